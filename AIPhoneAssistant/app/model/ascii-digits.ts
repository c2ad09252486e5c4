const zeros = [0xff10, 0x0660, 0x06f0];

/** Fullwidth plus and fullwidth, Arabic-Indic and Extended Arabic-Indic digits become ASCII; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(/[\uFF0B\uFF10-\uFF19\u0660-\u0669\u06F0-\u06F9]/g, (c) => {
    if (c === "\uFF0B") return "+";
    const code = c.charCodeAt(0);
    const zero = zeros.find((z) => code >= z && code <= z + 9)!;
    return String(code - zero);
  });
}
