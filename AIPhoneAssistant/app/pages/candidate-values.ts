// Business numbers, distances, ratings and visit months, formatted for the interface locale.
import { html, type Markup } from "../../strings/markup";
import { localNumber, numberFormat } from "../../strings/numbers";
import { t, uiLocale } from "../../strings/text";

// A card list asks for hundreds of visit dates; one formatter per locale is kept.
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function monthFormat(): Intl.DateTimeFormat {
  let held = dateFormats.get(uiLocale());
  if (!held) {
    held = new Intl.DateTimeFormat(uiLocale(), {
      year: "numeric",
      month: "long",
      timeZone: "UTC",
      calendar: "gregory",
    });
    dateFormats.set(uiLocale(), held);
  }
  return held;
}

const finiteAtLeastZero = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0;

function unitText(value: number, unit: "meter" | "kilometer", fractionDigits: number): string {
  try {
    return numberFormat({ style: "unit", unit, unitDisplay: "short", maximumFractionDigits: fractionDigits }).format(
      value,
    );
  } catch {
    return `${Number(value.toFixed(1))} ${unit === "meter" ? "m" : "km"}`;
  }
}

/** Whole metres below 1 km, else kilometres with at most one fraction digit; empty for anything else. */
export function businessDistance(value: unknown): string {
  if (!finiteAtLeastZero(value)) return "";
  const metres = Math.round(value);
  return value < 1000 ? unitText(metres, "meter", 0) : unitText(value / 1000, "kilometer", 1);
}

/** A rating from 0 to 5: a star and the value, labelled "value / 5"; nothing for anything else. */
export function businessRating(value: unknown): Markup | null {
  if (!finiteAtLeastZero(value) || value > 5) return null;
  const shown = localNumber(value, { maximumFractionDigits: 1 });
  return html`<span class="rating" role="img" aria-label="${`${shown} / ${localNumber(5)}`}"><span aria-hidden="true">★ ${shown}</span></span>`;
}

const wholeIn = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

/** "Visited: {date}" with the month's long name and year; nothing unless a valid year and month. */
export function businessVisitDate(value: unknown): Markup | null {
  if (typeof value !== "object" || value === null) return null;
  const { year, month } = value as { year?: unknown; month?: unknown };
  if (!wholeIn(year, 1, 9999) || !wholeIn(month, 1, 12)) return null;
  const machine = `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}`;
  let shown = machine;
  try {
    const date = new Date(Date.UTC(2000, month - 1, 1));
    date.setUTCFullYear(year);
    shown = monthFormat().format(date);
  } catch {
    // The year-month text stands in.
  }
  const [before, after] = t("businessVisited").split("{date}");
  return html`<span class="visit-date">${before}<time datetime="${machine}">${shown}</time>${after ?? ""}</span>`;
}
