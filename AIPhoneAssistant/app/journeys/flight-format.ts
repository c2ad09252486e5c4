// Money, durations, day changes and local stamps of flight offers, in the interface locale with fixed fallbacks.
import { localNumber, numberFormat } from "../../strings/numbers";

/** A run of a money text: the ISO code, the amount, or the locale's spacing and direction marks between them. */
export interface MoneyPart {
  type: "currency" | "amount" | "literal";
  value: string;
}

/** The locale's currency format with the code shown and the currency's own minor digits, never more than two. */
function moneyFormat(currency: string): Intl.NumberFormat {
  // A code the platform does not know gets two digits; a malformed one throws here.
  const own = numberFormat({ style: "currency", currency }).resolvedOptions().maximumFractionDigits ?? 2;
  const digits = Math.min(own, 2);
  return numberFormat({
    style: "currency",
    currency,
    currencyDisplay: "code",
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
}

/** The money text in its runs, in the locale's order; the amount, a space and the code when the locale cannot format it. */
export function flightMoneyParts(price: number, currency: string): MoneyPart[] {
  try {
    const parts: MoneyPart[] = [];
    for (const { type, value } of moneyFormat(currency).formatToParts(price)) {
      const kind = type === "currency" || type === "literal" ? type : "amount";
      const last = parts[parts.length - 1];
      if (last?.type === kind) last.value += value;
      else parts.push({ type: kind, value });
    }
    return parts;
  } catch {
    return [
      { type: "amount", value: localNumber(price, { maximumFractionDigits: 2 }) },
      { type: "literal", value: " " },
      { type: "currency", value: currency },
    ];
  }
}

/** The money text with its ISO code, as one line. */
export function flightMoney(price: number, currency: string): string {
  return flightMoneyParts(price, currency)
    .map((part) => part.value)
    .join("");
}

function unit(value: number, name: "hour" | "minute", fallback: string): string {
  try {
    return numberFormat({ style: "unit", unit: name, unitDisplay: "short" }).format(value);
  } catch {
    return `${value}${fallback}`;
  }
}

export function flightMinutes(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(unit(hours, "hour", " h"));
  if (rest > 0 || hours === 0) parts.push(unit(rest, "minute", " min"));
  return parts.join(" ");
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const dayNumber = (date: string): number => {
  const m = DATE.exec(date);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000 : Number.NaN;
};

/** The signed number of calendar days from one local date to another, or nothing when there is none. */
export function flightCalendarChange(from: string, to: string): string | null {
  const days = dayNumber(to) - dayNumber(from);
  if (!Number.isInteger(days) || days === 0) return null;
  try {
    return numberFormat({ style: "unit", unit: "day", unitDisplay: "narrow", signDisplay: "exceptZero" }).format(days);
  } catch {
    return `${days > 0 ? "+" : ""}${days}d`;
  }
}

const STAMP = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/;

/** The local date and time at the start of a segment time; both empty when it does not begin that way. */
export function flightLocalStamp(value: string): { date: string; time: string } {
  const m = STAMP.exec(value);
  return m ? { date: m[1], time: m[2] } : { date: "", time: "" };
}
