// A candidate fixture and a screen on the candidate page, for the tests of the pages before the call.
import { render } from "../../AIPhoneAssistant/app/shell/render";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import type { Capabilities, Task } from "../../AIPhoneAssistant/app/model/task";
import type { FakeHost } from "../support/fake-host";
import { granted, screen, taskFixture } from "../support/screen";
import { galleryOf } from "../../AIPhoneAssistant/app/pages/gallery-state";
import { resetBusinessPaging } from "../../AIPhoneAssistant/app/pages/clarify-discovery";

export const JPEG = "data:image/jpeg;base64,/9j/4AAQSkZJRg==";
export const PLACE = "https://www.google.com/maps/place/?q=place_id:1";

export const photo = (n: number, over: Record<string, unknown> = {}) => ({
  url: `data:image/jpeg;base64,/9j/${"A".repeat(n + 1)}`,
  sourceUrl: PLACE,
  authorAttributions: [{ displayName: `Author ${n}`, uri: "https://www.google.com/maps/contrib/1", photoUrl: JPEG }],
  ...over,
});

export const review = (n: number, over: Record<string, unknown> = {}) => ({
  text: `Review ${n}`,
  authorName: `Reviewer ${n}`,
  rating: 4,
  ...over,
});

/** A candidate with every field valid; tests vary it. */
export function candidate(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "c1",
    name: "Trattoria Da Marco",
    address: "1-2 Aoyama, Tokyo",
    phone: "+81312345678",
    reason: "Quiet and close by",
    rating: 4.5,
    reviewCount: 1234,
    priceLevel: "PRICE_LEVEL_MODERATE",
    openNow: true,
    distanceMeters: 420,
    sourceUrl: PLACE,
    websiteUri: "https://example.com/",
    photos: [photo(1)],
    photoCount: 1,
    reviews: [review(1), review(2)],
    providerAttributions: [{ provider: "Tabelog", providerUri: "https://tabelog.example/" }],
    attributions: [],
    ...over,
  };
}

export const CAPABILITIES: Capabilities = {
  planningAvailable: true,
  callingAvailable: true,
  discoveryAvailable: true,
  discoveryPagination: true,
  discoveryGallery: false,
  consentId: "c1",
  nativeCapabilities: { location: true },
};

/** A granted screen whose held task lists `candidates`, drawn on the candidate page. */
export async function candidateScreen(
  candidates: unknown[],
  cap: Partial<Capabilities> = {},
  task: Partial<Task> = {},
): Promise<{ host: FakeHost; state: ScreenState }> {
  const { host, state } = screen("?lang=en");
  resetBusinessPaging();
  // Galleries live in memory per task id; asking with no task held drops those of the previous test.
  galleryOf("");
  host.reply("request capabilities", { ...CAPABILITIES, ...cap });
  await granted(host);
  state.task = taskFixture({
    plan: { kind: "service", purpose: "Book a table", mode: "arrange" },
    candidates,
    discoveryHasMore: true,
    ...task,
  });
  state.page = "candidates";
  render();
  return { host, state };
}
