/*
 * Runs requests through the service's router and routes as the screen would, to check how free
 * text becomes a task and how later calls move it on. A written request is planned either as a
 * flight search or as a call; a call without a number carries a question and, where a search can
 * help, a discovery with a query and a place. Each follow-up call sends the revision of the latest
 * task, so the tests take it from the previous answer. The last group passes the service's history
 * through the screen's own list functions.
 */
import { describe, expect, it } from "vitest";
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { answerServiceRequest } from "../../dev/service/router";
import { serviceRoutes } from "../../dev/service/routes";
import { createScenario, type Scenario } from "../../dev/service/scenario";
import { historyEntries, historyNeedsOwner, historyRows } from "../../AIPhoneAssistant/app/pages/history-entries";

/**
 * Each call works on the scenario it is given, so calls that continue a task must share one.
 */
const ask = (scenario: Scenario, path: string, body: unknown = {}) =>
  answerServiceRequest(serviceRoutes, scenario, path, body);

describe("a written flight request", () => {
  it("is planned as a ready one-way flight task between the named cities, kept by the service", () => {
    const scenario = createScenario();
    const answer = ask(scenario, "prepare", {
      text: "flights from Bangkok to Tokyo on 1 March",
      phoneRegion: "JP",
      inputLanguage: "en",
    });
    const task = answer.task as Task;
    expect(answer.requestText).toBe("flights from Bangkok to Tokyo on 1 March");
    // The text gives no year, and the expected date is in the year after the current one: a run in
    // 2030 expects 2031-03-01. One adult, economy and one way are the values for a request that
    // mentions none of them.
    expect(task).toMatchObject({
      state: "draft",
      workflow: "flight",
      flightSearchReady: true,
      flightCabins: ["economy"],
      flightSearch: {
        origin: { query: "Bangkok" },
        destination: { query: "Tokyo" },
        tripType: "one_way",
        departureDate: `${new Date().getFullYear() + 1}-03-01`,
        adults: 1,
      },
    });
    // The follow-up request below finds the task by its id, so the service must hold the same task
    // it answered with.
    expect(scenario.tasks.get(task.id)).toEqual(task);

    const result = ask(scenario, `tasks/${task.id}/flights`, { revision: task.revision }).flightResult as Record<
      string,
      unknown
    >;
    // Both cities were given by name only and each has two airports, so the search asks for a
    // choice before it can give flights.
    expect(result).toMatchObject({
      status: "airport_selection_required",
      airportChoices: { origin: [{ code: "BKK" }, { code: "DMK" }], destination: [{ code: "HND" }, { code: "NRT" }] },
    });
  });

  it.each([
    ["a call request", "Book a table for two at Sushi Kanda tonight at 7 pm"],
    ["a month the planner does not know", "flights from Bangkok to Tokyo on 1 Brumaire"],
  ])("leaves %s to the call planner", (_, text) => {
    // The second text reads like a flight request, but without a date the planner understands it
    // must not become a half-filled flight task.
    const task = ask(createScenario(), "prepare", { text, phoneRegion: "JP" }).task as Task;
    expect(task.workflow).toBeUndefined();
    expect(task.plan?.kind).toBe("service");
  });
});

describe("a written airport transfer", () => {
  // The transfer tab writes its request in the interface language, one "label: value" line per field.
  const written = (lines: string[]) => lines.join("\n");
  // The languages differ in labels and opening line, and the Chinese time label uses full-width
  // brackets. Only the English text has a coordinates line, whose long digit groups could be
  // mistaken for a phone number.
  const transfers = {
    English: written([
      "Help me arrange an airport transfer",
      "Pickup location: Park Hotel Tokyo",
      "Drop-off location: Narita International Airport, Narita",
      "Transfer date: 2030-03-01",
      "Pickup time (local time): 07:30",
      "Guests: 2",
      "Bags: 3",
      "Pickup location · Coordinates: 35.662700, 139.760700",
    ]),
    French: written([
      "Aidez-moi à organiser un transfert aéroport",
      "Lieu de prise en charge: Park Hotel Tokyo",
      "Lieu de dépose: Narita International Airport, Narita",
      "Date du transfert: 2030-03-01",
      "Heure de prise en charge (heure locale): 07:30",
      "Personnes: 2",
      "Bagages: 3",
    ]),
    Chinese: written([
      "帮我安排机场接送",
      "上车地点: Park Hotel Tokyo",
      "下车地点: 成田国际机场",
      "接送日期: 2030-03-01",
      "上车时间（当地时间）: 07:30",
      "人数: 2",
      "行李件数: 3",
    ]),
  };

  it.each(Object.entries(transfers))(
    "in %s is searched for near its pickup, its date, counts and coordinates taken for no phone number, and leads to a business to call",
    (_, transfer) => {
      const scenario = createScenario();
      const task = ask(scenario, "prepare", { text: transfer, phoneRegion: "JP" }).task as Task;
      // The purpose is the same English text whichever language the request was written in, and no
      // business is named yet.
      expect(task.plan).toMatchObject({ merchant: "", purpose: "Arrange an airport transfer" });
      // Dates, times, counts and coordinates are all digits, so this guards against reading any of
      // them as the number to call.
      expect(task.plan?.phone).toBeUndefined();
      // The place to search is the pickup and not the airport, although both are named in the
      // text.
      expect(task.discovery).toEqual({ query: "airport transfer", location: "Park Hotel Tokyo" });
      expect(task.clarification).toEqual({
        question: "Shall I search for an airport transfer service near the pickup?",
        missing: ["phone"],
      });

      // The search repeats the query and place the task itself proposed, as the screen would after
      // the user agrees.
      const found = ask(scenario, `tasks/${task.id}/discover`, {
        revision: task.revision,
        query: task.discovery?.query,
        locationName: task.discovery?.location,
      });
      const [business] = found.candidates as { id: string; address: string }[];
      expect(business.address).toContain("Park Hotel Tokyo");
      // The revision comes from the task in the search answer and not from the first one, since
      // the search may have moved it on.
      const chosen = ask(scenario, `tasks/${task.id}/select`, {
        revision: (found.task as Task).revision,
        candidateId: business.id,
      }).task as Task;
      // Selecting the business is what supplies the number: the plan had none before, and now has
      // +81 followed by digits only.
      expect(chosen.plan?.phone).toMatch(/^\+81\d+$/);
    },
  );

  it("typed without a pickup asks where to search, unless the request carries the device location", () => {
    const typed = "I need an airport transfer to Narita tomorrow morning";
    const asked = ask(createScenario(), "prepare", { text: typed, phoneRegion: "JP" }).task as Task;
    // With no pickup in the text the place falls back to "near me", which cannot be searched
    // without a position, so the question is about the location.
    expect(asked.discovery).toEqual({ query: "airport transfer", location: "near me" });
    expect(asked.clarification).toMatchObject({ missing: ["location"] });
    const located = ask(createScenario(), "prepare", {
      text: typed,
      phoneRegion: "JP",
      location: { latitude: 35.68, longitude: 139.76 },
    }).task as Task;
    // Coordinates in the request settle where to search, so "near me" is dropped and only the
    // phone is still missing.
    expect(located.discovery).toEqual({ query: "airport transfer", location: "" });
    expect(located.clarification).toMatchObject({ missing: ["phone"] });
  });
});

describe("clarification replies", () => {
  const FIX = { latitude: 35.68, longitude: 139.76, accuracy: 30 };
  type Reply = { text: string; location?: typeof FIX };

  /** The task after the request and each reply in turn. */
  function conversation(request: string, replies: Reply[]): Task {
    const scenario = createScenario();
    let task = ask(scenario, "prepare", { text: request, phoneRegion: "JP" }).task as Task;
    for (const reply of replies) {
      // Each reply must carry the revision of the task as the previous turn left it. Spreading the
      // reply adds its location only when it has one.
      const answer = ask(scenario, `tasks/${task.id}/clarify`, { revision: task.revision, ...reply });
      // Stops at the turn that was refused, instead of failing later on a task that is not there.
      expect(answer).not.toHaveProperty("error");
      task = answer.task as Task;
    }
    return task;
  }

  // Each row gives the request, the replies and the details expected at the end. An answer to the
  // question, such as a number or a place, stays out of the details. A wish is appended after a
  // middle dot, once even if repeated in other letter case. A reply that restates the request with
  // more replaces it, without its final full stop.
  it.each([
    [
      "a business and its number",
      "Book a table for two tonight",
      [{ text: "Sushi Kanda, +81 3-1234-5678" }],
      "Book a table for two tonight",
    ],
    ["a place for a search", "Sushi near me", [{ text: "Shibuya" }], "Sushi near me"],
    ["the device location", "Sushi near me", [{ text: "Use current location", location: FIX }], "Sushi near me"],
    [
      "a new wish, sent twice",
      "Book a table for two tonight",
      [{ text: "By the window, please" }, { text: "by the window, please" }],
      "Book a table for two tonight · By the window, please",
    ],
    [
      "the request restated with more",
      "Book a table for two tonight",
      [{ text: "Book a table for two tonight, at the counter." }],
      "Book a table for two tonight, at the counter",
    ],
    [
      "a wish, then a business and its number",
      "Book a table for two tonight",
      [{ text: "Non-smoking" }, { text: "Sushi Kanda +81 3-1234-5678" }],
      "Book a table for two tonight · Non-smoking",
    ],
  ])("keep the requirements readable after %s", (_, request, replies, details) => {
    const task = conversation(request, replies);
    expect(task.plan?.details).toBe(details);
    // The request accounts for two entries and each reply for two more, so two replies make six. A
    // repeated wish still counts here although it adds nothing to the details.
    expect(task.conversation).toHaveLength(2 + 2 * replies.length);
  });

  it("fill what the question asked for: the number, or the place of the search", () => {
    // The number is stored without spaces and hyphens: +81 3-1234-5678 becomes +81312345678.
    expect(conversation("Book a table for two tonight", [{ text: "Sushi Kanda, +81 3-1234-5678" }])).toMatchObject({
      plan: { phone: "+81312345678" },
    });
    // With the number known, no question may be left open.
    expect(
      conversation("Book a table for two tonight", [{ text: "Sushi Kanda, +81 3-1234-5678" }]).clarification,
    ).toBeUndefined();
    const placed = conversation("Sushi near me", [{ text: "Shibuya" }]);
    expect(placed.discovery).toEqual({ query: "Sushi near me", location: "Shibuya" });
    // A place answers only the first question; the task still needs a number, so the next question
    // asks for the phone.
    expect(placed.clarification).toMatchObject({ missing: ["phone"] });
    // The words of this reply must not be taken for a place name when it comes with a position.
    expect(conversation("Sushi near me", [{ text: "Use current location", location: FIX }]).discovery).toEqual({
      query: "Sushi near me",
      location: "",
    });
    // A wish sent during a search keeps the place the search already had.
    const transfer =
      "Help me arrange an airport transfer\nPickup location: Park Hotel Tokyo\nDrop-off location: Narita";
    expect(conversation(transfer, [{ text: "A large car, please" }]).discovery).toEqual({
      query: "airport transfer",
      location: "Park Hotel Tokyo",
    });
  });
});

describe("a task the service makes", () => {
  const flightSearch = {
    origin: { query: "BKK", code: "BKK" },
    destination: { query: "NRT", code: "NRT" },
    departureDate: "2030-03-01",
    tripType: "one_way",
    adults: 1,
  };

  // The rows cover both planners and both routes that make a task, since each has to set the
  // creation time.
  it.each([
    ["a call request", "prepare", { text: "Book a table for two tonight +81 3-1234-5678", phoneRegion: "JP" }],
    ["a request without a number", "prepare", { text: "Book a table for two tonight", phoneRegion: "JP" }],
    ["a written flight request", "prepare", { text: "flights from Bangkok to Tokyo on 1 March" }],
    ["a flight search from the journey form", "flight-prepare", { flightSearch, cabins: ["economy"] }],
  ])(
    "from %s carries its creation time and lists as the newest of the tasks that do not wait for the user",
    (_, path, body) => {
      const scenario = createScenario();
      // Taken before the request, so the creation time must fall between this and a second reading
      // afterwards. Both bounds are inclusive because all of it can happen within one millisecond.
      const before = Date.now();
      const made = ask(scenario, path, body).task as Task & { createdAt?: unknown };
      expect(made.createdAt).toBeGreaterThanOrEqual(before);
      expect(made.createdAt).toBeLessThanOrEqual(Date.now());

      // Using the screen's own functions checks the order the user would see, not just the order
      // of the service's answer.
      const rows = historyRows(historyEntries(ask(scenario, "history").tasks), "tasks", "all", "all");
      // Tasks that wait for the user are skipped, and the first of the others must be the new one.
      // It therefore has to be newer than the scenario's own tasks and must not itself count as
      // waiting.
      expect(rows.find((entry) => !historyNeedsOwner(entry))?.id).toBe(made.id);
    },
  );
});
