// The files the host keeps for the next message: listing, picking, the host's callback, removing and clearing.
import { bridge } from "../host/bridge";
import { BridgeError } from "../model/failure";
import { state } from "../core/state";
import { noteContext } from "../core/generation";
import { changed } from "../core/changed";
import { perform } from "../core/perform";
import { errorText } from "../model/errors";
import { attachmentsAllowed } from "../core/gate";
import { safeAttachments } from "../model/attachment";
import { closeSheet, openSheet } from "../ui/sheets";
import { persistSession } from "../core/session";
import { hostOffers } from "../core/host-facilities";

type PickKind = "image" | "document" | "camera" | "sticker";

/**
 * Reads the host's kept files into state (none when the host keeps none), unless the list changed while it was
 * asked for; fails as "interrupted" when the context changed meanwhile.
 */
export async function loadAttachments(): Promise<void> {
  if (!hostOffers("attachments")) {
    state.attachments = [];
    state.attachmentLoaded = true;
    return;
  }
  const current = noteContext();
  const asked = state.attachments;
  const answer = await bridge("listAttachments");
  if (!current()) throw new BridgeError("interrupted");
  // Files picked, removed or cleared while the list was asked for are newer than the host's answer.
  if (state.attachments === asked) state.attachments = safeAttachments(answer.attachments);
  state.attachmentLoaded = true;
}

/** Tells the host to drop files; its failure changes nothing here. */
export function removeFromHost(ids: string[]): void {
  if (ids.length > 0) bridge("removeAttachments", { ids }).catch(() => undefined);
}

/** Empties the list and tells the host to drop its files; does not redraw. */
export function clearAttachments(): void {
  const ids = state.attachments.map((a) => a.id);
  state.attachments = [];
  removeFromHost(ids);
}

/** Opens the choice of photos or files; nothing while attachments are not allowed. */
export function showAttachmentSheet(): void {
  if (!attachmentsAllowed()) return;
  openSheet({ kind: "attachments" });
}

/** Asks the host to pick files of one kind as a user-started request; the list itself arrives through `attachmentsPicked`. */
export function pickAttachments(kind: PickKind): Promise<void> | void {
  if (!attachmentsAllowed()) return;
  if ((kind === "camera" && !hostOffers("camera")) || (kind === "sticker" && !hostOffers("stickers"))) return;
  closeSheet(false);
  return perform(async () => {
    await bridge("pickAttachments", { kind });
  });
}

/** Drops one file here and at the host, redraws and stores the session. */
export function removeAttachment(id: string): void {
  state.attachments = state.attachments.filter((a) => a.id !== id);
  removeFromHost([id]);
  changed();
  persistSession();
}

/** `larkspurAIAttachmentsPicked`: the host's complete current list, or a failure code. */
export function attachmentsPicked(value: unknown): void {
  const picked = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  if (typeof picked.error === "string" && picked.error !== "") {
    if (!state.enabled || picked.error === "interrupted") return;
    state.error = errorText(picked.error);
    changed();
    return;
  }
  state.attachments = safeAttachments(picked.attachments);
  state.attachmentLoaded = true;
  if (state.enabled) changed();
  persistSession();
}
