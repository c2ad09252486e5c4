/*
 * Passes messages to the simulated host as a screen would and checks what comes back and what is
 * logged. The setup builds a host around fresh device and scenario state, a small window object
 * that records answers, and a log. A test sends messages, waits for the host's timers, then
 * compares answers by id. Messages that get no answer are told apart by the direction of their log
 * entries.
 */
import { describe, expect, it, vi } from "vitest";
import { createSimulatedHost, type LogEntry } from "../../dev/host/simulated-host";
import { createDeviceState } from "../../dev/host/device-operations";
import type { HostSettings } from "../../dev/host/operations";
import { createScenario } from "../../dev/service/scenario";

/**
 * The defaults have no delay and nothing switched to fail, so a test names just the setting it is
 * about.
 */
function setUp(settings: Partial<HostSettings> = {}) {
  const log: LogEntry[] = [];
  const closeScreen = vi.fn();
  const host = createSimulatedHost(
    {
      settings: { consentMode: "stored", consentDelayMs: 0, serviceDelayMs: 0, failing: new Set(), ...settings },
      device: createDeviceState(),
      scenario: createScenario(),
      storage: localStorage,
      closeScreen,
    },
    (entry) => log.push(entry),
  );
  const answers: [string, unknown][] = [];
  const screen = {
    closed: false,
    document: {} as Document,
    JSON,
    // Answers are kept as id and value pairs in order of arrival, which lets a test check both the
    // matching and the sequence.
    larkspurAIResult: (id: string, answer: unknown) => answers.push([id, answer]),
  };
  const send = (message: unknown) => host.receive(message, screen as unknown as Window);
  // Waits 5 ms of real time, long enough for the delays of 0 and 1 ms used here. A test with a
  // longer delay would need a longer wait.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 5));
  return { log, answers, screen, send, settled, closeScreen };
}

describe("the simulated host", () => {
  it("answers structured and text messages alike, by id", async () => {
    const { answers, send, settled } = setUp();
    send({ id: "1", operation: "pickContact" });
    // The same kind of message as JSON text. Its path is unknown, so the not_found shows that the
    // request got as far as the service.
    send(JSON.stringify({ id: "2", operation: "request", path: "nowhere", body: {} }));
    await settled();
    expect(answers).toEqual([
      ["1", { phone: "+81312345678" }],
      ["2", { error: "not_found" }],
    ]);
  });

  it.each([
    [
      "a device operation switched to fail",
      { id: "1", operation: "listAttachments" },
      { error: "service_unavailable" },
    ],
    ["an operation it does not know", { id: "1", operation: "teleport" }, { error: "unknown_operation" }],
    ["an operation named like an object member", { id: "1", operation: "toString" }, { error: "unknown_operation" }],
  ])("answers %s with a failure", async (_, message, expected) => {
    // Just listAttachments is switched to fail; the other two rows fail because the operation is
    // not known. A plain object lookup would find an inherited toString, which is why that name
    // has its own row.
    const { answers, send, settled } = setUp({ failing: new Set(["listAttachments"]) });
    send(message);
    await settled();
    expect(answers).toEqual([["1", expected]]);
  });

  it("keeps the saved session for the next load", async () => {
    const { answers, send, settled } = setUp();
    // The first answer is null only while localStorage holds no session, so the store must be
    // empty when this test starts. The messages go out without waiting in between, so they must
    // also take effect in order.
    send({ id: "1", operation: "loadSession" });
    send({ id: "2", operation: "saveSession", body: { v: 1, page: "intro" } });
    send({ id: "3", operation: "loadSession" });
    await settled();
    expect(answers.map(([, answer]) => answer)).toEqual([{ session: null }, {}, { session: { v: 1, page: "intro" } }]);
  });

  it("leaves close and a silenced consent unanswered, and closes the screen", async () => {
    const { answers, log, send, settled, closeScreen } = setUp({ consentMode: "silent" });
    send({ id: "1", operation: "close" });
    send({ id: "2", operation: "getAIConsent", body: { scope: "nilo" } });
    await settled();
    expect(answers).toEqual([]);
    expect(closeScreen).toHaveBeenCalledOnce();
    // Silence towards the screen still leaves a trace: both ids are logged as unanswered.
    expect(log.filter((entry) => entry.direction === "unanswered").map((entry) => entry.id)).toEqual(["1", "2"]);
  });

  it("does not hand a late answer to the page that replaced the one which asked", async () => {
    const { answers, log, screen, send, settled } = setUp({ serviceDelayMs: 1 });
    send({ id: "1", operation: "request", path: "capabilities", body: {} });
    // The window object stays the same while its document is replaced, as on a page load. The 1 ms
    // delay makes sure that the swap comes before the answer.
    screen.document = {} as Document;
    await settled();
    expect(answers).toEqual([]);
    expect(log.map((entry) => entry.direction)).toEqual(["sent", "undelivered"]);
  });

  it("logs a message it cannot read and answers nothing", async () => {
    const { answers, log, send, settled } = setUp();
    send("{not json");
    // Well-formed, but without an id there is nothing to address an answer to, so it counts as
    // unreadable like the broken text.
    send({ operation: "close" });
    await settled();
    expect(answers).toEqual([]);
    expect(log.map((entry) => entry.direction)).toEqual(["unreadable", "unreadable"]);
  });
});
