// Dates of the form: today's local date as the earliest choice, and a date's text in the interface locale.
import { t, uiLocale } from "../../strings/text";

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, "0");

/** The local date as the form's date entries hold it (YYYY-MM-DD). */
export function todayLocal(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** A date of the form as text in the interface locale; the choose-a-date hint for a value that is no date. */
export function journeyDateText(value: string): string {
  const match = DATE.exec(value);
  if (!match) return t("flightChooseDate");
  try {
    // Date.UTC reads the years 0 to 99 as 1900 to 1999; the year is set on its own.
    const date = new Date(0);
    const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
    date.setUTCFullYear(year, month, day);
    // A day the calendar lacks (February 30, month 13) would roll over into another date: it is shown as it stands.
    if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month || date.getUTCDate() !== day) return value;
    return new Intl.DateTimeFormat(uiLocale(), {
      calendar: "gregory",
      year: "numeric",
      month: "long",
      day: "numeric",
      timeZone: "UTC",
    }).format(date);
  } catch {
    return value;
  }
}
