/*
 * Builds the whole permission screen from shared state: a navigation bar, the explanation, an
 * optional failure notice, the two choices and an optional end button. It changes nothing itself.
 * Its buttons carry `data-action` names that the press dispatcher resolves, and that dispatcher
 * lists the same names as exceptions to its permission guard, so a renamed action must change
 * there too.
 */
import { html, type Markup } from "../../strings/markup";
import { t } from "../../strings/text";
import { icon } from "../../strings/icon";
import { state } from "../core/state";
import { endableTask, permissionChoosable } from "../core/consent";

/** The card drawn in place of every page until the AI-processing permission is granted. */
export function permissionCard(): Markup {
  // The leading space keeps the attribute apart from the closing quote before it.
  const choice = permissionChoosable() ? null : html` disabled`;
  const nav = html`<header class="nav"><button class="nav-button" data-action="permission-close" aria-label="${t("back")}">${icon(
    "back",
  )}</button><h1 class="nav-title" tabindex="-1">Nilo</h1><span class="nav-spacer"></span></header>`;
  const failure = state.permission.aiPermissionError
    ? html`<p class="alert" role="alert">${t("aiPermissionRequired")}</p><button class="secondary" data-action="permission-retry">${t(
        "aiPermissionRetry",
      )}</button>`
    : null;
  const choices = html`<div class="actions"><button class="primary" data-action="permission-allow"${choice}>${t(
    "aiPermissionAllow",
  )}</button><button class="secondary" data-action="permission-decline"${choice}>${t("aiPermissionDecline")}</button></div>`;
  // Ending depends on `state.busy` alone, not on whether the permission can be chosen.
  const end = endableTask()
    ? html`<button class="text-button" data-action="permission-end"${state.busy ? html` disabled` : null}>${t("end")}</button>`
    : null;
  return html`${nav}<div class="content" id="content"><section class="permission-card" aria-labelledby="permission-title">${icon(
    "shield",
  )}<h2 id="permission-title">${t("aiPermissionTitle")}</h2><p>${t("aiPermissionBodyNilo")}</p>${failure}${choices}${
    end
  }</section>${state.error ? html`<p class="error-note" role="alert">${state.error}</p>` : null}</div>`;
}
