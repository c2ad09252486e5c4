// The attachment sheet's content: the two kinds of file to pick and the limit.
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";

export function attachmentMenu(): Markup {
  return html`<div class="menu"><button class="menu-row" data-action="pick-images">${icon("image")}<span class="row-text">${t(
    "photos",
  )}</span></button><button class="menu-row" data-action="pick-files">${icon("file")}<span class="row-text">${t(
    "files",
  )}</span></button></div><p class="sheet-text">${t("attachmentLimit")}</p>`;
}
