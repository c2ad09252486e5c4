// The persistent announcer: two live regions outside the redrawn area, so that a screen reader hears a text
// when it changes (a region inserted with its text, as every drawing does, is mostly not announced).

export type Urgency = "polite" | "assertive";

/** What each topic last said; a topic speaks again only when its text changes. */
const said = new Map<string, string>();

function region(urgency: Urgency): HTMLElement {
  const id = `announce-${urgency}`;
  const found = document.getElementById(id);
  if (found) return found;
  // A page without the regions (a test's bare body) gets them at the end of its body.
  const made = document.createElement("div");
  made.id = id;
  made.className = "visually-hidden";
  made.setAttribute("aria-live", urgency);
  document.body.append(made);
  return made;
}

/**
 * Says `text` for `topic` through the live region of `urgency`, once: the same text again says nothing, and an
 * empty text says nothing and lets the topic's next text be said even if it repeats the last one.
 */
export function announceChange(topic: string, text: string, urgency: Urgency = "polite"): void {
  if (text === "") {
    said.delete(topic);
    return;
  }
  if (said.get(topic) === text) return;
  said.set(topic, text);
  region(urgency).textContent = text;
}

/**
 * Says the changed texts of several topics of one drawing together, in the order given: one write per region, so
 * that a later topic does not replace an earlier one before it was heard. The same rules per topic as announceChange.
 */
export function announceChanges(entries: readonly (readonly [topic: string, text: string, urgency?: Urgency])[]): void {
  const fresh: Record<Urgency, string[]> = { polite: [], assertive: [] };
  for (const [topic, text, urgency = "polite"] of entries) {
    if (text === "") said.delete(topic);
    else if (said.get(topic) !== text) {
      said.set(topic, text);
      fresh[urgency].push(text);
    }
  }
  for (const urgency of ["polite", "assertive"] as const)
    if (fresh[urgency].length > 0) region(urgency).textContent = fresh[urgency].join(" ");
}

/** Forgets what every topic said, so that each says its text again when it is next given (a new screen). */
export function forgetAnnouncements(): void {
  said.clear();
  for (const urgency of ["polite", "assertive"] as const) {
    const found = document.getElementById(`announce-${urgency}`);
    if (found) found.textContent = "";
  }
}
