// Texts that hold a count: a table writes a separate one-form only where its language needs one
// (English "1 review"); the other tables use a form that reads right for every count.
import { localNumber } from "./numbers";
import { t, tableLocale, type StringKey } from "./text";

/** The keys whose text holds `{count}`. */
export type CountedKey = "businessReviews" | "resultCount";

const ONE_FORM: Partial<Record<CountedKey, StringKey>> = { businessReviews: "businessReviewsOne" };

const rules = new Map<string, Intl.PluralRules>();

function pluralOf(count: number): Intl.LDMLPluralRule {
  const locale = tableLocale();
  try {
    let held = rules.get(locale);
    if (!held) {
      held = new Intl.PluralRules(locale);
      rules.set(locale, held);
    }
    return held.select(count);
  } catch {
    return "other";
  }
}

/** The text of a counted key for this count, with the count in the interface locale's digits. */
export function countText(key: CountedKey, count: number): string {
  const one = ONE_FORM[key];
  const form = one && pluralOf(count) === "one" ? one : key;
  return t(form).replace("{count}", localNumber(count));
}
