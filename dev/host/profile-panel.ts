// The harness panel of the host's user profile: the booking contact it gives and the assistant-voice preference it keeps.
import { el, field } from "./dom";
import { bookingProfile, PROFILE_ANSWERS, type ProfileAnswer } from "./booking-profile";
import type { DeviceState } from "./device-operations";

/**
 * Used both as option values and as labels. A `device.assistantVoice` outside this list would
 * leave the select with nothing chosen.
 */
const VOICES = ["female", "male"];

function textField(label: string, id: string, value: string, changed: (value: string) => void): HTMLLabelElement {
  const input = el("input", { type: "text", id, value });
  // A text input's change event comes when the edit is committed, not on each key, so a half-typed
  // name or phone does not reach the profile.
  input.addEventListener("change", () => changed(input.value));
  return field(label, input);
}

/** Draws the panel; the function it gives shows the voice again after the screen set it. */
export function drawProfilePanel(panels: HTMLElement, device: DeviceState): () => void {
  const answer = el(
    "select",
    { id: "profile-answer" },
    ...PROFILE_ANSWERS.map((value) => el("option", { value }, value)),
  );
  // Set once the options exist, because a select can only take a value that one of its options
  // has.
  answer.value = bookingProfile.answer;
  // The cast holds because the options are built from `PROFILE_ANSWERS`.
  answer.addEventListener("change", () => (bookingProfile.answer = answer.value as ProfileAnswer));
  const voice = el("select", { id: "assistant-voice" }, ...VOICES.map((value) => el("option", { value }, value)));
  voice.addEventListener("change", () => (device.assistantVoice = voice.value));
  // Copies from the device to the select only. Assigning `value` fires no change event, so showing
  // a voice the screen set does not write it back.
  const shown = () => (voice.value = device.assistantVoice);
  panels.append(
    el(
      "fieldset",
      { class: "panel", id: "profile-panel" },
      el("legend", {}, "User profile"),
      el(
        "div",
        { class: "grid" },
        textField("Booking name", "profile-name", bookingProfile.name, (value) => (bookingProfile.name = value)),
        textField(
          "Booking phone",
          "profile-phone",
          bookingProfile.phone,
          (value) => (bookingProfile.phone = value.trim()),
        ),
        field("getBookingContact", answer),
        field("Assistant voice (getAssistantVoice)", voice),
      ),
      el(
        "p",
        { class: "note" },
        "The screen reads the profile once per task revision; the voice follows setAssistantVoice and is read at the next capabilities load.",
      ),
    ),
  );
  shown();
  return shown;
}
