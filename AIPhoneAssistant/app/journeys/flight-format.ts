// Money, durations, day changes and local stamps of flight offers, in the interface locale with fixed fallbacks.
import { localNumber, numberFormat } from "../../strings/numbers";

/** The amount with its ISO code, or the amount, a space and the code when the locale cannot format it. */
export function flightMoney(price: number, currency: string): string {
  try {
    return numberFormat({ style: "currency", currency, currencyDisplay: "code", maximumFractionDigits: 2 }).format(
      price,
    );
  } catch {
    return `${price} ${currency}`;
  }
}

export function flightAmount(price: number): string {
  return localNumber(price, { maximumFractionDigits: 2 });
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
