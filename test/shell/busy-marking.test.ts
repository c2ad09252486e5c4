// Screen readers may skip what lies inside an element marked aria-busy: only the part a pending request will
// replace is marked, never what holds the waiting indicator or the error note.
import { beforeEach, describe, expect, it } from "vitest";
import { perform, showTask } from "../../AIPhoneAssistant/app/core/perform";
import { api } from "../../AIPhoneAssistant/app/core/api";
import { submitDraft } from "../../AIPhoneAssistant/app/conversation/outbox";
import { navigate, render } from "../../AIPhoneAssistant/app/shell/render";
import { activate, deactivate } from "../../AIPhoneAssistant/app/shell/lifecycle";
import { taskOf } from "../../AIPhoneAssistant/app/model/task-answer";
import type { ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { settle, type FakeHost } from "../support/fake-host";
import { TASK_ID, consent, granted, screen, taskFixture } from "../support/screen";

const getPath = `request tasks/${TASK_ID}/get`;
const pageBody = () => document.querySelector("#content .page-body");
/**
 * Collects from the whole document, so comparing the list with the page body alone also fails when
 * anything else is marked.
 */
const marked = () => [...document.querySelectorAll('[aria-busy="true"]')];

/** Every element marked busy that holds `el`. */
function busyHolders(el: Element): Element[] {
  // Starts at the parent: a mark on the element itself is not counted, only one on something
  // around it.
  const found: Element[] = [];
  for (let at = el.parentElement; at; at = at.parentElement)
    if (at.getAttribute("aria-busy") === "true") found.push(at);
  return found;
}

describe("the busy marking", () => {
  let host: FakeHost;
  let state: ScreenState;
  beforeEach(async () => {
    ({ host, state } = screen());
    host.reply("request capabilities", { planningAvailable: true, callingAvailable: true, nativeCapabilities: {} });
    await granted(host);
    navigate("history");
  });

  /** Opens the history entry through a request the host leaves unanswered. */
  function openEntry(): Promise<void> {
    // The first function waits for the request and returns a second one that shows the task, so
    // nothing of the screen's task changes until the answer is in. No answer is queued, which
    // leaves the request open until a test delivers one.
    const run = perform(async () => {
      const task = taskOf(await api(`tasks/${TASK_ID}/get`));
      return () => showTask(task);
    });
    return run;
  }

  it("marks the page body while a request runs, and neither the waiting indicator nor the content area", async () => {
    const run = openEntry();
    // Lets the request go out and the waiting state be drawn; run itself cannot finish yet.
    await settle();
    const waiting = document.querySelector("#content .waiting-bubble");
    expect(waiting?.getAttribute("role")).toBe("status");
    expect(busyHolders(waiting!)).toEqual([]);
    expect(marked()).toEqual([pageBody()]);
    host.answer(host.last(getPath), { task: taskFixture({ state: "completed", result: { summary: "Done." } }) });
    await run;
    expect(state.page).toBe("result");
    // The attribute stays on the element with the value false; it is not removed.
    expect(pageBody()?.getAttribute("aria-busy")).toBe("false");
    expect(marked()).toEqual([]);
  });

  it("keeps the sending bubble of a message outside what is marked", async () => {
    // The sending bubble belongs to the conversation, so surface and draft are set and drawn
    // before the draft is submitted.
    state.page = "intro";
    state.surface = "conversation";
    state.draft = "Book a table for two";
    render();
    const run = perform(() => submitDraft());
    await settle();
    const waiting = document.querySelector(".submission .waiting-bubble");
    expect(waiting).not.toBeNull();
    expect(busyHolders(waiting!)).toEqual([]);
    expect(marked()).toEqual([pageBody()]);
    host.answer(host.last("request prepare"), { task: taskFixture(), requestText: "Book a table for two" });
    await run;
    expect(marked()).toEqual([]);
  });

  it("clears the marking when the request fails, and shows the error note outside any marked element", async () => {
    const run = openEntry();
    await settle();
    // The answer carries an error code instead of a task; the note below shows the sentence for
    // that code.
    host.answer(host.last(getPath), { error: "invalid_request" });
    await run;
    const note = document.querySelector("#content .error-note");
    expect(note?.textContent).toBe("Check the entered details.");
    expect(busyHolders(note!)).toEqual([]);
    expect(marked()).toEqual([]);
  });

  it("is not marked again when the screen comes back after being made inactive during the request", async () => {
    const run = openEntry();
    await settle();
    deactivate();
    // The host has not answered, yet this wait ends: making the screen inactive settles the open
    // request.
    await run;
    expect(marked()).toEqual([]);
    // Queued before activate, so that the consent is there when the returning screen asks for it.
    host.reply("getAIConsent", consent(true));
    activate();
    await settle(10);
    // An empty screen would have no marked elements either, so the page body must be shown to be
    // back first.
    expect(pageBody()).not.toBeNull();
    expect(marked()).toEqual([]);
  });
});
