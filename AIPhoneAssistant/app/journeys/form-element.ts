// Where the drawn journey form and its results area are, if drawn.
export const journeyForm = (): HTMLFormElement | null =>
  document.getElementById("journey-form") as HTMLFormElement | null;

export const resultsArea = (): HTMLElement | null => document.getElementById("journey-flight-results");
