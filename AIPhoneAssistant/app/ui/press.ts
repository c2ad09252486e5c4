// A pointer press under way. Work that the focus leaving a field sets off (a full drawing, closing the recent
// numbers) waits until the press has ended: done between press and release it would replace or move the button
// under the pointer, and the release would land on another element, so the press would be lost.

let pressing = false;
let waiting: (() => void)[] = [];

/** A pointer press began: work passed to afterPress waits for pressEnded. */
export function pressStarted(): void {
  pressing = true;
}

/** Release or cancel: the waiting work runs after the click that the release delivers. */
export function pressEnded(): void {
  pressing = false;
  const due = waiting;
  waiting = [];
  if (due.length > 0)
    setTimeout(() => {
      for (const run of due) run();
    });
}

/** Runs `work` once the current event has been handled and no press is under way. */
export function afterPress(work: () => void): void {
  if (pressing) waiting.push(work);
  else setTimeout(work);
}
