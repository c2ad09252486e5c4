const special = /[&<>"']/g;
const entities: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** Text safe inside markup, as element content or a quoted attribute; null and undefined give "". */
export function esc(value: unknown): string {
  if (value === null || value === undefined) return "";
  return String(value).replace(special, (c) => entities[c]);
}
