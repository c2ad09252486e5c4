/*
 * Drives the review and edit pages through their buttons and checks both the drawn page and the
 * messages that reach the scripted host. pageScreen prepares each test: it scripts the
 * capabilities and the device's stored voice, grants consent, places a task in the state and opens
 * the page. Tests then script the service's answer, pass a button to handle, and let pending work
 * settle before they look. Task revisions run through these flows: a request carries the one held,
 * and an answer with an older one is refused.
 */
import { describe, expect, it } from "vitest";
import { handle } from "../../AIPhoneAssistant/app/shell/actions";
import { navigate } from "../../AIPhoneAssistant/app/shell/render";
import { applyAssistantVoice, resetAssistantVoice } from "../../AIPhoneAssistant/app/pages/assistant-voice";
import { state as screenState } from "../../AIPhoneAssistant/app/core/state";
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { settle } from "../support/fake-host";
import { TASK_ID, byAction, granted, screen, taskFixture, text } from "../support/screen";
import { CAPABILITIES } from "./precall-fixtures";

/**
 * Together these let the voice row appear for a ja-JP task. Spread over CAPABILITIES, this
 * nativeCapabilities replaces the whole record there, so the location capability is absent in the
 * voice tests.
 */
const VOICE_CAP = {
  assistantVoiceVersion: 1,
  assistantVoices: ["female", "male"],
  assistantVoiceLanguages: ["ja-JP"],
  nativeCapabilities: { assistantVoice: true },
};

/**
 * The replies have to be scripted before granted runs, so that they are in place for the requests
 * made while the screen loads. The task is set after that and before the page opens, since the
 * page is drawn from it.
 */
async function pageScreen(page: "review" | "edit", task: Partial<Task> = {}, cap: Record<string, unknown> = {}) {
  const { host, state } = screen("?lang=en");
  resetAssistantVoice();
  host.reply("request capabilities", { ...CAPABILITIES, ...cap });
  host.reply("getAssistantVoice", { voice: "male" });
  await granted(host);
  state.task = taskFixture({ callLanguage: "ja-JP", missing: [], ...task });
  if (page === "edit") {
    // The edit page is entered through its action, with a button that is never attached to the
    // document, so the draft comes from the same path a tap takes.
    const edit = document.createElement("button");
    edit.dataset.action = "edit";
    await handle(edit);
  } else navigate("review");
  return { host, state };
}

/**
 * The mode is a button without a field name, hence the fallback. querySelectorAll returns document
 * order, so comparing this list also checks the order on the page.
 */
const fieldNames = () =>
  [...document.querySelectorAll<HTMLElement>("[data-edit-field], [data-action='edit-mode']")].map(
    (el) => el.dataset.editField ?? "mode",
  );

describe("review page", () => {
  it("shows the plan, the call language, the scope and an enabled start", async () => {
    await pageScreen("review");
    expect(text()).toContain("Trattoria Da Marco");
    expect(text()).toContain("Japanese (Japan)");
    expect(text()).toContain("No payments or bank passwords.");
    expect(byAction("confirm-call")!.disabled).toBe(false);
  });

  // Known names are translated, an unknown string such as "odd" is shown as it is, and entries
  // that are not strings are left out. When nothing printable remains the bare word stays, and the
  // call is still blocked.
  it.each([
    [["location", "phone", "odd"], "Missing: Service, area and preferences, Phone number, odd"],
    [[5, "phone"], "Missing: Phone number"],
    [[{ name: "phone" }], "Missing"],
  ])("for missing %j warns %j and keeps the call from starting", async (missing, warning) => {
    await pageScreen("review", { missing: missing as string[] });
    expect(document.querySelector(".warning")!.textContent).toBe(warning);
    expect(byAction("confirm-call")!.disabled).toBe(true);
    // Passes the disabled button to the handler directly: the action itself must refuse, not just
    // the button's look.
    await handle(byAction("confirm-call")!);
    expect(document.querySelector("#overlay .sheet")).toBeNull();
  });

  it("the consent sheet starts the call with the current consent id", async () => {
    const { host } = await pageScreen("review");
    host.reply(`request tasks/${TASK_ID}/start`, { task: taskFixture({ revision: 4, state: "dialing" }) });
    await handle(byAction("confirm-call")!);
    expect(document.querySelector("#overlay")!.textContent).toContain("I authorize Nilo to call on my behalf");
    await handle(document.querySelector<HTMLButtonElement>('#overlay [data-action="approve-call"]')!);
    await settle();
    // Revision 3 is the one held when the user agreed, not the 4 that the answer brings; the
    // consent id comes from the capabilities.
    expect(host.last(`request tasks/${TASK_ID}/start`)!.body).toEqual({ revision: 3, consentId: "c1" });
  });

  // The row needs the task's call language, ja-JP, in the offered list and a voice version of 1;
  // failing either one hides it.
  it.each([
    [{}, ["ja-JP"], true],
    [{}, ["en-US"], false],
    [{ assistantVoiceVersion: 2 }, ["ja-JP"], false],
  ])("the voice row with %j and languages %j is shown: %s", async (over, languages, shown) => {
    await pageScreen("review", {}, { ...VOICE_CAP, assistantVoiceLanguages: languages, ...over });
    expect(document.querySelector(".voice-row") !== null).toBe(shown);
  });

  // The device starts with "male" stored, so the preference changes even though the task needs no
  // update.
  it("choosing the task's own voice sends no request but remembers it on the device", async () => {
    const { host } = await pageScreen("review", {}, VOICE_CAP);
    await handle(document.querySelector<HTMLButtonElement>('[data-voice="female"]')!);
    await settle();
    expect(host.last(`request tasks/${TASK_ID}/assistant-voice`)).toBeUndefined();
    expect(host.last("setAssistantVoice")!.body).toEqual({ voice: "female" });
    expect(screenState.voicePreference.assistantVoicePreference).toBe("female");
  });

  it("choosing the other voice asks the service and refuses an older task", async () => {
    const { host, state } = await pageScreen("review", {}, VOICE_CAP);
    // Revision 2 is older than the 3 held, so this answer must not replace the task.
    host.reply(`request tasks/${TASK_ID}/assistant-voice`, {
      task: taskFixture({ revision: 2, assistantVoice: "male" }),
    });
    // Reading the task again fails too, so no newer copy can stand in for the refused one.
    host.reply(`request tasks/${TASK_ID}/get`, { error: "service_unavailable" });
    await handle(document.querySelector<HTMLButtonElement>('[data-voice="male"]')!);
    await settle(10);
    expect(text()).toContain("The task changed.");
    host.reply(`request tasks/${TASK_ID}/assistant-voice`, {
      task: taskFixture({ revision: 5, callLanguage: "ja-JP", assistantVoice: "male" }),
    });
    // Puts the held task back to a known revision, so the scripted 5 counts as newer, and navigate
    // redraws the buttons from it.
    state.task = { ...state.task!, revision: 3 };
    navigate("review");
    await handle(document.querySelector<HTMLButtonElement>('[data-voice="male"]')!);
    await settle(10);
    expect(document.querySelector('[data-voice="male"]')!.getAttribute("aria-pressed")).toBe("true");
  });

  it("a new task carries the male preference only, and not after a refusal until the next capabilities load", async () => {
    await pageScreen("review", {}, VOICE_CAP);
    await settle();
    expect(screenState.voicePreference.assistantVoicePreference).toBe("male");
    // Starts with the opposite value, so the test shows an overwrite first and then, after the
    // refusal, removal of the key itself.
    const body: Record<string, unknown> = { assistantVoice: "female" };
    applyAssistantVoice(body);
    expect(body.assistantVoice).toBe("male");
    screenState.voicePreference.assistantVoiceRefused = true;
    applyAssistantVoice(body);
    expect("assistantVoice" in body).toBe(false);
  });
});

describe("edit page", () => {
  it.each([
    ["restaurant", ["merchant", "phone", "date", "time", "people", "budgetJPY", "name", "preferences"]],
    ["hotel", ["merchant", "phone", "date", "endDate", "people", "budgetJPY", "name", "preferences"]],
    ["service", ["merchant", "phone", "purpose", "details", "mode"]],
  ])("a %s plan shows its fields", async (kind, fields) => {
    await pageScreen("edit", { plan: { kind, merchant: "M", phone: "+81312345678" } });
    expect(fieldNames()).toEqual(fields);
  });

  // An empty phone may be saved. A national number needs a region, while one with the 00 prefix
  // carries its country code and needs none.
  it.each([
    ["", "", true],
    ["03 1234 5678", "", false],
    ["03 1234 5678", "JP", true],
    ["0081 3 1234 5678", "", true],
  ])("saves the phone %j with region %j: sent %s", async (phone, region, sent) => {
    const { host, state } = await pageScreen("edit");
    host.reply(`request tasks/${TASK_ID}/edit`, {
      task: taskFixture({ revision: 4, plan: { kind: "service", phone: "" }, missing: ["phone"] }),
    });
    const input = document.querySelector<HTMLInputElement>('[data-edit-field="phone"]')!;
    input.value = phone;
    input.dispatchEvent(new Event("input", { bubbles: true }));
    // The draft and region are set directly after the input event, so the save sees exactly the
    // values of this row; the spread keeps the other fields.
    state.editDraft = { ...state.editDraft, phone };
    state.editPhoneRegion = region;
    await handle(byAction("save")!);
    await settle();
    const message = host.last(`request tasks/${TASK_ID}/edit`);
    expect(message !== undefined).toBe(sent);
    if (!sent) return expect(text()).toContain("Enter a valid phone number");
    // Spaces go and a leading 00 becomes +, so "0081 3 1234 5678" is sent as "+81312345678". The
    // national number goes out as "0312345678", without a country code.
    expect((message!.body as { plan: { phone: string } }).plan.phone).toBe(
      phone.replace(/\s/g, "").replace(/^00/, "+"),
    );
    expect(state.page).toBe("review");
    // The answer lists the phone as missing, so the review page must block the call whatever was
    // sent.
    expect(byAction("confirm-call")!.disabled).toBe(true);
  });

  it("the mode picker changes the draft and the button in place", async () => {
    const { state } = await pageScreen("edit", { plan: { kind: "service", mode: "inquiry" } });
    await handle(byAction("edit-mode")!);
    await handle(document.querySelector<HTMLButtonElement>('#overlay [data-edit-mode="arrange"]')!);
    // The choice is held in the draft, and the button's label follows without a save.
    expect(state.editDraft!.mode).toBe("arrange");
    expect(byAction("edit-mode")!.textContent).toBe("Arrange a service");
  });
});
