import { asciiDigits } from "../model/ascii-digits";

/** Hides the rows of a picker that do not contain the query; shows the no-match note when none is left. */
export function filterPicker(sheet: ParentNode, text: string): void {
  const query = asciiDigits(text.trim().toLowerCase());
  let visible = 0;
  for (const row of sheet.querySelectorAll<HTMLElement>(".picker-row")) {
    const haystack = row.dataset.search ?? (row.textContent ?? "").toLowerCase();
    row.hidden = query !== "" && !haystack.includes(query);
    if (!row.hidden) visible += 1;
  }
  const note = sheet.querySelector<HTMLElement>(".picker-empty");
  if (note) note.hidden = visible > 0;
}
