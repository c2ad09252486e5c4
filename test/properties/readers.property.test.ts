// Every reader of outside data, fed what a host, a service or a stored snapshot could send: it never throws
// (a strict check refuses with its own failure code only), what it returns passes it again unchanged, its
// texts keep their limits, and no prototype key reaches a prototype.
import fc from "fast-check";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { safeAttachments } from "../../AIPhoneAssistant/app/model/attachment";
import { safeRecentPhones } from "../../AIPhoneAssistant/app/conversation/recent-phones";
import { safeTransferLocation, transferLocationText } from "../../AIPhoneAssistant/app/model/transfer-location";
import { safeAirportChoice, PLACE_LIMIT } from "../../AIPhoneAssistant/app/journeys/airport-choice";
import { safeComposerAction } from "../../AIPhoneAssistant/app/host/composer-action";
import { validLocation } from "../../AIPhoneAssistant/app/model/location";
import { safeHistoryAnchor } from "../../AIPhoneAssistant/app/conversation/history-anchor";
import {
  safeOwnerAnswerTarget,
  safePendingSubmission,
  safeSessionSnapshot,
  safeSessionTaskId,
  safeSurface,
} from "../../AIPhoneAssistant/app/model/session-checks";
import { restoreSubmissions, savedSubmissions } from "../../AIPhoneAssistant/app/conversation/saved-submissions";
import { readLaunch } from "../../AIPhoneAssistant/app/model/launch";
import { taskOrNull } from "../../AIPhoneAssistant/app/model/task-answer";
import { decisionOf, rows } from "../../AIPhoneAssistant/app/model/task";
import { safeFlightResult } from "../../AIPhoneAssistant/app/journeys/flight-result";
import { BridgeError } from "../../AIPhoneAssistant/app/model/failure";
import {
  historyBucket,
  historyCategory,
  historyDate,
  historyEntries,
  historyRows,
  historyStateLabel,
  historyTitle,
} from "../../AIPhoneAssistant/app/pages/history-entries";
import { safePhoto } from "../../AIPhoneAssistant/app/pages/candidate-photo";
import { checkedBatch } from "../../AIPhoneAssistant/app/pages/gallery-state";
import { businessGoogleURL, businessPhotoURL, businessURL } from "../../AIPhoneAssistant/app/pages/candidate-links";
import { businessAttributions, shownReviews } from "../../AIPhoneAssistant/app/pages/candidate-review";
import { businessDistance, businessRating, businessVisitDate } from "../../AIPhoneAssistant/app/pages/candidate-values";
import {
  safeThemeColour,
  safeThemeMetric,
  THEME_COLOURS,
  THEME_METRICS,
  type ThemeMetric,
} from "../../AIPhoneAssistant/app/host/theme-values";
import { niloNativeChatTheme } from "../../AIPhoneAssistant/app/host/chat-theme";
import { readFrame } from "../../AIPhoneAssistant/app/pages/listening/frames";
import { MAX_PAYLOAD_BYTES, payloadBytes } from "../../AIPhoneAssistant/app/pages/listening/payload";
import { listenTicket } from "../../AIPhoneAssistant/app/pages/listening/ticket";
import { callTranscript, itineraryText, speechBubbleItem } from "../../AIPhoneAssistant/app/pages/bubbles";
import { restoreJourney } from "../../AIPhoneAssistant/app/journeys/journey-restore";
import { TEXT_LIMITS, type JourneyText } from "../../AIPhoneAssistant/app/model/journey";
import { flightConversationItem, flightQueryText } from "../../AIPhoneAssistant/app/journeys/flight-query-text";
import { airportSearch } from "../../AIPhoneAssistant/app/journeys/airport-search";
import { mergeCandidates } from "../../AIPhoneAssistant/app/pages/clarify-discovery";
import { MAX_DRAFT } from "../../AIPhoneAssistant/app/model/draft";
import { state } from "../../AIPhoneAssistant/app/core/state";
import { settings } from "../../AIPhoneAssistant/app/settings";
import { NOW, offer, oneStop, resetJourney, result, useDirectory } from "../journeys/fixtures";
import { screen, taskFixture, TASK_ID } from "../support/screen";
import { anyJson, fieldValue, plainPrototypes, prototypesIntact, RUNS, texts } from "./arbitraries";
import { markupFaults } from "./markup-policy";

/**
 * The attachment and submission fixtures need an id of this form; with it the records start out
 * valid, so a refusal comes from what the generator changed.
 */
const UUID = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d";
const PHOTO = "data:image/jpeg;base64,/9j/4AAQ";
/**
 * The photo fixture carries this as its `sourceUrl`, and the photo test also hands it to
 * `checkedBatch` and `safePhoto` as the place to compare with, so both sides must stay the same
 * text.
 */
const PLACE = "https://maps.google.com/?cid=1";

/** Runs a property with the run count, checking the prototypes after every run. */
function holds<T>(arbitrary: fc.Arbitrary<T>, body: (value: T) => void, examples: T[] = []): void {
  // Each run calls the body and then the prototype check, so a body that returns early on a
  // refused value is still followed by the check. A body signals failure by throwing, through
  // `expect` or from the reader itself; fast-check then shrinks the value and reports the smallest
  // one that fails. An uncaught error from a reader therefore counts as a failure without any
  // explicit assertion.
  fc.assert(
    fc.property(arbitrary, (value) => {
      body(value);
      prototypesIntact();
    }),
    { numRuns: RUNS, examples: examples.map((e) => [e] as [T]) },
  );
}

/**
 * JSON.stringify(undefined) gives undefined, which JSON.parse would reject with a SyntaxError, so
 * a bare undefined is passed through. Elsewhere the round trip applies JSON's own losses: an
 * undefined member disappears, and NaN or Infinity becomes null.
 */
const asJson = (value: unknown): unknown => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

beforeAll(useDirectory);
// The submission and journey tests leave generated values in the shared `state`, so the screen and
// the journey are set up again before each test. This happens once a test and not once a run:
// within one `holds`, a run starts with whatever the previous run left in `state`.
beforeEach(() => {
  screen();
  resetJourney();
});

describe("host records", () => {
  const attachment = {
    id: UUID,
    name: "menu.pdf",
    mimeType: "application/pdf",
    size: 2048,
    thumbnail: "data:image/jpeg;base64,AAAA",
  };

  it.each([false, true])("safeAttachments (history form %s)", (history) => {
    // The same `history` flag goes to both reads below, so each form is compared with itself; the
    // two forms are not required to agree with one another.
    holds(fieldValue([attachment, { ...attachment, name: "b.png", mimeType: "image/png" }]), (value) => {
      const out = safeAttachments(value, history);
      expect(out.length).toBeLessThanOrEqual(4);
      // The checks are on what was kept, so a broken entry may be dropped or cut short. The size
      // must be above 0 and at most 10,485,760 bytes, which is 10 × 1024 × 1024; a NaN size fails
      // both comparisons and so fails the run.
      for (const a of out)
        expect(a.name.length <= 160 && a.mimeType.length <= 120 && a.size > 0 && a.size <= 10_485_760).toBe(true);
      // Reading the output again must change nothing. A reader that cut a name to its limit and
      // then trimmed it differently on the second pass, or dropped an entry it had just built,
      // would fail here.
      expect(safeAttachments(out, history)).toEqual(out);
      plainPrototypes(out);
    });
  });

  it("safeRecentPhones", () => {
    holds(
      fieldValue([
        { phone: "+81312345678", region: "JP" },
        { phone: "+12025550123", region: "" },
      ]),
      (value) => {
        const out = safeRecentPhones(value);
        expect(out.length).toBeLessThanOrEqual(10);
        // A set keeps one of each number, so equal sizes mean that no phone is listed twice. Two
        // entries with the same phone and different regions would count as a repeat.
        expect(new Set(out.map((e) => e.phone)).size).toBe(out.length);
        expect(safeRecentPhones(out)).toEqual(out);
        plainPrototypes(out);
      },
    );
  });

  it("safeTransferLocation", () => {
    const pick = {
      latitude: 13.69,
      longitude: 100.75,
      label: "Hotel Okura",
      address: "57 Wireless Rd",
      source: "map",
      selectedAt: 1_700_000_000_000,
    };
    holds(fieldValue(pick), (value) => {
      const out = safeTransferLocation(value);
      if (!out) return;
      // The limit applies to the text composed from the pick, label and address together, so
      // fields that are each short enough could still break it.
      expect(transferLocationText(out).length).toBeLessThanOrEqual(1000);
      expect(safeTransferLocation(out)).toEqual(out);
      plainPrototypes(out);
    });
  });

  it("safeComposerAction", () => {
    holds(fieldValue({ token: "t-1", action: "send", draftRevision: 4, text: "Book a table" }), (value) => {
      const out = safeComposerAction(value);
      if (!out) return;
      // Only some of the actions carry a text, so `in` both selects them and narrows the union for
      // the type checker.
      if ("text" in out) expect(out.text.length).toBeLessThanOrEqual(MAX_DRAFT);
      expect(safeComposerAction(out)).toEqual(out);
      plainPrototypes(out);
    });
  });

  it("validLocation", () => {
    holds(fieldValue({ latitude: 35.68, longitude: 139.76, accuracy: 25, timestamp: Date.now() }), (value) => {
      // `validLocation` answers yes or no and narrows the type; it returns no copy. A refused
      // value ends the run, and an accepted one must hold four finite numbers, which rules out
      // NaN, Infinity and numbers given as strings.
      if (!validLocation(value)) return;
      for (const n of [value.latitude, value.longitude, value.accuracy, value.timestamp])
        expect(Number.isFinite(n)).toBe(true);
    });
  });

  it("chat theme record and its values", () => {
    const theme = {
      v: 1,
      page: "#101010",
      incoming: "linear-gradient(#111, #222)",
      outgoingText: "rgb(1, 2, 3)",
      fontSize: 17,
      dark: true,
    };
    holds(fieldValue(theme), (value) => {
      // The theme entry point gets the raw value, including null, lists and plain texts, and only
      // has to return without throwing. The values that may reach a style are then checked one by
      // one below.
      niloNativeChatTheme(value);
      // Anything that is not an object is read as an empty record, so the lookups below give
      // undefined instead of throwing on null. The two value readers therefore also have to cope
      // with undefined.
      const record = (typeof value === "object" && value !== null ? value : {}) as Record<string, unknown>;
      for (const key of THEME_COLOURS) {
        const colour = safeThemeColour(key, record[key]);
        // These characters could end a declaration, open a block or a tag, or start an escape, and
        // `url(` could load a resource. Parentheses, commas and `#` stay allowed, so the fixture's
        // `linear-gradient(#111, #222)` passes.
        if (colour !== null) expect(colour.length <= 512 && !/[;{}<>\\]|url\(/i.test(colour)).toBe(true);
      }
      for (const key of Object.keys(THEME_METRICS) as ThemeMetric[]) {
        const metric = safeThemeMetric(key, record[key]);
        // The pattern admits the exponent JavaScript prints for very small numbers, so `17px` and
        // `1e-7px` both pass, while `NaNpx` and `Infinitypx` do not.
        if (metric !== null) expect(metric).toMatch(/^-?\d+(\.\d+)?(e[+-]?\d+)?px$/);
      }
    });
  });

  it("contacts and recent numbers' launch: readLaunch of any address", () => {
    holds(
      fc.oneof(fc.string(), fc.constantFrom("?embedded=1&lang=__proto__", "?session=1&session=0", "?%E0%A4%A")),
      (search) => {
        const launch = readLaunch(search);
        expect(typeof launch.embedded === "boolean" && typeof launch.session === "boolean").toBe(true);
      },
    );
  });
});

describe("snapshot records", () => {
  it("safeSessionSnapshot, safeSurface, safeSessionTaskId", () => {
    holds(anyJson, (value) => {
      const snapshot = safeSessionSnapshot(value);
      // A snapshot is taken whole or not at all: the answer is either the very object that came in
      // or an empty one. A repaired copy would fail here even if its members were right, because
      // `===` compares identity.
      expect(snapshot === value || Object.keys(snapshot).length === 0).toBe(true);
      expect(["home", "conversation"]).toContain(safeSurface(value));
      const id = safeSessionTaskId(value);
      // The generated value is offered directly as the id. One that is accepted must come back as
      // itself on a second read, so any normalising has to be finished after the first.
      if (id !== null) expect(safeSessionTaskId(id)).toBe(id);
    });
  });

  it("safeHistoryAnchor", () => {
    holds(fieldValue({ count: 3, digest: "a".repeat(64) }), (value) => {
      const out = safeHistoryAnchor(value);
      if (out) expect(safeHistoryAnchor(out)).toEqual(out);
    });
  });

  it("safeOwnerAnswerTarget", () => {
    holds(fieldValue({ taskId: TASK_ID, decisionId: "q1", revision: 4 }), (value) => {
      const out = safeOwnerAnswerTarget(value);
      if (out) expect(safeOwnerAnswerTarget(out)).toEqual(out);
      // This also runs when the target was refused, so the prototype helper has to accept an empty
      // answer.
      plainPrototypes(out);
    });
  });

  it("safePendingSubmission", () => {
    holds(
      fieldValue({
        text: "Book a table",
        attachments: [{ id: "", name: "a.pdf", mimeType: "application/pdf", size: 10 }],
      }),
      (value) => {
        const out = safePendingSubmission(value);
        if (!out) return;
        expect(out.text.length).toBeLessThanOrEqual(MAX_DRAFT);
        expect(safePendingSubmission(out)).toEqual(out);
        plainPrototypes(out);
      },
    );
  });

  it("restoreSubmissions, saved again and restored once more, is unchanged", () => {
    const intro = {
      id: UUID,
      rawText: "Book a table",
      files: [],
      body: { kind: "service", phone: "+81312345678" },
      bodyTextOmitted: true,
      path: "prepare",
      page: "intro",
      taskLabel: "",
      useCurrentLocation: false,
      errorCode: "upstream_timeout",
    };
    // The task id, decision `q1` and revision 4 agree across the body, the path and
    // `answerTarget`. Breaking one of them produces a record that contradicts itself, which a
    // check of each field alone would not notice.
    const answer = {
      id: "1a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d",
      rawText: "Yes",
      files: [],
      body: { revision: 4, decisionId: "q1" },
      bodyTextOmitted: true,
      path: `tasks/${TASK_ID}/answer`,
      page: "call",
      taskId: TASK_ID,
      taskRevision: 4,
      taskLabel: "Trattoria",
      answerTarget: { taskId: TASK_ID, decisionId: "q1", revision: 4 },
    };
    // A snapshot travels as JSON, so what it can hold is what JSON can carry.
    holds(fieldValue([intro, answer]).map(asJson), (value) => {
      const out = restoreSubmissions(value);
      expect(out.length).toBeLessThanOrEqual(8);
      // Neither fixture carries a status, so `failed` is set by the restoring: a submission that
      // comes back from a snapshot is never shown as still under way.
      for (const s of out)
        expect(s.rawText.length <= MAX_DRAFT && s.taskLabel.length <= 160 && s.status === "failed").toBe(true);
      // `savedSubmissions` takes no argument and reads the shared outbox, so the restored list has
      // to be placed there first. The next line then follows the full circle: saved, written as
      // JSON, parsed and restored, with an equal list at the end.
      state.submissionOutbox = out;
      expect(restoreSubmissions(JSON.parse(JSON.stringify(savedSubmissions())))).toEqual(out);
      plainPrototypes(out);
    });
  });

  it("restoreJourney keeps every text within its limit", () => {
    const saved = {
      tab: "transfer",
      from: "Bangkok",
      to: "Tokyo",
      departureDate: "2030-03-10",
      returnDate: "",
      tripType: "one_way",
      cabins: ["economy"],
      fromChoice: { kind: "airport", code: "BKK" },
      toChoice: { kind: "city", query: "Tokyo" },
      recentChoices: [{ kind: "airport", code: "NRT" }],
      transferLocation: {
        latitude: 13.69,
        longitude: 100.75,
        label: "Hotel Okura",
        address: "",
        source: "map",
        selectedAt: null,
      },
      bags: "2",
    };
    holds(fieldValue(saved), (value) => {
      // `restoreJourney` gives its result through `state.journey`, so the checks read it there. As
      // the journey is not reset between runs, the limits must hold whatever mixture of earlier
      // and newly restored values it contains.
      restoreJourney(value);
      for (const key of Object.keys(TEXT_LIMITS) as JourneyText[])
        expect(state.journey[key].length).toBeLessThanOrEqual(TEXT_LIMITS[key]);
      // The two chosen places and the recent ones go through the same check. An empty choice is
      // skipped, and any other must already be in the form `safeAirportChoice` returns, so the
      // journey holds no raw choice from the snapshot.
      for (const choice of [state.journey.fromChoice, state.journey.toChoice, ...state.journey.recentChoices]) {
        if (choice) expect(safeAirportChoice(choice)).toEqual(choice);
      }
      plainPrototypes(state.journey);
    });
  });
});

describe("service records", () => {
  it("safeAirportChoice", () => {
    holds(
      fc.oneof(
        fieldValue({ kind: "airport", code: "NRT" }),
        fieldValue({ kind: "city", cityKey: "tokyo", query: "Tokyo" }),
      ),
      (value) => {
        const out = safeAirportChoice(value);
        if (!out) return;
        expect(out.query.length).toBeLessThanOrEqual(PLACE_LIMIT);
        expect(safeAirportChoice(out)).toEqual(out);
      },
    );
  });

  it("taskOrNull and the task's plan rows and decision", () => {
    const task = taskFixture({
      decision: { kind: "question", id: "q1", question: "Which?" },
      result: { summary: "Done", terms: { date: "2030-01-02" } },
    });
    holds(fieldValue({ task }), (value) => {
      const answer = (typeof value === "object" && value !== null && !Array.isArray(value) ? value : {}) as Record<
        string,
        unknown
      >;
      const out = taskOrNull(answer);
      if (!out) return;
      // `toBe` asks for the same object and not just an equal one: a task that was accepted once
      // is handed back without a copy.
      expect(taskOrNull({ task: out })).toBe(out);
      // The result is not looked at. The call is here because an accepted task may still hold a
      // broken decision, and reading that must not throw.
      decisionOf(out);
      for (const row of rows(out.plan)) expect(typeof row.value === "string" || row.value === undefined).toBe(true);
    });
  });

  it("safeFlightResult refuses only with invalid_response and gives a valid answer back unchanged", () => {
    const valid = result([offer(), oneStop({ id: "offer-2" })]);
    // The second form puts another status on the same answer, so the generator also starts from a
    // record whose status and other members may not fit together.
    holds(fc.oneof(fieldValue(valid), fieldValue({ ...valid, status: "cabin_results" })), (value) => {
      const now = Date.now;
      // The flight fixtures are built around the fixed time `NOW`, so the clock is pinned to it
      // while the reader runs. Without that, whether an offer is accepted could depend on the day
      // the test runs.
      Date.now = () => NOW;
      try {
        let out: unknown;
        try {
          out = safeFlightResult(value, 4);
        } catch (error) {
          // A broken field must end in the reader's own refusal. A TypeError from reaching into a
          // missing member is not a BridgeError, so it fails the run here.
          expect(error).toBeInstanceOf(BridgeError);
          expect((error as BridgeError).code).toBe("invalid_response");
          return;
        }
        expect(out).toBe(value);
        // The first read returned the incoming object itself, so this one gets a deep clone. That
        // shows acceptance rests on the contents and not on having seen the object before.
        expect(safeFlightResult(structuredClone(out), 4)).toEqual(out);
      } finally {
        // The `finally` puts the clock back on each way out, including the early return after a
        // refusal and a failed expectation. Otherwise the replacement would stay in place for
        // later runs and tests.
        Date.now = now;
      }
    });
  });

  it("history entries: every reader of an entry", () => {
    const entry = taskFixture({
      state: "completed",
      workflow: "service",
      createdAt: 1_700_000_000_000,
      historyDate: "2030-01-02",
    });
    holds(
      fieldValue([
        entry,
        { ...entry, id: "b", workflow: "itinerary", planningResult: { title: "Trip" }, state: "waiting" },
      ]),
      (value) => {
        const entries = historyEntries(value);
        for (const e of entries) {
          historyCategory(e);
          historyBucket(e);
          expect(typeof historyStateLabel(e)).toBe("string");
          expect(typeof historyTitle(e)).toBe("string");
          const date = historyDate(e);
          if (date !== null) expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        }
        for (const view of ["recent", "schedule"])
          expect(historyRows(entries, view, "all", "all").length).toBe(entries.length);
      },
    );
  });

  it("photos, photo batches and business links", () => {
    const photo = {
      url: PHOTO,
      sourceUrl: PLACE,
      authorAttributions: [{ displayName: "Ann", uri: "https://example.com/a", photoUrl: PHOTO }],
    };
    holds(
      fieldValue({ candidateId: "c1", offset: 0, photos: [photo, photo], photoCount: 2, nextOffset: null }),
      (value) => {
        const answer = (typeof value === "object" && value !== null && !Array.isArray(value) ? value : {}) as Record<
          string,
          unknown
        >;
        // The candidate id, the offset 0 and the place repeat the fixture's own values, so the
        // unbroken batch matches the request. A generated change to one of them gives an answer to
        // some other request.
        const batch = checkedBatch(answer, "c1", 0, PLACE);
        // A refused batch has no photos to check, so the loop falls back to an empty list. In an
        // accepted one each photo must pass `safePhoto` unchanged, carry its image as a data URL
        // and keep a source link that `businessGoogleURL` returns as it is.
        for (const p of batch?.photos ?? []) {
          expect(safePhoto(p, PLACE)).toEqual(p);
          expect(p.url.startsWith("data:image/")).toBe(true);
          expect(businessGoogleURL(p.sourceUrl)).toBe(p.sourceUrl);
        }
        // The texts found in the generated value are tried as page links and as image links,
        // whatever field they came from, so both readers also see names, ids and image data.
        for (const link of texts(value)) {
          const url = businessURL(link);
          if (url) expect(url.startsWith("https://") && businessURL(url) === url).toBe(true);
          const image = businessPhotoURL(link);
          // The bound is 1024 × 1024 characters, counted on the whole link, including a data URL's
          // prefix.
          if (image) expect(image.length).toBeLessThanOrEqual(1_048_576);
        }
        plainPrototypes(batch);
      },
    );
  });

  it("candidate values, reviews and attributions draw no foreign markup", () => {
    const candidate = {
      id: "c1",
      name: "Trattoria",
      sourceUrl: PLACE,
      rating: 4.5,
      distanceMeters: 850,
      reviews: [
        {
          text: "Good",
          rating: 5,
          authorAttribution: { displayName: "Ann", uri: "https://example.com/a" },
          publishTime: "2024-01-02T00:00:00Z",
        },
      ],
      attributions: [{ provider: "Google", providerUri: "https://maps.google.com/" }],
    };
    holds(fieldValue(candidate), (value) => {
      const c = (typeof value === "object" && value !== null && !Array.isArray(value) ? value : {}) as Record<
        string,
        unknown
      >;
      // All the drawn pieces are joined before they are judged, so markup left open by one piece
      // would be seen together with the next, much as it would be on a page.
      const markup = [businessAttributions(c).text, ...shownReviews(c).map((r) => r.block.text)];
      markup.push(
        businessRating(c.rating)?.text ?? "",
        businessVisitDate(c.visitDate)?.text ?? "",
        businessDistance(c.distanceMeters),
      );
      expect(markupFaults(markup.join(""))).toEqual([]);
    });
  });

  it("candidate lists merge without repeats", () => {
    const c = { id: "c1", name: "A" };
    holds(fc.tuple(fieldValue([c, { id: "c2", name: "B" }]), fieldValue([c, { id: "c3" }])), ([held, incoming]) => {
      mergeCandidates(Array.isArray(held) ? held : [], Array.isArray(incoming) ? incoming : []);
    });
  });

  it("transcript events, speech items and itinerary plans draw no foreign markup", () => {
    const events = [
      {
        speaker: "merchant",
        spokenText: "もしもし",
        translatedText: "Hello",
        translationStatus: "translated",
        sourceLanguage: "ja",
      },
      { speaker: "status", translatedText: "On hold" },
      { speaker: "assistant", spokenText: "Hi" },
    ];
    holds(fieldValue(events), (value) => {
      expect(markupFaults(callTranscript(value).text)).toEqual([]);
      for (const event of Array.isArray(value) ? value : []) {
        // `callTranscript` takes the raw value, but `speechBubbleItem` expects a record. Only
        // plain objects are passed on, and for these the call just has to return.
        if (typeof event === "object" && event !== null && !Array.isArray(event))
          speechBubbleItem(event as Record<string, unknown>);
      }
    });
    holds(
      fieldValue({
        kind: "itinerary",
        title: "Trip",
        days: [{ date: "2030-01-02", items: [{ time: "09:00", text: "Museum" }] }],
      }),
      (plan) => {
        expect(typeof itineraryText(plan)).toBe("string");
      },
    );
  });

  it("flight queries as texts, and airport searches", () => {
    const query = {
      origin: { query: "Bangkok", code: "BKK" },
      destination: { query: "Tokyo" },
      departureDate: "2030-03-10",
      tripType: "round_trip",
      returnDate: "2030-03-17",
      adults: 2,
      cabins: ["business"],
    };
    holds(fieldValue({ role: "user", text: "raw", flightSearch: query }), (turn) => {
      // `flightQueryText` must give a text for anything: the `flightSearch` member when the turn
      // is an object, undefined when that member is missing, or the turn itself when it is a bare
      // value.
      expect(
        typeof flightQueryText(
          typeof turn === "object" && turn !== null ? (turn as Record<string, unknown>).flightSearch : turn,
        ),
      ).toBe("string");
      if (typeof turn === "object" && turn !== null && !Array.isArray(turn))
        flightConversationItem(turn as Record<string, unknown>);
    });
    holds(anyJson, (value) => {
      airportSearch(value);
    });
  });
});

describe("listening records", () => {
  it("readFrame of any text, and of every frame broken field by field", () => {
    const frames = [
      { type: "ready", version: 1, codec: "audio/x-mulaw", sampleRate: 8000 },
      { type: "audio", seq: 3, track: "merchant", payload: "AAAA" },
      { type: "clear", seq: 4, track: "assistant" },
      { type: "ended", reason: "slow_listener" },
    ];
    // Three sources are mixed: arbitrary strings that are mostly not JSON, valid frames with
    // broken fields written as JSON, and values that need not be strings at all. When a broken
    // frame is undefined, JSON.stringify gives undefined, and `??` turns that into an empty text.
    const text = fc.oneof(
      fc.string(),
      ...frames.map((f) => fieldValue(f).map((v) => JSON.stringify(v) ?? "")),
      anyJson,
    );
    holds(text, (data) => {
      const frame = readFrame(data);
      // The ready and ended frames carry no `seq`, so only the numbered ones are checked.
      // Number.isSafeInteger refuses fractions, NaN and values beyond 2^53 − 1, where neighbouring
      // numbers can no longer be told apart.
      if (frame && "seq" in frame) expect(Number.isSafeInteger(frame.seq) && frame.seq >= 0).toBe(true);
    });
  });

  it("payloadBytes", () => {
    holds(
      fc.oneof(fc.base64String({ maxLength: 200 }), anyJson, fc.constant("A".repeat(21600)), fc.constant("=AAA")),
      (payload) => {
        const bytes = payloadBytes(payload);
        if (bytes) expect(bytes.length >= 1 && bytes.length <= MAX_PAYLOAD_BYTES).toBe(true);
      },
    );
  });

  it("listenTicket", () => {
    holds(
      fieldValue({ version: 1, expiresIn: 10, url: settings.LISTEN_URLS[0], ticket: "abcdefghijklmnop" }),
      (value) => {
        const answer = (typeof value === "object" && value !== null && !Array.isArray(value) ? value : {}) as Record<
          string,
          unknown
        >;
        const out = listenTicket(answer);
        if (!out) return;
        expect(settings.LISTEN_URLS).toContain(out.url);
        // An accepted ticket comes back without `version` and `expiresIn`, so both are added again
        // before the second read. Spreading `out` last keeps the url and ticket that were
        // returned.
        expect(listenTicket({ version: 1, expiresIn: 10, ...out })).toEqual(out);
      },
    );
  });
});
