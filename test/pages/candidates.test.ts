/*
 * Draws the candidates page from fixture data and checks which fields, reviews, photos, links and
 * credits reach the DOM, then how paging, choosing a business and redrawing behave. Every test
 * calls candidateScreen, which puts the list on screen and hands back the fake host and the state.
 * Overrides replace single fixture fields, so a case differs from a valid candidate only where it
 * says so. Tests that press a button set the host's reply first and let settle finish the work
 * before reading the result.
 */
import { describe, expect, it } from "vitest";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { settle } from "../support/fake-host";
import { TASK_ID, byAction, taskFixture, text } from "../support/screen";
import { JPEG, PLACE, candidate, candidateScreen, photo, review } from "./precall-fixtures";

/**
 * Looked up anew on each call, because a redraw can replace the element; with several candidates
 * it is the first card.
 */
const card = () => document.querySelector<HTMLElement>(".business-card")!;
/**
 * Reads the attribute as written, not the resolved address that the href property would give.
 */
const links = () => [...document.querySelectorAll<HTMLAnchorElement>("#main a")].map((a) => a.getAttribute("href"));

describe("candidate card", () => {
  it("draws every valid field with escaped texts", async () => {
    await candidateScreen([candidate({ name: "<img src=x onerror=alert(1)>", reason: "<b>bold</b>" })]);
    // If the name or reason were inserted unescaped, the parser would turn them into a real img
    // with a handler and a real b element.
    expect(card().querySelector("img[onerror]")).toBeNull();
    expect(card().querySelector("b")).toBeNull();
    // An attribute gives back the decoded text, so equality shows the name was escaped exactly
    // once; escaping it twice would leave visible entities here and in the alt text.
    expect(card().getAttribute("aria-label")).toBe("<img src=x onerror=alert(1)>");
    expect(text()).toContain("1,234 reviews");
    expect(text()).toContain("Moderately priced");
    expect(text()).toContain("Open now");
    expect(text()).toContain("420 m away");
    expect(text()).toContain("Photo: Author 1");
    expect(card().querySelector(".business-photo")!.getAttribute("alt")).toBe("<img src=x onerror=alert(1)>");
    expect(card().querySelector(".business-photo")!.getAttribute("loading")).toBe("lazy");
    expect(links()).toContain("https://example.com/");
  });

  it("a candidate without phone says so in its details and on its disabled button", async () => {
    await candidateScreen([candidate({ phone: "" })]);
    expect(card().querySelector(".business-phone")!.textContent).toBe("Phone number unavailable");
    const select = byAction("select")!;
    expect(select.disabled).toBe(true);
    expect(select.textContent).toBe("Phone number unavailable");
  });

  it("shows the first two reviews with author and a Google source, in order", async () => {
    // Review 1 has a blank author and is skipped, so 2 and 3 fill the two places. Review 3 has a
    // source outside Google but still counts, because the candidate's own place link can stand in
    // for it. Review 4 has blank text, and 5 and 6 come after the limit is reached.
    const reviews = [
      review(1, { authorName: " " }),
      review(2),
      review(3, { sourceUrl: "https://evil.example/" }),
      review(4, { text: "  " }),
      review(5, { translated: true, visitDate: { year: 2026, month: 13 }, sourceUrl: `${PLACE}&r=5` }),
      review(6),
    ];
    await candidateScreen([candidate({ reviews })]);
    const shown = [...card().querySelectorAll(".review blockquote")].map((q) => q.textContent);
    expect(shown).toEqual(["Review 2", "Review 3"]);
    expect(card().querySelector(".review-preview")!.textContent).toBe("Review 2");
    expect(text()).not.toContain("Visited:");
    expect(card().querySelector(".review:nth-of-type(1) a:last-child")!.textContent).toBe("View place on Google Maps");
  });

  it("a review whose own and place links both fail the Google test is not shown", async () => {
    // Neither the review's link nor the place link that could replace it is a Google one, so the
    // review has no source to show. With no review left, the section's introductory text goes too.
    await candidateScreen([
      candidate({
        sourceUrl: "https://example.com/place",
        reviews: [review(1, { sourceUrl: "https://example.com/r" })],
      }),
    ]);
    expect(card().querySelector(".review")).toBeNull();
    expect(text()).not.toContain("Up to two available reviews");
  });

  it("skips photos that are GIF, without author or with nine authors, and shows the next valid one", async () => {
    const nine = Array.from({ length: 9 }, (_, i) => ({ displayName: `A${i}` }));
    // The first three photos each break one rule: image type, no author, too many authors. The
    // card must go on to the fourth instead of giving up on the first refusal.
    await candidateScreen([
      candidate({
        photos: [
          photo(1, { url: "data:image/gif;base64,R0lGOD==" }),
          photo(2, { authorAttributions: [] }),
          photo(3, { authorAttributions: nine }),
          photo(4),
        ],
      }),
    ]);
    expect(card().querySelectorAll("figure.business-figure")).toHaveLength(1);
    expect(text()).toContain("Photo: Author 4");
  });

  it("keeps only filtered links and inline images", async () => {
    // Each address breaks a different rule: a key in the query, plain http, a user name, a port,
    // and an avatar that is not inline data.
    await candidateScreen([
      candidate({
        websiteUri: "https://example.com/?key=1",
        sourceUrl: "http://www.google.com/maps",
        photos: [photo(1, { sourceUrl: "https://www.google.com/maps/p" })],
        reviews: [
          review(1, {
            authorUrl: "https://user@example.com/",
            authorPhotoUrl: "https://example.com/a.png",
            sourceUrl: `${PLACE}&r`,
          }),
        ],
        providerAttributions: [{ provider: "Tabelog", providerUri: "https://example.com:8443/" }],
      }),
    ]);
    expect(links().every((href) => href!.startsWith("https://"))).toBe(true);
    expect(links()).not.toContain("https://example.com/?key=1");
    // A refused map or website link takes its label with it, so no dead text is left on the card.
    expect(text()).not.toContain("View on map");
    expect(text()).not.toContain("Official website");
    // Inline data needs no network request, so drawing the card contacts no image host.
    for (const img of document.querySelectorAll("#main img"))
      expect(img.getAttribute("src")!.startsWith("data:image/")).toBe(true);
  });

  it("credits Google Maps once and every other provider once", async () => {
    // Google Maps is credited anyway, so the provider entry of the same name adds nothing and its
    // address is not used: the link leads to the place. Tabelog stands in both lists but appears
    // once, and the blank entry is dropped, which leaves three names.
    await candidateScreen([
      candidate({
        providerAttributions: [
          { provider: "Google Maps", providerUri: "https://maps.google.com" },
          { provider: "Tabelog", providerUri: "https://tabelog.example/" },
        ],
        attributions: ["Tabelog", "Local Guide", " "],
      }),
    ]);
    const line = card().querySelector(".attributions")!;
    expect(line.textContent).toBe("Google Maps · Tabelog · Local Guide");
    // Keeps browser translation from changing the provider names.
    expect(line.getAttribute("translate")).toBe("no");
    expect(line.querySelector('[lang="en"] a')!.getAttribute("href")).toBe(PLACE);
  });

  it.each([
    [{ rating: 5 }, "★ 5", true],
    [{ rating: 5.01 }, "★", false],
    [{ rating: "4" }, "★", false],
    [{ reviewCount: 0 }, "0 reviews", true],
    [{ reviewCount: 1.5 }, "review", false],
    [{ priceLevel: "PRICE_LEVEL_UNKNOWN" }, "priced", false],
    [{ openNow: false }, "Closed now", true],
    [{ openNow: "yes" }, "now", false],
  ])("field rule %j: %s shown %s", async (over, fragment, shown) => {
    // The four fields are cleared first, so whatever the two lines show comes from the override
    // alone. Zero and false are real values here: a count of 0 gives "0 reviews" and openNow false
    // gives "Closed now", whereas 1.5 and "yes" are dropped.
    await candidateScreen([
      candidate({ rating: undefined, reviewCount: undefined, priceLevel: undefined, openNow: undefined, ...over }),
    ]);
    // Only these lines are searched, since a word such as "review" may also occur elsewhere on the
    // card.
    const lines = [...card().querySelectorAll(".business-reputation, .business-meta")]
      .map((l) => l.textContent)
      .join(" ");
    expect(lines.includes(fragment)).toBe(shown);
  });
});

describe("candidate page", () => {
  // Without pagination neither the button nor the closing line appears, even when the task says
  // there is more.
  it.each([
    [true, true, "Show more"],
    [true, false, "All results for this search are shown."],
    [false, true, null],
    [false, false, null],
  ])("pagination %s with more %s shows %j", async (pagination, hasMore, shown) => {
    await candidateScreen([candidate()], { discoveryPagination: pagination }, { discoveryHasMore: hasMore });
    // The button is looked for first, then the status line; null means that neither is drawn.
    const more =
      byAction("more-businesses")?.textContent ?? document.querySelector(".status-line")?.textContent ?? null;
    expect(more).toBe(shown);
  });

  it("an empty list explains itself and credits the task's attribution, untranslated", async () => {
    await candidateScreen([], {}, { attribution: "Google Maps Platform" });
    expect(text()).toContain("No matching businesses with phone numbers found.");
    expect(document.querySelector('.availability-note [lang="en"]')!.textContent).toBe("Google Maps Platform");
  });

  it("choosing a business sends its id and opens the review page", async () => {
    const { host, state } = await candidateScreen([candidate()]);
    host.reply(`request tasks/${TASK_ID}/select`, { task: taskFixture({ revision: 4 }) });
    await handle(byAction("select")!);
    await settle();
    // The body carries revision 3, the one held when the button was pressed, not the 4 that comes
    // back in the answer.
    expect(host.last(`request tasks/${TASK_ID}/select`)!.body).toEqual({ revision: 3, candidateId: "c1" });
    expect(state.page).toBe("review");
  });

  // A refused choice must leave the user where they were: same page, same card, with the error
  // code turned into a readable note.
  it("a failed choice keeps the list and shows the error", async () => {
    const { host, state } = await candidateScreen([candidate()]);
    host.reply(`request tasks/${TASK_ID}/select`, { error: "candidate_expired" });
    await handle(byAction("select")!);
    await settle();
    expect(state.page).toBe("candidates");
    expect(document.querySelector(".error-note")!.textContent).toContain("No matching businesses");
    expect(document.querySelectorAll(".business-card")).toHaveLength(1);
  });

  it("open details stay open across a redraw, with their preview hidden by the card", async () => {
    await candidateScreen([candidate(), candidate({ id: "c2" })]);
    // Only the second card is opened, so the expected pair shows that the open state returns to
    // its own card and does not spread to the first.
    document.querySelectorAll<HTMLDetailsElement>(".business-details")[1].open = true;
    render();
    expect([...document.querySelectorAll<HTMLDetailsElement>(".business-details")].map((d) => d.open)).toEqual([
      false,
      true,
    ]);
  });

  it("author avatars are inline images hidden from assistive technology", async () => {
    await candidateScreen([candidate({ reviews: [review(1, { authorPhotoUrl: JPEG, sourceUrl: PLACE })] })]);
    const avatar = document.querySelector(".review .author-avatar")!;
    expect(avatar.getAttribute("aria-hidden")).toBe("true");
    expect(avatar.getAttribute("width")).toBe("24");
  });
});
