import { afterEach, describe, expect, it } from "vitest";
import {
  admitFiles,
  attachmentOperations,
  hostFiles,
  MAX_FILE_BYTES,
  type ChosenFile,
  type HostFile,
} from "../../dev/host/host-files";
import { remembered } from "../../dev/host/recent-phone-book";
import { locationReply, defaultLocationSettings } from "../../dev/host/device-location";
import { pickContactReply } from "../../dev/host/contacts";
import { serviceFault, serviceReply } from "../../dev/host/service-faults";
import { createDeviceState } from "../../dev/host/device-operations";
import { NO_ANSWER } from "../../dev/host/host-message";
import type { HostContext } from "../../dev/host/operations";
import { createScenario } from "../../dev/service/scenario";
import { DRAFT_TASK_ID } from "../../dev/service/sample-tasks";

const pdf = (size = 2048, name = "menu.pdf"): ChosenFile => ({ name, mimeType: "application/pdf", size });
/**
 * Builds files already held. Each gets a random UUID, which is 36 characters long, while the names
 * just count up from f0.txt.
 */
const held = (count: number, size = 1024): HostFile[] =>
  Array.from({ length: count }, (_, i) => ({
    id: crypto.randomUUID(),
    name: `f${i}.txt`,
    mimeType: "text/plain",
    size,
  }));

describe("the host's files", () => {
  // Only the listing test writes to this shared list; the admission tests pass their held files as
  // an argument.
  afterEach(() => (hostFiles.files = []));

  it.each([
    ["an empty file", [], [pdf(0)], "attachment_invalid"],
    [
      "a picture that cannot be decoded",
      [],
      [{ name: "x.jpg", mimeType: "image/jpeg", size: 10, thumbnail: null }],
      "attachment_invalid",
    ],
    [
      "a type other than photos, PDF, TXT and Word",
      [],
      [{ name: "a.zip", mimeType: "application/zip", size: 10 }],
      "attachment_unsupported",
    ],
    ["one byte over 10 MiB", [], [pdf(MAX_FILE_BYTES + 1)], "attachment_too_large"],
    ["a fifth file", held(4), [pdf()], "attachment_limit"],
    ["more than 20 MiB together", held(2, MAX_FILE_BYTES), [pdf(1)], "attachment_limit"],
  ])("refuses the whole pick for %s", (_, before, chosen, code) => {
    // The limits are inclusive, so each row steps just past one: 4 held plus 1 is five files, and
    // two files of 10 MiB plus 1 byte is over 20 MiB. The reply holds the error alone, with no
    // partly admitted list.
    expect(admitFiles(before, chosen)).toEqual({ error: code });
  });

  it("adds the chosen files after the held ones with 36-character ids, keeping a thumbnail only when there is one", () => {
    const before = held(2);
    // The PDF is exactly at the size limit and must still be admitted.
    const result = admitFiles(before, [
      pdf(MAX_FILE_BYTES),
      { name: "p.jpg", mimeType: "image/jpeg", size: 5, thumbnail: "data:image/jpeg;base64,AAAA" },
    ]);
    // Narrows the union for the type checker and stops with a clear message if the pick was
    // refused.
    if (!("files" in result)) throw new Error("refused");
    expect(result.files.slice(0, 2)).toEqual(before);
    expect(result.files.slice(2).map((file) => file.id)).toEqual([
      expect.stringMatching(/^[0-9a-f-]{36}$/),
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    ]);
    // The key itself must be absent, not present with an undefined value.
    expect(result.files[2]).not.toHaveProperty("thumbnail");
    expect(result.files[3].thumbnail).toBe("data:image/jpeg;base64,AAAA");
  });

  it("lists what it holds and forgets the removed ids", () => {
    hostFiles.files = held(3);
    const [first, second, third] = hostFiles.files;
    // An id that is not held is skipped without spoiling the removal of the one that is.
    attachmentOperations.removeAttachments({ id: "1", operation: "removeAttachments", ids: [second.id, "unknown"] });
    expect(attachmentOperations.listAttachments()).toEqual({ attachments: [first, third] });
    expect(attachmentOperations.pickAttachments({ id: "2", operation: "pickAttachments", kind: "video" })).toEqual({
      error: "invalid_request",
    });
  });
});

describe("the host's recent numbers", () => {
  const list = Array.from({ length: 10 }, (_, i) => ({ phone: `+8131234567${i}`, region: "JP" }));

  it("puts a remembered number first, once, and keeps ten", () => {
    // This number is already sixth in the list, so it must move to the front instead of being
    // added again.
    const after = remembered(list, "+81312345675", "JP");
    expect(after[0]).toEqual({ phone: "+81312345675", region: "JP" });
    expect(after.filter((entry) => entry.phone === "+81312345675")).toHaveLength(1);
    expect(remembered(list, "+14155550100", "US")).toHaveLength(10);
    // A new number pushes out the oldest entry: with ten held, list[9] drops off and list[8]
    // becomes the last.
    expect(remembered(list, "+14155550100", "US").at(-1)).toEqual(list[8]);
    expect(remembered([], "+14155550100", undefined)).toEqual([{ phone: "+14155550100", region: "" }]);
  });

  it.each([
    ["a national number", "0312345678", "JP"],
    ["a plus and a zero", "+0312345678", "JP"],
    ["too few digits", "+812345", "JP"],
    ["too many digits", "+8131234567890123", "JP"],
    ["a lower-case region", "+81312345678", "jp"],
    ["no number", undefined, "JP"],
  ])("refuses %s and answers the list unchanged", (_, phone, region) => {
    // A refused number is no error here; the caller simply gets the same list back. The long
    // number has 16 digits, one more than the 15 an international number may have.
    expect(remembered(list, phone, region)).toEqual(list);
  });
});

describe("the device location and the contact picker", () => {
  it("answers a fix of the set age, or the code of its mode", () => {
    const settings = { ...defaultLocationSettings(), latitude: 1, longitude: 2, accuracy: 40, ageSeconds: 61 };
    // The timestamp is the given time less the age in milliseconds: 100,000 - 61 × 1,000 = 39,000.
    expect(locationReply(settings, 100_000)).toEqual({
      location: { latitude: 1, longitude: 2, accuracy: 40, timestamp: 39_000 },
    });
    expect(locationReply({ ...settings, mode: "denied" }, 0)).toEqual({ error: "location_denied" });
    expect(locationReply({ ...settings, mode: "unavailable" }, 0)).toEqual({ error: "location_unavailable" });
    expect(locationReply({ ...settings, mode: "no answer" }, 0)).toBe(NO_ANSWER);
  });

  it("gives the chosen contact's number, nothing when closed, a failure when unavailable", () => {
    expect(pickContactReply(2)).toEqual({ phone: "+1 (212) 555-0199" });
    // Closing the picker is a normal outcome, so it gives an empty reply and not an error code.
    expect(pickContactReply("cancelled")).toEqual({});
    expect(pickContactReply("unavailable")).toEqual({ error: "contact_unavailable" });
  });
});

describe("service faults", () => {
  // Each call builds a new device and scenario, so a revision raised in one test does not reach
  // the next. The fault is not part of the context and has to be reset separately.
  const context = (): HostContext => ({
    settings: { consentMode: "stored", consentDelayMs: 0, serviceDelayMs: 0, failing: new Set() },
    device: createDeviceState(),
    scenario: createScenario(),
    storage: localStorage,
    closeScreen: () => undefined,
  });
  const clarify = { id: "1", operation: "request", path: `tasks/${DRAFT_TASK_ID}/clarify` };
  const revisionOf = (host: HostContext) => host.scenario.tasks.get(DRAFT_TASK_ID)!.revision;
  afterEach(() =>
    Object.assign(serviceFault, {
      path: "",
      mode: "fails",
      code: "upstream_timeout",
      handled: false,
      delayMs: 0,
      once: true,
    }),
  );

  it("fails the matching path once with the chosen code, leaving the task as it was, then answers again", async () => {
    const host = context();
    const before = revisionOf(host);
    // ID in the pattern matches the actual task id in the path. The fields not set here keep their
    // starting values, so the fault fires once and before the service handles the request.
    Object.assign(serviceFault, { path: "tasks/ID/clarify", code: "ai_unavailable" });
    const body = { revision: before, text: "For two people", consentId: "c" };
    // A request on another path is answered normally and does not use up the one-time fault.
    expect(await serviceReply({ id: "0", operation: "request", path: "capabilities" }, host)).not.toHaveProperty(
      "error",
    );
    expect(await serviceReply({ ...clarify, body }, host)).toEqual({ error: "ai_unavailable" });
    expect(revisionOf(host)).toBe(before);
    expect(serviceFault.path).toBe("");
    // The same body, with the same revision, is accepted now because the failed attempt did not
    // move the task on.
    expect(await serviceReply({ ...clarify, body }, host)).toHaveProperty("task.revision", before + 1);
  });

  it("with the service handling it first, the task moves on although the answer never comes", async () => {
    const host = context();
    const before = revisionOf(host);
    // The asterisk matches both paths used below, and with once off the fault stays armed for the
    // second request. With handled on, the service does its work before the answer is withheld.
    Object.assign(serviceFault, { path: "*", mode: "never answers", handled: true, once: false });
    expect(await serviceReply({ ...clarify, body: { revision: before, text: "For two", consentId: "c" } }, host)).toBe(
      NO_ANSWER,
    );
    expect(revisionOf(host)).toBe(before + 1);
    expect(await serviceReply({ id: "2", operation: "request", path: "history" }, host)).toBe(NO_ANSWER);
  });
});
