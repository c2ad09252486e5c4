/*
 * Exercises the photo gallery on a business card: its first drawing, fetching photos in batches,
 * refusing bad batches, and moving by button, scroll or swipe. A request names a candidate and an
 * offset, and the answer is checked against both before its photos join those held. The position
 * is kept per candidate outside the DOM, so a redraw restores it until another task is held. Most
 * tests set the host's reply, press a step button and then read the position text, where "2/5" is
 * the second of five photos.
 */
import { describe, expect, it } from "vitest";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { galleryOf } from "../../AIPhoneAssistant/app/pages/gallery-state";
import { galleryScrolled, galleryTouch } from "../../AIPhoneAssistant/app/pages/gallery-input";
import { settle, type SentMessage } from "../support/fake-host";
import { TASK_ID } from "../support/screen";
import { candidate, candidateScreen, photo } from "./precall-fixtures";

const PHOTOS = `request tasks/${TASK_ID}/photos`;
const step = (name: string) => document.querySelector<HTMLButtonElement>(`[data-gallery-step="${name}"]`);
/**
 * Null when no gallery shows a position.
 */
const position = () => document.querySelector(".gallery-position")?.textContent ?? null;
const bodyOf = (m: SentMessage) => m.body as { candidateId: string; offset: number };

/** A batch answering the request, with photos numbered from the offset. */
const batch =
  (over: Record<string, unknown> = {}) =>
  (m: SentMessage) => {
    // Offset 1 gives photos 11 and 12 and a next offset of 3. Adding 10 keeps them distinct from
    // the card's own low-numbered photos, so they count as new.
    const { candidateId, offset } = bodyOf(m);
    return {
      candidateId,
      offset,
      photos: [photo(offset + 10), photo(offset + 11)],
      photoCount: 6,
      nextOffset: offset + 2,
      ...over,
    };
  };

async function galleryScreen(over: Record<string, unknown>) {
  return candidateScreen([candidate(over)], { discoveryGallery: true });
}

async function press(button: HTMLButtonElement | null) {
  await handle(button!);
  await settle(10);
}

describe("business gallery", () => {
  // One photo out of one leaves nowhere to step to, hence no controls.
  it("one valid photo counted once shows it without a control row", async () => {
    await galleryScreen({ photoCount: 1 });
    expect(document.querySelectorAll(".gallery-figure")).toHaveLength(1);
    expect(document.querySelector(".gallery-controls")).toBeNull();
    expect(document.querySelector(".gallery-track")!.getAttribute("dir")).toBe("ltr");
  });

  it("without a valid photo but with photos to fetch, the placeholder fetches offset 0 and shows the first photo", async () => {
    // The GIF is refused, so no photo is held and fetching starts at 0, where a card with one
    // valid photo would ask from 1. The position reads "Photos" until there is something to
    // number.
    const { host } = await galleryScreen({ photos: [photo(1, { url: "data:image/gif;base64,R0lG" })], photoCount: 4 });
    expect(position()).toBe("Photos");
    host.reply(PHOTOS, batch({ photoCount: 4 }));
    await press(document.querySelector(".gallery-placeholder"));
    expect(bodyOf(host.last(PHOTOS)!)).toEqual({ revision: 3, candidateId: "c1", offset: 0 });
    expect(document.querySelectorAll(".gallery-figure")).toHaveLength(2);
    expect(position()).toBe("1/4");
  });

  it("a placeholder answered with no photo, a count of 0 and no next offset goes, and stays gone after a full drawing", async () => {
    const { host } = await galleryScreen({ photos: [], photoCount: 3 });
    host.reply(PHOTOS, batch({ photos: [], photoCount: 0, nextOffset: null }));
    await press(document.querySelector(".gallery-placeholder"));
    expect(host.last(PHOTOS)).toBeDefined();
    expect(document.querySelector("[data-business-gallery]")).toBeNull();
    // The fixture still claimed 3 photos. A full drawing that went by that claim would bring the
    // placeholder back, so the answered count of 0 has to be remembered.
    render();
    expect(document.querySelector("[data-business-gallery]")).toBeNull();
  });

  // The claimed count is capped at 10. One photo is already held, so the next one wanted is at
  // offset 1, and the step lands on it once the batch arrives.
  it("a photo count of 25 counts 10 and the first fetch asks for offset 1, moving onto the new photo", async () => {
    const { host } = await galleryScreen({ photoCount: 25 });
    expect(position()).toBe("1/10");
    expect(step("next")!.getAttribute("aria-label")).toBe("Photos 2/10");
    host.reply(PHOTOS, batch({ photoCount: 10 }));
    await press(step("next"));
    expect(bodyOf(host.last(PHOTOS)!).offset).toBe(1);
    expect(position()).toBe("2/10");
    expect(step("previous")!.disabled).toBe(false);
  });

  // Each override breaks one check. A next offset equal to the requested one would ask for the
  // same batch again without end, and a count of 11 exceeds the cap of 10.
  it.each([
    ["four photos", { photos: [photo(5), photo(6), photo(7), photo(8)] }],
    ["a next offset equal to the requested one", { nextOffset: 1 }],
    ["a photo count of 11", { photoCount: 11 }],
    ["another candidate", { candidateId: "c9" }],
  ])("refuses a batch with %s and offers Try again, which fetches again", async (_, over) => {
    const { host } = await galleryScreen({ photoCount: 5 });
    host.reply(PHOTOS, batch(over));
    await press(step("next"));
    expect(document.querySelector(".gallery-error")!.textContent).toContain("Service unavailable. Try again later.");
    // The failure stays inside the gallery; the page's own error note is not used.
    expect(document.querySelector(".error-note")).toBeNull();
    expect(document.querySelectorAll(".gallery-figure")).toHaveLength(1);
    host.reply(PHOTOS, batch());
    await press(step("retry"));
    expect(document.querySelectorAll(".gallery-figure")).toHaveLength(3);
    // Three figures are the one held plus two new. Unlike the next button, a retry does not move,
    // so the first photo stays in view, and the total is now the 6 from the batch instead of the
    // fixture's 5.
    expect(position()).toBe("1/6");
  });

  it("adds only photos not yet held; once all are loaded the count is the number held", async () => {
    const { host } = await galleryScreen({ photoCount: 8 });
    // Photo 1 is already held, so only photo 2 is added. The null next offset says nothing is left
    // to fetch, so the total drops from the claimed 8 to the 2 really held and the next button has
    // nowhere to go.
    host.reply(PHOTOS, batch({ photos: [photo(1), photo(2)], photoCount: 8, nextOffset: null }));
    await press(step("next"));
    expect(position()).toBe("2/2");
    expect(step("next")!.disabled).toBe(true);
  });

  it("after a failure, scrolling to the end fetches nothing until Try again", async () => {
    const { host } = await galleryScreen({ photoCount: 5 });
    host.reply(PHOTOS, { error: "service_unavailable" });
    await press(step("next"));
    const sent = host.sent.length;
    const track = document.querySelector<HTMLElement>(".gallery-track")!;
    // Sizes are set by hand to put the track at its end: 5 + 300 is past the width of 300.
    // Reaching the end would normally fetch, but the earlier failure holds that back.
    Object.defineProperties(track, {
      clientWidth: { value: 300 },
      scrollWidth: { value: 300 },
      scrollLeft: { value: 5, writable: true },
    });
    galleryScrolled(track);
    await settle();
    expect(host.sent.length).toBe(sent);
  });

  it("a redraw keeps the photo in view", async () => {
    const { host } = await galleryScreen({ photoCount: 5 });
    host.reply(PHOTOS, batch({ photoCount: 5 }));
    // The first press fetches and moves to photo 2; the second moves to photo 3, which the same
    // batch brought.
    await press(step("next"));
    await press(step("next"));
    expect(position()).toBe("3/5");
    render();
    expect(position()).toBe("3/5");
    // The index counts from 0, so 2 is the photo shown as "3/5".
    expect(galleryOf("c1")!.index).toBe(2);
  });

  // A swipe counts only if it is long enough and mainly sideways: 30 px is too short, and 60 px
  // across with 50 px down is too steep.
  it.each([
    ["30 px to the left", -30, 0, false],
    ["mostly vertical", -60, 50, false],
    ["60 px to the left", -60, 10, true],
  ])("a swipe %s at the end fetches: %s", async (_, dx, dy, fetches) => {
    const { host } = await galleryScreen({ photoCount: 3 });
    host.reply(PHOTOS, batch({ photoCount: 3 }));
    const track = document.querySelector<HTMLElement>(".gallery-track")!;
    const touch = (x: number, y: number) => ({ clientX: x, clientY: y });
    galleryTouch({
      type: "touchstart",
      target: track,
      touches: [touch(200, 100)],
      changedTouches: [],
    } as unknown as TouchEvent);
    // When a finger lifts it is no longer in touches, so the end point is read from
    // changedTouches. In the last row it goes from x 200 to 140, and the photo held is the last
    // one loaded, so the swipe fetches.
    galleryTouch({
      type: "touchend",
      target: track,
      touches: [],
      changedTouches: [touch(200 + dx, 100 + dy)],
    } as unknown as TouchEvent);
    await settle(10);
    expect(host.last(PHOTOS) !== undefined).toBe(fetches);
    if (fetches) expect(position()).toBe("2/3");
  });

  it("galleries are dropped when another task is held", async () => {
    const { state } = await galleryScreen({ photoCount: 5 });
    galleryOf("c1")!.index = 3;
    // The candidate id stays c1 and only the task changes, so the index falling from 3 to 0 shows
    // that positions belong to one task.
    state.task = { ...state.task!, id: "0a1b2c3d-4e5f-6a7b-8c9d-000000000000" };
    render();
    expect(galleryOf("c1")!.index).toBe(0);
  });

  it("each step button is described by its direction inside its own gallery, with ids that differ between candidates", async () => {
    // Ids that a plain cleanup of their characters would make equal, and characters no id may hold.
    const { host } = await candidateScreen(
      ["a b", "a_b", "a.20.b", 'x"y'].map((id) => candidate({ id, photoCount: 4 })),
      { discoveryGallery: true },
    );
    // Follows each button's reference the way a browser would. If two galleries shared an id,
    // getElementById would return the first one's element and root.contains would be false for the
    // later gallery.
    const described = () =>
      [...document.querySelectorAll<HTMLElement>("[data-business-gallery]")].map((root) =>
        [...root.querySelectorAll<HTMLButtonElement>("[data-gallery-step]")].map((button) => {
          const ids = button.getAttribute("aria-describedby")!.split(" ");
          const [target] = ids.map((id) => document.getElementById(id));
          return [button.dataset.galleryStep, ids.length, root.contains(target), target?.textContent];
        }),
      );
    const expected = [
      ["previous", 1, true, "Previous photo"],
      ["next", 1, true, "Next photo"],
    ];
    expect(described()).toEqual([expected, expected, expected, expected]);
    const ids = [...document.querySelectorAll("[data-business-gallery] [id]")].map((el) => el.id);
    // A set drops duplicates, so equal sizes mean every id inside the galleries is unique.
    expect(new Set(ids).size).toBe(ids.length);
    // A gallery rebuilt in place by a batch keeps them.
    host.reply(PHOTOS, batch({ photoCount: 4 }));
    // Steps the first gallery on the page, the one for "a b"; its rebuilt buttons must still point
    // to descriptions within it.
    await press(step("next"));
    expect(position()).toBe("2/4");
    expect(described()).toEqual([expected, expected, expected, expected]);
  });
});
