// The cabins' names in the interface language.
import { t } from "../../strings/text";
import { isCabin, type Cabin } from "../model/journey";

export const cabinLabels = {
  economy: "cabinEconomy",
  premium_economy: "cabinPremiumEconomy",
  business: "cabinBusiness",
  first: "cabinFirst",
} as const satisfies Record<Cabin, string>;

/** A cabin's name; anything but a known cabin is named economy. */
export const cabinName = (cabin: string): string => t(isCabin(cabin) ? cabinLabels[cabin] : "cabinEconomy");
