// What the user does on the clarification page: typing the place and the search, opening the place field, answering with a place.
import { t } from "../../strings/text";
import { state } from "../core/state";
import { changed } from "../core/changed";
import { perform } from "../core/perform";
import { beginConversation } from "../core/gate";
import { submitDraft } from "../conversation/outbox";
import { persistSession } from "../core/session";
import { specificSearchPlace } from "../model/location";
import { searchSummary } from "./clarify-view";

/** The place field stays open while empty once the user asked for it. */
export function closeLocationEditor(): void {
  state.locationEditor.open = false;
}

/** Keystrokes in the place and search fields; the search field's summary line follows it. Gives whether the field was one of them. */
export function clarifyTyped(target: HTMLInputElement | HTMLTextAreaElement): boolean {
  if (target.name === "searchPlace") state.searchPlace = target.value.slice(0, 250);
  else if (target.name === "searchQuery") {
    state.searchDraft = target.value.slice(0, 500);
    const line = target.closest(".search-card")?.querySelector(".search-summary");
    if (line) line.textContent = searchSummary(state.task);
  } else return false;
  persistSession();
  return true;
}

/** Opens the place field and puts the focus in it. */
export function enterLocation(): void {
  if (state.busy || state.needsTaskRefresh || state.sessionRecovery || state.page !== "clarify") return;
  state.locationEditor.open = true;
  changed();
  document.querySelector<HTMLInputElement>('#main input[name="searchPlace"]')?.focus();
}

/** "Use current location" or the typed place, sent as the answer to the clarification. */
export function replyLocation(useCurrentLocation: boolean): Promise<void> | void {
  if (
    state.busy ||
    state.needsTaskRefresh ||
    state.sessionRecovery ||
    state.page !== "clarify" ||
    state.task?.state !== "draft"
  )
    return;
  const text = useCurrentLocation ? t("useCurrentLocation") : state.searchPlace.trim();
  if (!useCurrentLocation && specificSearchPlace(text) === "") {
    state.error = t("locationRequired");
    changed();
    return;
  }
  beginConversation();
  return perform(() => submitDraft({ text, useCurrentLocation }));
}
