// The redraw after a change of state. Start-up sets the drawing; everything below the shell calls changed(),
// which draws at once (synchronously), so the screen is up to date exactly where the change happens; a change
// made while a drawing runs is drawn once right after it.

let draw: () => void = () => undefined;

/** Sets the drawing that changed() runs; start-up passes the shell's render. */
export function setDrawing(drawing: () => void): void {
  draw = drawing;
}

/** Draws the screen again from state, now. */
export function changed(): void {
  draw();
}
