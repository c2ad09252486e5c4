// The airport directory's data script loading late or failing: the form, a flight task and a restore.
import { describe, expect, it, vi } from "vitest";

/**
 * The data script's side of the directory, faked: each load waits until the test settles it, and the directory
 * counts as installed only from then on (the lookup maps themselves are the real ones, filled once per file).
 */
const loads = vi.hoisted(() => ({
  pending: [] as ((loaded: boolean) => void)[],
  installed: false,
  waiting: [] as (() => void)[],
}));

vi.mock("../../AIPhoneAssistant/app/journeys/directory", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../AIPhoneAssistant/app/journeys/directory")>();
  return {
    ...real,
    directoryLoaded: () => loads.installed,
    whenAirportDirectory: (run: () => void) => (loads.installed ? run() : loads.waiting.push(run)),
    loadAirportDirectory: () =>
      loads.installed ? Promise.resolve(true) : new Promise<boolean>((resolve) => loads.pending.push(resolve)),
  };
});

const CAPS = { consentId: "c-1", planningAvailable: true, flightPrepare: true, flightSearchAvailable: true };
const BKK = { kind: "airport", code: "BKK", query: "Suvarnabhumi Airport, Bangkok", country: "TH" };
const TOKYO = { kind: "city", code: null, cityKey: "tokyo", query: "Tokyo, JP", country: "JP" };
const GONE = { kind: "airport", code: "ZZZ", query: "Nowhere Airport", country: "XX" };

/** A screen whose directory is not loaded: every module fresh, with the permission granted. */
async function freshScreen() {
  vi.resetModules();
  Object.assign(loads, { pending: [], installed: false, waiting: [] });
  const support = await import("../support/screen");
  const { settle } = await import("../support/fake-host");
  const directory = await import("../../AIPhoneAssistant/app/journeys/directory");
  const { AIRPORT_DIRECTORY } = await import("../../AIPhoneAssistant/app/journeys/airport-directory");
  const { handle } = await import("../../AIPhoneAssistant/app/shell/actions");
  const { showTask } = await import("../../AIPhoneAssistant/app/core/perform");
  const { navigate } = await import("../../AIPhoneAssistant/app/shell/render");
  const { restoreJourney } = await import("../../AIPhoneAssistant/app/journeys/journey-restore");
  const { sessionSnapshot } = await import("../../AIPhoneAssistant/app/shell/session-snapshot");
  const { host, state } = support.screen();
  host.reply("request capabilities", CAPS);
  await support.granted(host);
  return {
    host,
    state,
    handle,
    showTask,
    navigate,
    restoreJourney,
    sessionSnapshot,
    settle,
    byAction: support.byAction,
    /** Settles the oldest waiting load: the directory installed, or the script failed. */
    async finishLoad(loaded: boolean) {
      const resolve = loads.pending.shift();
      if (!resolve) throw new Error("no load is waiting");
      if (loaded) {
        directory.installAirportDirectory(AIRPORT_DIRECTORY);
        loads.installed = true;
        for (const run of loads.waiting.splice(0)) run();
      }
      resolve(loaded);
      await settle(10);
    },
    async press(el: Element | null) {
      await handle(el as HTMLButtonElement);
      await settle(10);
    },
  };
}

const errorNote = () => document.querySelector("#main .error-note")?.textContent ?? null;
const form = () => document.getElementById("journey-form");

// Each case loads every module of the screen afresh, which takes seconds on a loaded machine.
describe("the airport directory loading on first need", { timeout: 30_000 }, () => {
  it("a failed load says so, the next use loads again, and restored choices wait for the directory instead of being dropped", async () => {
    const s = await freshScreen();
    s.restoreJourney({
      from: BKK.query,
      fromChoice: BKK,
      to: TOKYO.query,
      toChoice: TOKYO,
      recentChoices: [GONE, BKK],
    });
    expect(loads.pending).toHaveLength(1);
    await s.finishLoad(false);
    expect(s.sessionSnapshot().journey).toMatchObject({ fromChoice: BKK, toChoice: TOKYO, recentChoices: [GONE, BKK] });

    await s.press(document.querySelector('[data-example="2"]'));
    expect(loads.pending).toHaveLength(1);
    await s.finishLoad(false);
    expect(form()).toBeNull();
    expect(errorNote()).toBe("Service unavailable. Try again later.");

    await s.press(document.querySelector('[data-example="2"]'));
    await s.finishLoad(true);
    expect(form()).not.toBeNull();
    expect(s.byAction("journey-pick-from")?.textContent).toContain("Suvarnabhumi Airport · BKK");
    expect(s.byAction("journey-pick-to")?.textContent).toContain("All airports");
    expect(s.state.journey.recentChoices).toEqual([BKK]);
  });

  it("a flight task opened while the directory loads is not opened once another task is held", async () => {
    const s = await freshScreen();
    const flightTask = {
      id: "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d",
      revision: 4,
      state: "draft",
      workflow: "flight",
      flightSearchReady: true,
      flightSearch: {
        origin: { query: "Bangkok", code: "BKK" },
        destination: { query: "Tokyo", code: "HND" },
        departureDate: "2030-03-10",
        tripType: "one_way",
        adults: 1,
      },
      conversation: [{ role: "user", text: "Flights to Tokyo" }],
    };
    s.showTask(flightTask as never);
    s.navigate(s.state.page);
    await s.press(s.byAction("journey-task-flight"));
    expect(loads.pending).toHaveLength(1);
    s.showTask({
      ...flightTask,
      id: "9f8e7d6c-5b4a-4321-8fed-cba987654321",
      revision: 1,
      workflow: "service",
      flightSearch: undefined,
    } as never);
    s.navigate(s.state.page);
    await s.finishLoad(true);
    expect(form()).toBeNull();
    expect(s.host.operations().filter((op) => op.includes("/flights"))).toEqual([]);
    expect(loads.pending).toHaveLength(0);
  });

  it("a flight task whose directory fails to load shows the error note and opens on the next press", async () => {
    const s = await freshScreen();
    s.host.reply("request tasks/0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d/flights", { error: "upstream_timeout" });
    s.showTask({
      id: "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d",
      revision: 4,
      state: "draft",
      workflow: "flight",
      flightSearch: {
        origin: { query: "Bangkok", code: "BKK" },
        destination: { query: "Tokyo", code: "HND" },
        departureDate: "2030-03-10",
        tripType: "one_way",
        adults: 1,
      },
    } as never);
    s.navigate(s.state.page);
    await s.press(s.byAction("journey-task-flight"));
    await s.finishLoad(false);
    expect(loads.pending).toHaveLength(0);
    expect(form()).toBeNull();
    expect(errorNote()).toBe("Service unavailable. Try again later.");
    await s.press(s.byAction("journey-task-flight"));
    await s.finishLoad(true);
    expect(s.state.journey.from).toBe("Suvarnabhumi Airport, Bangkok");
    expect(form()).not.toBeNull();
  });
});
