// Attachment chips: the files of the composer and of a message, each with its name and detail line.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { attachmentDetail, type AttachmentDescriptor } from "../model/attachment";

/** The chips of a file list; `removable` gives each chip its remove button. */
export function attachmentChips(values: readonly AttachmentDescriptor[], removable: boolean): Markup {
  return html`<div class="attachment-chips">${values.map(
    (a) =>
      html`<div class="attachment-chip">${
        a.thumbnail
          ? html`<img class="chip-thumb" src="${a.thumbnail}" alt="">`
          : html`<span class="chip-thumb">${icon("file")}</span>`
      }<span class="chip-text"><strong dir="auto">${a.name}</strong><small dir="ltr">${attachmentDetail(a)}</small></span>${
        removable
          ? html`<button class="chip-remove" data-action="remove-attachment" data-attachment="${a.id}" aria-label="${`${t("removeAttachment")} ${a.name}`}">${icon("close")}</button>`
          : null
      }</div>`,
  )}</div>`;
}
