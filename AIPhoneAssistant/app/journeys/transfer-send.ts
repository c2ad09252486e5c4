// Handing the transfer to the assistant as an ordinary typed request.
import { state } from "../core/state";
import { perform } from "../core/perform";
import { beginConversation, replaceDraft } from "../core/gate";
import { closeSheet } from "../ui/sheets";
import { submitDraft } from "../conversation/outbox";
import { journeyValid } from "./journey-validate";
import { transferRequestText } from "./transfer-request";

/** Sends the valid form as the user's typed request, without the device location, and closes the sheet. */
export function sendTransfer(): Promise<void> | void {
  if (state.busy || !journeyValid()) return;
  const text = transferRequestText();
  closeSheet(false);
  state.quickPhone = "";
  state.phoneInputDirty = false;
  replaceDraft(text);
  beginConversation();
  // The device location stays out: the request names its places itself.
  return perform(() => submitDraft(null, { skipAutomaticLocation: true }));
}
