/*
 * Tests how file entries from the host are checked, shown as chips and kept in step with the host.
 * The first group calls the model functions directly; the second sets up a screen on a fake host,
 * changes the shared state and reads the result back from the document. State assigned by hand
 * needs a render() before it can be checked, whereas attachmentsPicked is expected to redraw by
 * itself. The last cases hold back the host's list answer, so that a focus or a new pick can
 * happen before it arrives.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { attachmentDetail, safeAttachments } from "../../AIPhoneAssistant/app/model/attachment";
import { attachmentsPicked } from "../../AIPhoneAssistant/app/conversation/attachments";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { render } from "../../AIPhoneAssistant/app/shell/render";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { settle, type FakeHost } from "../support/fake-host";
import { byAction, consent, granted, screen, taskFixture } from "../support/screen";
import { larkspurAILifecycle } from "../../AIPhoneAssistant/app/shell/lifecycle";

const ID = "aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee";
/**
 * Valid as it stands, and each case overrides just the fields it is about, so a refusal can be put
 * down to those fields.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: ID,
  name: "menu.pdf",
  mimeType: "application/pdf",
  size: 2048,
  ...over,
});

describe("attachment descriptors", () => {
  it("keeps at most the first four; an invalid one among them is not replaced", () => {
    // The cut to four comes before the check. With f1 made invalid, f0 to f3 are looked at, f1
    // falls out and f4 does not move up, which leaves three.
    const six = Array.from({ length: 6 }, (_, i) => entry({ name: `f${i}` }));
    expect(safeAttachments(six)).toHaveLength(4);
    six[1] = entry({ size: 0 });
    expect(safeAttachments(six).map((a) => a.name)).toEqual(["f0", "f2", "f3"]);
    // A value that is not an array gives an empty list instead of an exception.
    expect(safeAttachments("files")).toEqual([]);
  });

  // Both size bounds are inclusive: 1 byte and 10485760 bytes (10 × 1024 × 1024) pass, while 0 and
  // one byte more do not. An id that lacks one character is refused, but upper case is accepted.
  it.each([
    [{ size: 10485760 }, true],
    [{ size: 1 }, true],
    [{ size: 0 }, false],
    [{ size: 10485761 }, false],
    [{ size: Infinity }, false],
    [{ id: ID.slice(1) }, false],
    [{ id: ID.toUpperCase() }, true],
    [{ name: 5 }, false],
  ])("%j is kept: %s", (over, kept) => {
    expect(safeAttachments([entry(over)])).toHaveLength(kept ? 1 : 0);
  });

  it("cuts names and types, keeps only JPEG thumbnails, and the history form drops ids and thumbnails", () => {
    // 163840 base64 characters after the prefix is the longest thumbnail kept. One more character
    // drops the thumbnail alone; the entry itself stays, as it does for a PNG.
    const jpeg = `data:image/jpeg;base64,${"A".repeat(163840)}`;
    expect(safeAttachments([entry({ thumbnail: jpeg, name: "n".repeat(200) })])[0]).toMatchObject({
      thumbnail: jpeg,
      name: "n".repeat(160),
    });
    expect(safeAttachments([entry({ thumbnail: `${jpeg}A` })])[0].thumbnail).toBeUndefined();
    expect(safeAttachments([entry({ thumbnail: "data:image/png;base64,AAAA" })])[0].thumbnail).toBeUndefined();
    // With true as the second argument the id is blanked rather than checked, so even the
    // malformed "x" does not cost the entry its place.
    expect(safeAttachments([entry({ id: "x", thumbnail: jpeg })], true)).toEqual([
      { id: "", name: "menu.pdf", mimeType: "application/pdf", size: 2048 },
    ]);
  });

  // A small file does not read 0 KB: 100 bytes become 1 KB, and 1536 bytes (1.5 KB) become 2 KB.
  // The long Word type gets a short name of its own, while the others show the part after the
  // slash.
  it.each([
    [100, "application/pdf", "pdf · 1 KB"],
    [1536, "image/jpeg", "jpeg · 2 KB"],
    [4096, "application/vnd.openxmlformats-officedocument.wordprocessingml.document", "DOCX · 4 KB"],
  ])("a chip of %i bytes of %s reads %j", (size, mimeType, detail) => {
    expect(attachmentDetail({ id: ID, name: "x", mimeType, size })).toBe(detail);
  });
});

describe("the composer", () => {
  let state: ScreenState;
  let host: FakeHost;
  // Names the buttons that are drawn and not hidden, in the order of this array and not of the
  // document, so the expected lists below have to keep this order.
  const shown = () =>
    ["send", "mic", "pick-camera", "pick-sticker", "attachments"].filter((a) => {
      const b = byAction(a);
      return b && !b.hidden;
    });
  beforeEach(() => {
    ({ state, host } = screen());
    screenState.permission.aiPermission = consent(true);
    // The host offers everything here, so a button missing in a case comes from the draft, the
    // files or the task.
    state.cap = {
      planningAvailable: true,
      ownerQuestionVersion: 1,
      nativeCapabilities: { attachments: true, camera: true, stickers: true },
    };
  });

  // Blanks are no text to send, yet they are enough to take the sticker button away. A line break
  // also removes the microphone and the camera, and a file without text is enough for the send
  // button.
  it.each([
    ["an empty draft", "", [], ["mic", "pick-camera", "pick-sticker", "attachments"]],
    ["a draft of blanks", "   ", [], ["mic", "pick-camera", "attachments"]],
    ["a line break", "\n", [], ["attachments"]],
    ["text", "Hi", [], ["send", "attachments"]],
    ["a file and no text", "", [entry()], ["send", "attachments"]],
  ])("with %s shows %j", (_, draft, attachments, buttons) => {
    Object.assign(state, { draft, attachments: safeAttachments(attachments) });
    render();
    expect(shown()).toEqual(buttons);
  });

  it("while an owner question is open, files neither count nor can be added", () => {
    // The draft now answers the question "q". The attached file would bring up the send button
    // elsewhere, as in the table above, but here just the microphone remains.
    Object.assign(state, {
      page: "call",
      task: taskFixture({ state: "waiting", decision: { kind: "question", id: "q", question: "?" } }),
      attachments: safeAttachments([entry()]),
    });
    render();
    expect(shown()).toEqual(["mic"]);
  });

  it("with the native composer only the chips are drawn, and nothing without files", () => {
    // This replaces the screen made in beforeEach, so consent is given again before the first
    // render.
    ({ state } = screen("?nativeComposer=1"));
    screenState.permission.aiPermission = consent(true);
    render();
    expect(document.querySelector(".composer")).toBeNull();
    state.attachments = safeAttachments([entry()]);
    render();
    expect(document.querySelector(".composer textarea")).toBeNull();
    expect(document.querySelector(".attachment-chip")).not.toBeNull();
  });

  it("picked files replace the list; an error shows its text; removing tells the host", async () => {
    render();
    // The list from the picker goes through the same check: the entry with the id "bad" is dropped
    // and one chip is left.
    attachmentsPicked({ attachments: [entry(), entry({ id: "bad" })] });
    expect(document.querySelectorAll(".attachment-preview .attachment-chip")).toHaveLength(1);
    attachmentsPicked({ error: "attachment_type" });
    expect(document.querySelector(".error-note")?.textContent).toBe("Choose a photo, PDF, TXT or Word (.docx) file.");
    expect(state.attachments).toHaveLength(1);
    // The button is looked up in the document, so the chip must have been drawn by now. The host
    // learns of the removal by id.
    await handle(byAction("remove-attachment")!);
    expect(state.attachments).toEqual([]);
    expect(host.last("removeAttachments")?.ids).toEqual([ID]);
    // An interrupted pick says nothing, and keeps the list.
    state.error = "";
    attachmentsPicked({ error: "interrupted" });
    expect(state.error).toBe("");
    // A disabled screen takes no error text, even for a code other than "interrupted".
    state.enabled = false;
    attachmentsPicked({ error: "attachment_limit" });
    expect(state.error).toBe("");
  });

  it.each([
    ["the screen's own composer, its text box focused", "", true],
    ["the host's composer", "?nativeComposer=1", false],
  ])("files listed when the screen comes back are drawn at once, with %s", async (_, search, focusBox) => {
    ({ state, host } = screen(search));
    const cap = {
      planningAvailable: true,
      callingAvailable: true,
      discoveryAvailable: true,
      nativeCapabilities: { attachments: true },
    };
    // The replies have to be in place before granted(), which leads the screen through consent,
    // capabilities and the file list.
    host
      .reply("getAIConsent", consent(true))
      .reply("request capabilities", cap)
      .reply("listAttachments", { attachments: [entry()] });
    await granted(host);
    const chips = () =>
      [...document.querySelectorAll(".attachment-preview .attachment-chip")].map((c) => c.textContent ?? "");
    expect(chips()).toEqual([expect.stringContaining("menu.pdf")]);

    larkspurAILifecycle(false);
    // Returning undefined leaves the second request open. The old chip must stay drawn until the
    // answer is given by hand further down.
    host.reply("listAttachments", () => undefined);
    larkspurAILifecycle(true);
    await settle(30);
    expect(chips()).toEqual([expect.stringContaining("menu.pdf")]);
    const box = document.querySelector<HTMLTextAreaElement>("#request");
    if (focusBox) box!.focus();
    host.answer(host.last("listAttachments"), {
      attachments: [
        entry({ id: "bbbbbbbb-bbbb-cccc-dddd-eeeeeeeeeeee", name: "floorplan.jpg", mimeType: "image/jpeg" }),
      ],
    });
    await settle(30);
    // Drawing the new chips must leave the very same text box in place. A replaced element would
    // lose the focus, and with it the caret of someone typing.
    if (focusBox) expect(document.activeElement).toBe(box);
    expect(state.attachments.map((a) => a.name)).toEqual(["floorplan.jpg"]);
    expect(chips()).toEqual([expect.stringContaining("floorplan.jpg")]);
  });

  it("files picked while the list is asked for are not overwritten by the host's older answer", async () => {
    ({ state, host } = screen());
    const cap = { planningAvailable: true, nativeCapabilities: { attachments: true } };
    host
      .reply("getAIConsent", consent(true))
      .reply("request capabilities", cap)
      .reply("listAttachments", () => undefined);
    await granted(host);
    attachmentsPicked({ attachments: [entry()] });
    // The pick came after the request, so this empty list describes an earlier moment. Taking it
    // over would delete the file just chosen.
    host.answer(host.last("listAttachments"), { attachments: [] });
    await settle(30);
    expect(state.attachments.map((a) => a.name)).toEqual(["menu.pdf"]);
    expect(document.querySelectorAll(".attachment-preview .attachment-chip")).toHaveLength(1);
  });
});
