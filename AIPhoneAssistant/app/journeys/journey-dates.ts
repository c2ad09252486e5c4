// Dates of the journey: today's local date as the earliest choice, and a date's text in the interface locale.
import { t, uiLocale } from "../../strings/text";

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, "0");

/** The local date as the form's date entries hold it (YYYY-MM-DD). */
export function todayLocal(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The day a YYYY-MM-DD text names, at midnight UTC; null for another form or a day the calendar lacks. */
function calendarDay(value: string): Date | null {
  const match = DATE.exec(value);
  if (!match) return null;
  // Date.UTC reads the years 0 to 99 as 1900 to 1999; the year is set on its own.
  const date = new Date(0);
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  date.setUTCFullYear(year, month, day);
  // A day the calendar lacks (February 30, month 13) would roll over into another date.
  return date.getUTCFullYear() === year && date.getUTCMonth() === month && date.getUTCDate() === day ? date : null;
}

// An offer list writes hundreds of dates in a drawing; one formatter per locale and form is kept.
const formats = new Map<string, Intl.DateTimeFormat>();

/** A valid YYYY-MM-DD text in the interface locale's Gregorian calendar; the text as it stands when it cannot be. */
function dayText(value: string, fields: Intl.DateTimeFormatOptions): string {
  const date = calendarDay(value);
  if (!date) return value;
  try {
    const id = `${uiLocale()}|${JSON.stringify(fields)}`;
    let format = formats.get(id);
    if (!format) {
      format = new Intl.DateTimeFormat(uiLocale(), { ...fields, calendar: "gregory", timeZone: "UTC" });
      formats.set(id, format);
    }
    return format.format(date);
  } catch {
    return value;
  }
}

/** A date of the form as text in the interface locale; the choose-a-date hint for a value that is no date. */
export function journeyDateText(value: string): string {
  if (!DATE.test(value)) return t("flightChooseDate");
  return dayText(value, { year: "numeric", month: "long", day: "numeric" });
}
