import { describe, expect, it } from "vitest";
import type { Task } from "../../AIPhoneAssistant/app/shell/task";
import { answerServiceRequest } from "../../dev/service/router";
import { serviceRoutes } from "../../dev/service/routes";
import { createScenario, type Scenario } from "../../dev/service/scenario";
import { historyEntries, historyNeedsOwner, historyRows } from "../../AIPhoneAssistant/app/pages/history-entries";

const ask = (scenario: Scenario, path: string, body: unknown = {}) => answerServiceRequest(serviceRoutes, scenario, path, body);

describe("a written flight request", () => {
  it("is planned as a ready one-way flight task between the named cities, kept by the service", () => {
    const scenario = createScenario();
    const answer = ask(scenario, "prepare", { text: "flights from Bangkok to Tokyo on 1 March", phoneRegion: "JP", inputLanguage: "en" });
    const task = answer.task as Task;
    expect(answer.requestText).toBe("flights from Bangkok to Tokyo on 1 March");
    expect(task).toMatchObject({
      state: "draft",
      workflow: "flight",
      flightSearchReady: true,
      flightCabins: ["economy"],
      flightSearch: { origin: { query: "Bangkok" }, destination: { query: "Tokyo" }, tripType: "one_way", departureDate: `${new Date().getFullYear() + 1}-03-01`, adults: 1 },
    });
    expect(scenario.tasks.get(task.id)).toEqual(task);

    const result = ask(scenario, `tasks/${task.id}/flights`, { revision: task.revision }).flightResult as Record<string, unknown>;
    expect(result).toMatchObject({ status: "airport_selection_required", airportChoices: { origin: [{ code: "BKK" }, { code: "DMK" }], destination: [{ code: "HND" }, { code: "NRT" }] } });
  });

  it.each([
    ["a call request", "Book a table for two at Sushi Kanda tonight at 7 pm"],
    ["a month the planner does not know", "flights from Bangkok to Tokyo on 1 Brumaire"],
  ])("leaves %s to the call planner", (_, text) => {
    const task = ask(createScenario(), "prepare", { text, phoneRegion: "JP" }).task as Task;
    expect(task.workflow).toBeUndefined();
    expect(task.plan?.kind).toBe("service");
  });
});

describe("a written airport transfer", () => {
  it("is planned as a transfer that still needs a business, its date and coordinates taken for no phone number", () => {
    const text = [
      "Help me arrange an airport transfer", "Pickup location: Park Hotel Tokyo", "Drop-off location: Narita International Airport, Narita",
      "Transfer date: 2030-03-01", "Pickup time (local time): 07:30", "Pickup location · Coordinates: 35.662700, 139.760700",
    ].join("\n");
    const task = ask(createScenario(), "prepare", { text, phoneRegion: "JP" }).task as Task;
    expect(task.plan).toMatchObject({ merchant: "", purpose: "Arrange an airport transfer" });
    expect(task.plan?.phone).toBeUndefined();
    expect(task.clarification).toMatchObject({ missing: ["phone"] });
  });
});

describe("a task the service makes", () => {
  const flightSearch = { origin: { query: "BKK", code: "BKK" }, destination: { query: "NRT", code: "NRT" }, departureDate: "2030-03-01", tripType: "one_way", adults: 1 };

  it.each([
    ["a call request", "prepare", { text: "Book a table for two tonight +81 3-1234-5678", phoneRegion: "JP" }],
    ["a request without a number", "prepare", { text: "Book a table for two tonight", phoneRegion: "JP" }],
    ["a written flight request", "prepare", { text: "flights from Bangkok to Tokyo on 1 March" }],
    ["a flight search from the journey form", "flight-prepare", { flightSearch, cabins: ["economy"] }],
  ])("from %s carries its creation time and lists as the newest of the tasks that do not wait for the user", (_, path, body) => {
    const scenario = createScenario();
    const before = Date.now();
    const made = ask(scenario, path, body).task as Task & { createdAt?: unknown };
    expect(made.createdAt).toBeGreaterThanOrEqual(before);
    expect(made.createdAt).toBeLessThanOrEqual(Date.now());

    const rows = historyRows(historyEntries(ask(scenario, "history").tasks), "tasks", "all", "all");
    expect(rows.find((entry) => !historyNeedsOwner(entry))?.id).toBe(made.id);
  });
});
