// The harness panel of the contact picker: the answer to `pickContact`, and a contact sent through `larkspurAIContactPicked`.
import { el, field } from "./dom";
import { CONTACTS, contactPicker, type ContactChoice } from "./contacts";
import { callScreen, type Logger } from "./screen-callback";

/**
 * Builds a select and a send button inside a fieldset and appends it to `panels`. The select
 * writes to the shared `contactPicker.choice`, which `pickContact` reads when it is asked, so a
 * change counts from the next request on. The button reads the same choice but pushes the phone
 * into the frame without waiting for a request.
 */
export function drawContactPanel(panels: HTMLElement, frame: HTMLIFrameElement, log: Logger): void {
  const options = [
    ...CONTACTS.map((contact, index) => el("option", { value: String(index) }, `${contact.name} · ${contact.phone}`)),
    el("option", { value: "cancelled" }, "the user closes the picker (no phone)"),
    el("option", { value: "unavailable" }, "fails with contact_unavailable"),
  ];
  const select = el("select", { id: "contact-choice" }, ...options);
  select.addEventListener("change", () => {
    const index = Number(select.value);
    // Contact options carry their index, so "2" is stored as the number 2; Number("cancelled") is
    // NaN, so that string is stored as it stands.
    contactPicker.choice = Number.isInteger(index) ? index : (select.value as ContactChoice);
  });
  const note = el("p", { class: "note" });
  const send = el("button", { type: "button", id: "contact-send" }, "Send the chosen contact to the screen");
  send.addEventListener("click", () => {
    const choice = contactPicker.choice;
    // The two outcome strings have no phone to send; past this check `choice` is a number and can
    // index CONTACTS.
    if (typeof choice !== "number") {
      note.textContent = "Choose a contact first.";
      return;
    }
    const delivered = callScreen(frame, "larkspurAIContactPicked", { phone: CONTACTS[choice].phone }, log);
    note.textContent = delivered ? "larkspurAIContactPicked called." : "The screen has no larkspurAIContactPicked.";
  });
  panels.append(
    el(
      "fieldset",
      { class: "panel", id: "contact-panel" },
      el("legend", {}, "Contacts"),
      field("The contact picker gives", select),
      el("div", { class: "row" }, send),
      note,
    ),
  );
}
