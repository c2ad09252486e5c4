/*
 * Follows a business search from the clarify page to the candidate list, then the paging that
 * extends that list. Both use the same discover request; a paging request sends loadMore, and its
 * answer must be marked append, belong to the held task and carry a revision other than the held
 * one before the list changes. The tests press drawn buttons or report scrolling, then compare the
 * sent body with the state and the page. The last group covers the summary line, which follows the
 * typed search and falls back on the plan's details.
 */
import { describe, expect, it } from "vitest";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { navigate } from "../../AIPhoneAssistant/app/shell/render";
import { mergeCandidates } from "../../AIPhoneAssistant/app/pages/clarify-discovery";
import { businessScrolled } from "../../AIPhoneAssistant/app/pages/discovery-scroll";
import { precallInput } from "../../AIPhoneAssistant/app/pages/precall-input";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import { settle } from "../support/fake-host";
import { TASK_ID, byAction, taskFixture, text } from "../support/screen";
import { candidate, candidateScreen } from "./precall-fixtures";

const DISCOVER = `request tasks/${TASK_ID}/discover`;
/**
 * Built anew for each use so that the timestamp is current when the location is answered.
 */
const fix = () => ({ location: { latitude: 35.68, longitude: 139.76, accuracy: 20, timestamp: Date.now() } });

async function clarifyScreen(place: string, draft = "quiet Italian") {
  const screen = await candidateScreen([], {}, { discovery: { query: "Italian", location: "" } });
  // The drafts have to be in the state before navigate draws the page, because the pressed button
  // works from them.
  Object.assign(screen.state, { page: "clarify", searchDraft: draft, searchPlace: place });
  navigate("clarify");
  return screen;
}

async function press(action: string) {
  await handle(byAction(action)!);
  await settle(10);
}

describe("discoverBusinesses", () => {
  // Three spaces count as no text. The check runs before any request, so the host sees nothing.
  it("a blank search text fails with the check text and sends nothing", async () => {
    const { host } = await clarifyScreen("Shibuya", "   ");
    await press("discover");
    expect(text()).toContain("Check the entered details.");
    expect(host.last(DISCOVER)).toBeUndefined();
  });

  // The word "nearby" is not sent as a place name: the name stays empty and the device location
  // goes along instead. A typed place is sent by name, and the location key is then absent
  // altogether, not merely undefined.
  it.each([
    ["nearby", "", true],
    ["Shibuya", "Shibuya", false],
  ])("the place %j sends locationName %j, with the device location: %s", async (place, locationName, withLocation) => {
    const { host, state } = await clarifyScreen(place);
    // Answered in both rows, so the missing location for Shibuya comes from the typed place and
    // not from a device that gave no position.
    host.reply("requestLocation", fix());
    host.reply(DISCOVER, {
      task: taskFixture({ revision: 4 }),
      candidates: [candidate()],
      hasMore: "yes",
      attribution: "Google",
    });
    await press("discover");
    const body = host.last(DISCOVER)!.body as Record<string, unknown>;
    expect(body.locationName).toBe(locationName);
    expect("location" in body).toBe(withLocation);
    expect(body).toMatchObject({ revision: 3, query: "quiet Italian", searchRegion: state.searchRegion });
    expect(state.page).toBe("candidates");
    // The answer said "yes", and only a real boolean counts, so the text is stored as false.
    expect(state.task!.discoveryHasMore).toBe(false);
    expect(state.task!.attribution).toBe("Google");
    expect(document.querySelectorAll(".business-card")).toHaveLength(1);
    expect(state.searchPlace).toBe(place);
  });

  it("an answer that arrives after the user left the page is dropped", async () => {
    const { host, state } = await clarifyScreen("Shibuya");
    // Not awaited, because the request must still be open when the user leaves. The order matters:
    // send, navigate away, and only then answer.
    void handle(byAction("discover")!);
    await settle();
    navigate("intro");
    host.answer(host.last(DISCOVER), { task: taskFixture({ revision: 4 }), candidates: [candidate()] });
    await settle(10);
    expect(state.page).toBe("intro");
    // The late answer carried revision 4; still holding 3 shows that it was dropped whole, not
    // just kept from switching the page.
    expect(state.task!.revision).toBe(3);
  });
});

describe("loadMoreBusinesses", () => {
  // A batch that would be accepted, so each refused case below is wrong in the one field it
  // overrides.
  const more = (over: Record<string, unknown> = {}) => ({
    append: true,
    task: taskFixture({ revision: 4 }),
    candidates: [],
    hasMore: true,
    ...over,
  });

  it("merges by id: a repeated id replaces its card in place, new ids are appended", async () => {
    const { host, state } = await candidateScreen([candidate({ id: "a" }), candidate({ id: "b", name: "Old" })]);
    // The held list is a, b and the batch brings c, b. The new b takes the old one's place and c
    // goes to the end, giving a, b, c whatever the order within the batch.
    host.reply(DISCOVER, more({ candidates: [candidate({ id: "c" }), candidate({ id: "b", name: "New" })] }));
    await press("more-businesses");
    expect(host.last(DISCOVER)!.body).toEqual({ revision: 3, loadMore: true });
    expect((state.task!.candidates as { id: string; name: string }[]).map((c) => `${c.id}:${c.name}`)).toEqual([
      "a:Trattoria Da Marco",
      "b:New",
      "c:Trattoria Da Marco",
    ]);
    expect(byAction("more-businesses")!.textContent).toBe("Show more");
  });

  it("an answer without hasMore ends paging", async () => {
    const { host } = await candidateScreen([candidate()]);
    // A missing hasMore counts as no more, so the button gives way to the closing line.
    host.reply(DISCOVER, more({ hasMore: undefined }));
    await press("more-businesses");
    expect(byAction("more-businesses")).toBeNull();
    expect(text()).toContain("All results for this search are shown.");
  });

  it.each([
    ["the same revision", more({ task: taskFixture({ revision: 3 }) })],
    ["no append flag", more({ append: undefined })],
    ["another task", more({ task: taskFixture({ id: "0a1b2c3d-4e5f-6a7b-8c9d-000000000000", revision: 4 }) })],
    ["candidates not a list", more({ candidates: {} })],
  ])(
    "refuses a batch with %s: the list stays, the button reads Try again, scrolling does not retry",
    async (_, answer) => {
      const { host, state } = await candidateScreen([candidate()]);
      host.reply(DISCOVER, answer);
      await press("more-businesses");
      expect(text()).toContain("Check the entered details.");
      expect(state.task!.revision).toBe(3);
      expect(byAction("more-businesses")!.textContent).toBe("Try again");
      const sent = host.sent.length;
      // 900 + 100 reaches the full height of 1000, which is the very end of the list. After a
      // failure this must not send again by itself; only the button retries.
      businessScrolled({ scrollTop: 900, scrollHeight: 1000, clientHeight: 100 } as HTMLElement);
      await settle();
      expect(host.sent.length).toBe(sent);
    },
  );

  it("scrolling down near the end loads more; scrolling up near the end does not", async () => {
    const { host } = await candidateScreen([candidate()]);
    const content = (scrollTop: number) => ({ scrollTop, scrollHeight: 1400, clientHeight: 800 }) as HTMLElement;
    // Direction comes from the last recorded position. Going from 600 to 500 is upwards, so
    // nothing loads although only 100 px remain. That call records 500, which makes 550 a downward
    // move with 50 px left, and the request goes out.
    screenState.businessPaging.scrollPosition = 600;
    businessScrolled(content(500));
    await settle();
    expect(host.last(DISCOVER)).toBeUndefined();
    businessScrolled(content(550));
    await settle();
    expect(host.last(DISCOVER)).toBeDefined();
  });

  it("mergeCandidates keeps the order of first appearance", () => {
    // The entry without an id is left out, since there is nothing to merge it by.
    expect(mergeCandidates([{ id: "x" }, { id: "y" }], [{ id: "y", v: 2 }, { id: "z" }, { noId: true }])).toEqual([
      { id: "x" },
      { id: "y", v: 2 },
      { id: "z" },
    ]);
  });
});

describe("the search card's summary line", () => {
  const summary = () => document.querySelector(".search-summary")!.textContent;

  it.each([
    ["a text", "Quiet, near the station", "Quiet, near the station"],
    ["a record", { note: "quiet" }, ""],
    ["a list", ["quiet", "cheap"], ""],
  ])(
    "shows the plan's details when nothing is typed, and for %s in them shows %j, also once the typed search is cleared",
    async (_, details, shown) => {
      // The cast lets a record or a list through the type, as a plan could hold at run time.
      // Neither may be turned into text; the line stays empty.
      const { state } = await candidateScreen(
        [],
        {},
        {
          discovery: { query: "", location: "Shibuya" },
          plan: { kind: "service", purpose: "Dinner", details: details as string },
        },
      );
      state.searchDraft = "";
      navigate("clarify");
      expect(summary()).toBe(shown);
      const field = document.querySelector<HTMLTextAreaElement>('textarea[name="searchQuery"]')!;
      field.value = "pizza";
      // Setting a field's value from code fires no input event, so the handler is called directly.
      precallInput(field);
      expect(summary()).toBe("pizza");
      field.value = "";
      // Clearing the field must bring back the plan's details, not leave "pizza" standing or empty
      // the line for good.
      precallInput(field);
      expect(summary()).toBe(shown);
    },
  );
});
