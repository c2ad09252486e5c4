// Deterministic flight offers of the simulated service: one-way lists, round trips in two steps, cabins,
// layovers, overnight arrivals and a date-line crossing, with switches for every malformed answer.

/** Switches the harness (or a test) sets; each malformation breaks one rule the screen checks. */
export interface FlightSimulation {
  /**
   * With "some", only the third offer of a list (index 2) loses its price; "none" removes the
   * price from all four.
   */
  prices: "all" | "some" | "none";
  /**
   * Gives the offers at odd indexes EUR while the others stay in USD; the amounts are not
   * converted.
   */
  mixedCurrencies: boolean;
  mixedBases: boolean;
  quoteLifeMs: number;
  /**
   * This cabin answers an error only when requested together with others; requested alone, it
   * still gets offers.
   */
  failedCabin: string;
  /**
   * Matched against the cases in `malform`; a name without a case there leaves the answer as it
   * was built.
   */
  malformed: string;
}

/**
 * The names the switch can take. A new one needs its own case in `malform` to have an effect.
 */
export const MALFORMATIONS = [
  "",
  "price_zero",
  "lowercase_currency",
  "duplicate_id",
  "long_quote",
  "leg_sum",
  "date_without_time",
  "wrong_revision",
  "too_many_offers",
  "unknown_airport",
] as const;

/**
 * One mutable object for the whole module, not held per scenario. It is read while each answer is
 * built, so a change applies from the next flight request on and stays until it is set back.
 */
export const flightSimulation: FlightSimulation = {
  prices: "some",
  mixedCurrencies: false,
  mixedBases: false,
  quoteLifeMs: 300_000,
  failedCabin: "first",
  malformed: "",
};

interface Route {
  from: string;
  to: string;
}

/**
 * Multiplies the base fare; a cabin missing here is priced like economy, since `price` falls back
 * to 1.
 */
const CABIN_FACTOR: Record<string, number> = { economy: 1, premium_economy: 1.7, business: 3.2, first: 5.5 };
const pad = (n: number) => String(n).padStart(2, "0");

/**
 * Formats a local time without a zone. `minutes` counts from midnight and may be negative or
 * exceed a day, because `Date.UTC` carries it into the date: 1750 minutes gives 05:10 on the next
 * day. UTC getters keep the machine's own time zone out of the result. Missing or non-numeric date
 * parts fall back to 1 March 2025.
 */
function stamp(date: string, minutes: number): string {
  const [y, m, d] = date.split("-").map(Number);
  const at = new Date(Date.UTC(y || 2025, (m || 3) - 1, d || 1, 0, minutes));
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}T${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
}

/**
 * `shift` moves only the arrival stamp, as a time zone difference would; `durationMinutes` stays
 * the real flying time. The two stamps therefore need not differ by the duration.
 */
const seg = (
  direction: string,
  origin: string,
  destination: string,
  date: string,
  start: number,
  minutes: number,
  airline: string,
  flightNumber: string,
  shift = 0,
) => ({
  direction,
  origin,
  destination,
  departure: stamp(date, start),
  arrival: stamp(date, start + minutes + shift),
  airline,
  flightNumber,
  durationMinutes: minutes,
});

/** The legs of one direction: nonstop, one stop with a layover, overnight, and an arrival on the previous local day. */
function legs(direction: string, route: Route, date: string, variant: number) {
  const { from, to } = route;
  if (variant === 0)
    return { segments: [seg(direction, from, to, date, 8 * 60, 360, "Nilo Air", "NA 101")], layovers: null };
  // The second segment starts at 600 + 170 + 85 = 855 minutes, or 14:15, after a 12:50 landing.
  // The 85 appears in both the start time and the layover entry, and both must change together.
  if (variant === 1) {
    return {
      segments: [
        seg(direction, from, "HKG", date, 10 * 60, 170, "Harbour Wings", "HW 22"),
        seg(direction, "HKG", to, date, 10 * 60 + 170 + 85, 240, "Harbour Wings", "HW 58"),
      ],
      layovers: [{ airport: "HKG", durationMinutes: 85 }],
    };
  }
  // Leaves at 22:30 and flies 400 minutes, so it lands at 05:10 on the following day.
  if (variant === 2)
    return { segments: [seg(direction, from, to, date, 22 * 60 + 30, 400, "Night Crane", "NC 7")], layovers: null };
  // Crossing the date line eastward: the local arrival stamp falls on the previous calendar day.
  return { segments: [seg(direction, from, to, date, 60, 600, "Pacific Arc", "PA 900", -24 * 60)], layovers: [] };
}

/**
 * A leg's duration includes its layovers: the one-stop leg gives 170 + 240 + 85 = 495 minutes.
 * `layovers` may be null, which counts as zero here but is passed on as null.
 */
function summary(direction: string, leg: ReturnType<typeof legs>) {
  const layover = (leg.layovers ?? []).reduce((sum, l) => sum + l.durationMinutes, 0);
  const flying = leg.segments.reduce((sum, s) => sum + s.durationMinutes, 0);
  return { direction, durationMinutes: flying + layover, stopCount: leg.segments.length - 1, layovers: leg.layovers };
}

/**
 * Each later offer costs 13% of the cabin's fare more, rounded to cents. Business at index 1 on a
 * base of 420 gives 420 × 3.2 × 1.13 = 1518.72.
 */
function price(
  index: number,
  cabin: string,
  base: number,
): { price: number | null; currency: string; priceBasis?: string } {
  const s = flightSimulation;
  const none = s.prices === "none" || (s.prices === "some" && index === 2);
  const value = Math.round(base * (CABIN_FACTOR[cabin] ?? 1) * (1 + index * 0.13) * 100) / 100;
  const currency = s.mixedCurrencies && index % 2 === 1 ? "EUR" : "USD";
  const basis = s.mixedBases && index === 1 ? "total" : "per_person";
  return { price: none ? null : value, currency, priceBasis: basis };
}

export interface OfferRequest {
  route: Route;
  departureDate: string;
  returnDate: string;
  roundTrip: boolean;
  outboundId: string | null;
  cabin: string;
  prefix: string;
}

/** Four offers per cabin: outbound steps or one-way offers, or complete itineraries after an outbound choice. */
export function flightOffers(request: OfferRequest): Record<string, unknown>[] {
  const back: Route = { from: request.route.to, to: request.route.from };
  return [0, 1, 2, 3].map((variant) => {
    // The last character of the chosen outbound id is its variant number, so an id ending in `-2`
    // puts the overnight leg into all four itineraries. This works only while variants are single
    // digits and end the id; a non-digit falls back to variant 0.
    const out = legs(
      "outbound",
      request.route,
      request.departureDate,
      request.outboundId ? Number(request.outboundId.slice(-1)) || 0 : variant,
    );
    const complete = request.roundTrip && request.outboundId !== null;
    // Without a return date, the return leg flies on the departure date.
    const ret = complete ? legs("return", back, request.returnDate || request.departureDate, variant) : null;
    const summaries = [summary("outbound", out), ...(ret ? [summary("return", ret)] : [])];
    // True only for a round trip whose outbound is not chosen yet; the offer then announces that
    // the return is selected next.
    const step = request.roundTrip && !complete;
    return {
      id: `${request.prefix}-${request.cabin}-${complete ? "rt" : step ? "out" : "ow"}-${variant}`,
      ...price(variant, request.cabin, complete ? 780 : 420),
      priceScope: complete ? "round_trip" : step ? "outbound" : "one_way",
      estimatedFrom: step,
      nextSelection: step ? "return" : null,
      durationMinutes: summaries.reduce((sum, s) => sum + s.durationMinutes, 0),
      stopCount: summaries.reduce((sum, s) => sum + s.stopCount, 0),
      segments: [...out.segments, ...(ret?.segments ?? [])],
      legSummaries: summaries,
      cabinVerification: variant === 3 ? "pending" : "matched",
    };
  });
}

/** Breaks the answer in the one way the switch names. */
export function malform(result: Record<string, unknown>, offers: Record<string, unknown>[]): void {
  // Undefined when the answer carries no offers, as when airports must be chosen first; the cases
  // that edit the first offer then do nothing.
  const first = offers[0] as
    | (Record<string, unknown> & { segments: Record<string, unknown>[]; legSummaries: Record<string, unknown>[] })
    | undefined;
  switch (flightSimulation.malformed) {
    case "price_zero":
      if (first) first.price = 0;
      break;
    case "lowercase_currency":
      if (first) first.currency = "usd";
      break;
    case "duplicate_id":
      if (offers.length > 1) offers[1].id = offers[0].id;
      break;
    case "long_quote":
      // Counted from the search time, so the result is the same whatever `quoteLifeMs` says.
      result.expiresAt = (result.searchedAt as number) + 301_001;
      break;
    case "leg_sum":
      // Only the leg summary grows by a minute; the segments and the offer's own total keep their
      // values, so the sums disagree.
      if (first) first.legSummaries[0].durationMinutes = (first.legSummaries[0].durationMinutes as number) + 1;
      break;
    case "date_without_time":
      if (first) first.segments[0].departure = "2025-03-01";
      break;
    case "wrong_revision":
      result.revision = (result.revision as number) + 1;
      break;
    case "too_many_offers":
      // Stops at 41 offers. Starting from four, it adds `extra-4` to `extra-40`, so the ids stay
      // distinct and only the count is wrong.
      while (offers.length <= 40) offers.push({ ...offers[0], id: `extra-${offers.length}` });
      break;
    case "unknown_airport":
      result.status = "airport_selection_required";
      // Empties the array in place, because the result holds this same array.
      offers.length = 0;
      result.airportChoices = { origin: [{ query: "Nowhere", code: "QQQ" }] };
      break;
  }
}
