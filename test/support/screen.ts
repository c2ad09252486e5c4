// A screen set up as start-up does it, on a fake host, for unit tests of the shell.
import { buildDictionaries } from "../../AIPhoneAssistant/strings/tables";
import { localeCopies } from "../../AIPhoneAssistant/strings/copies";
import { setupText } from "../../AIPhoneAssistant/strings/text";
import { installState, initialState, state as current, type ScreenState } from "../../AIPhoneAssistant/app/core/state";
import { readLaunch } from "../../AIPhoneAssistant/app/model/launch";
import { cutOffPending } from "../../AIPhoneAssistant/app/host/bridge";
import { initializePermission } from "../../AIPhoneAssistant/app/shell/permission-flow";
import { AI_PERMISSION_VERSION } from "../../AIPhoneAssistant/app/core/consent";
import { cancelRefresh } from "../../AIPhoneAssistant/app/core/refresh-timer";
import { wire } from "../../AIPhoneAssistant/app/wiring";
import { closeSheet } from "../../AIPhoneAssistant/app/ui/sheets";
import type { Task } from "../../AIPhoneAssistant/app/model/task";
import { FakeHost, settle } from "./fake-host";

wire();

export const dictionaries = buildDictionaries(localeCopies);
export const TASK_ID = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d";
export const consent = (accepted: boolean, version = AI_PERMISSION_VERSION) => ({ version, accepted });

/** A task record fixture; tests vary it. */
export function taskFixture(over: Partial<Task> = {}): Task {
  return {
    id: TASK_ID,
    revision: 3,
    state: "draft",
    plan: {
      kind: "service",
      merchant: "Trattoria Da Marco",
      phone: "+81312345678",
      purpose: "Book a table",
      mode: "arrange",
    },
    ...over,
  };
}

/** Lays out the page and state as start-up does; the host answers nothing until told. */
export function screen(search = "", lang: string | null = null): { host: FakeHost; state: ScreenState } {
  cutOffPending();
  if (current) {
    // Closing draws, which may arm the refresh of the state left behind: cancelled after it.
    closeSheet(false);
    cancelRefresh();
  }
  document.body.innerHTML = '<div id="main"></div><div id="overlay"></div>';
  setupText(dictionaries, lang ?? readLaunch(search).lang, "en-US");
  const state = installState(initialState(readLaunch(search), "US", "en"));
  return { host: new FakeHost(), state };
}

/** Grants the permission through the host and lets the refresh that follows answer from `replies`. */
export async function granted(host: FakeHost): Promise<void> {
  host.reply("getAIConsent", consent(true));
  await initializePermission();
  await settle();
}

export const buttons = (selector = "button") => [...document.querySelectorAll<HTMLButtonElement>(selector)];
export const byAction = (action: string) => document.querySelector<HTMLButtonElement>(`[data-action="${action}"]`);
export const text = () => document.body.textContent ?? "";
