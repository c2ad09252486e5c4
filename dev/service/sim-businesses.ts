// The businesses the simulated discovery finds: deterministic, with full data, and some hostile on purpose.
import { businessPhotoData } from "./sim-jpeg";

/**
 * Makes business records from an index and an area alone, so the same index gives the same data
 * and discovery, photos and select agree without storing anything. Remainders of the index choose
 * the variants, which spreads ordinary values and awkward ones over the list. Among the awkward
 * ones are markup in names, a month 13, a negative distance and an overlong link. It also supplies
 * the draft task from which a search can begin.
 */
export const BUSINESS_COUNT = 14;
export const BUSINESS_PAGE = 5;

/**
 * There are as many names as BUSINESS_COUNT, so none repeats within the list. Index 7 carries
 * markup that a page has to show as plain text.
 */
const NAMES = [
  "Trattoria Aoyama",
  "Osteria del Ponte",
  "Sushi Kanda",
  "Café Lumière",
  "Ramen Hoshi",
  "Bistro Verde",
  "Izakaya Tsuki",
  "<b>Markup</b> Diner <img src=x>",
  "Taverna Olea",
  "Curry House Sora",
  "Le Petit Four",
  "Soba Matsu",
  "Pizzeria Napoli",
  "Tempura Ichi",
];
const PRICES = [
  "PRICE_LEVEL_INEXPENSIVE",
  "PRICE_LEVEL_MODERATE",
  "PRICE_LEVEL_EXPENSIVE",
  "PRICE_LEVEL_VERY_EXPENSIVE",
  "PRICE_LEVEL_FREE",
  "PRICE_LEVEL_UNKNOWN",
];

const mapsLink = (i: number) => `https://www.google.com/maps/place/?q=place_id:SimPlace${i}`;
/**
 * Odd indexes get an empty photo link, so a reader meets authors with and without a portrait.
 */
const author = (name: string, i: number) => ({
  displayName: name,
  uri: `https://www.google.com/maps/contrib/${1000 + i}`,
  photoUrl: i % 2 === 0 ? businessPhotoData(90 + i) : "",
});

/** The valid photo `n` of business `i`. */
export function simPhoto(i: number, n: number) {
  // Ten seeds belong to each business: index 2 uses 21 to 30 for photos 0 to 9. The photos path
  // offers no more than ten, which keeps the ranges of neighbours apart.
  return {
    url: businessPhotoData(i * 10 + n + 1),
    sourceUrl: n % 2 === 0 ? mapsLink(i) : `https://maps.google.com/?cid=${i}${n}`,
    authorAttributions: [author(`Photographer ${n + 1}`, n)],
  };
}

/** How many photos the provider has for business `i`. */
export const simPhotoCount = (i: number): number => [4, 1, 25, 0, 7, 3][i % 6];

/**
 * Five reviews per business, with deliberate gaps: a blank text, an empty author name, an http
 * author link, a fractional rating and an impossible visit month. Code that shows them must cope
 * with each.
 */
function reviews(i: number) {
  const place = mapsLink(i);
  return [
    {
      text:
        i === 7
          ? "<script>alert(1)</script> Great food!"
          : "Friendly staff and a quiet room at the back. We were seated at once.",
      authorName: "Kenji M.",
      authorUrl: "https://www.google.com/maps/contrib/1",
      authorPhotoUrl: businessPhotoData(70 + i),
      rating: 5,
      relativeTime: "2 weeks ago",
      visitDate: { year: 2026, month: 9 },
      sourceUrl: `${place}&review=1`,
    },
    { text: "   ", authorName: "Blank Review", rating: 1, sourceUrl: place },
    {
      text: "Très bon rapport qualité-prix, service un peu lent le soir.",
      authorName: "",
      rating: 4,
      sourceUrl: place,
    },
    {
      text: "店員さんが親切で、料理もおいしかったです。",
      authorName: "さくら",
      authorUrl: "http://example.com/insecure",
      rating: 4.4,
      relativeTime: "a month ago",
      visitDate: { year: 2026, month: 13 },
      translated: true,
      sourceUrl: place,
    },
    { text: "Third valid review, never shown.", authorName: "Late Reviewer", rating: 3, sourceUrl: place },
  ];
}

function photos(i: number) {
  const count = simPhotoCount(i);
  // Indexes 3 and 9 have a count of 0 and get an empty list, even though they are multiples of
  // three.
  if (count === 0) return [];
  const hostile = [
    {
      url: "data:image/gif;base64,R0lGODlhAQABAAAAACw=",
      sourceUrl: mapsLink(i),
      authorAttributions: [{ displayName: "GIF" }],
    },
    { url: simPhoto(i, 0).url, sourceUrl: mapsLink(i), authorAttributions: [] },
  ];
  // Indexes 0, 6 and 12 put the GIF and the photo without an author before the valid one, so a
  // reader cannot just take the first entry. The list has one regular photo at most, while
  // photoCount gives the full number; the others come in batches from the photos path.
  return i % 3 === 0 ? [...hostile, simPhoto(i, 0)] : [simPhoto(i, 0)];
}

/** Business `i` near `area`, as the provider describes it. */
export function simBusiness(i: number, area: string): Record<string, unknown> {
  // Index 5 gets 5.01, just above five stars. Indexes 6 and 13 get the string "4.5" below in place
  // of a number.
  const rating = [4.6, 4.2, 3.9, 5, 4.8, 5.01][i % 6];
  // Index 4 shows how the cycles combine: no phone, rating 4.8, distance 3400 and a website link
  // of more than 3100 characters. The distances 999.4 and 999.6 fall on either side of rounding up
  // to 1000.
  return {
    id: `sim-business-${i + 1}`,
    name: NAMES[i % NAMES.length],
    address: `${i + 1}-${(i % 4) + 2} ${area}, Tokyo`,
    phone: i % 5 === 4 ? "" : `+8133${String(4000000 + i * 1111).padStart(8, "0")}`,
    reason:
      i === 7
        ? '<a href="javascript:alert(1)">Click</a> Matches your request'
        : `Close to ${area} and open in the evening.`,
    rating: i % 7 === 6 ? "4.5" : rating,
    reviewCount: i % 4 === 3 ? 0 : 120 + i * 37,
    priceLevel: PRICES[i % PRICES.length],
    openNow: i % 3 === 2 ? false : i % 3 === 0 ? true : undefined,
    distanceMeters: [120, 999.4, 999.6, 1234, 3400, -5][i % 6],
    sourceUrl: i === 9 ? "http://www.google.com/maps/place/insecure" : mapsLink(i),
    websiteUri: [
      `https://example.com/${i}`,
      "https://example.com/?key=SECRET",
      "https://user:pw@example.com/",
      "https://example.com:8443/",
      `https://example.com/${"x".repeat(3100)}`,
    ][i % 5],
    photos: photos(i),
    photoCount: simPhotoCount(i),
    reviews: reviews(i),
    providerAttributions: [
      { provider: "Google Maps", providerUri: "https://maps.google.com" },
      {
        provider: "Tabelog Sim",
        providerUri: i % 2 ? "https://tabelog.example/?api_key=1" : "https://tabelog.example/",
      },
    ],
    attributions: ["Tabelog Sim", "Local Guides <i>"],
  };
}

/** A photo data link over the size limit, for the gallery's hostile batch. */
export const OVERSIZED_PHOTO = `data:image/jpeg;base64,${"A".repeat(1048576)}`;

export const SEARCH_TASK_ID = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c07";

/** A draft that still needs a business: the request named no number, only "nearby". */
export function searchTask(): Record<string, unknown> {
  // Built anew on each call, so it needs no clone. It has a discovery query but no
  // simDiscoveryArea, so a first search must come before loading more. Its creation time is one
  // minute before the base time of the other samples, which makes it the newest.
  return {
    id: SEARCH_TASK_ID,
    revision: 2,
    state: "draft",
    phoneRegion: "JP",
    callLanguage: "ja-JP",
    searchRegion: "JP",
    inputLanguage: "en",
    plan: {
      kind: "service",
      merchant: "",
      phone: "",
      purpose: "Book a table for two tonight",
      details: "Italian, quiet, around 19:00",
      mode: "arrange",
    },
    missing: [],
    discovery: { query: "quiet Italian restaurant", location: "nearby" },
    conversation: [
      { role: "user", text: "Book a quiet Italian restaurant nearby for two tonight." },
      { role: "assistant", text: "I can look for restaurants near you." },
    ],
    historyCategory: "restaurant",
    createdAt: 1_792_900_000_000 - 60_000,
  };
}
