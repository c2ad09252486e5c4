// A date field reads as the screen's own date text, like every other date of the form. Only while keys leave it
// without a whole date do the platform's own segments stand over the box, so that what was typed so far is seen.

const TYPING = "date-typing";

const dateInput = (target: EventTarget | null): target is HTMLInputElement =>
  target instanceof HTMLInputElement && target.classList.contains("date-input");

// Keys that change a segment; Tab, Enter and the side arrows only move.
const edits = (key: string): boolean =>
  key.length === 1 || key === "Backspace" || key === "Delete" || key === "ArrowUp" || key === "ArrowDown";

/** A key that edits a date field shows its segments. */
export function dateKeyDown(event: KeyboardEvent): void {
  if (dateInput(event.target) && edits(event.key)) event.target.closest(".date-field")?.classList.add(TYPING);
}

/** A field that holds a whole date again reads as text. */
export function dateEntered(target: EventTarget | null): void {
  if (dateInput(target) && target.value !== "") target.closest(".date-field")?.classList.remove(TYPING);
}

/** A field left reads as text, whatever it holds. */
export function dateLeft(target: EventTarget | null): void {
  if (dateInput(target)) target.closest(".date-field")?.classList.remove(TYPING);
}
