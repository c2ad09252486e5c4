// The files the host keeps for the screen's next message, with the host's own limits and their codes.
import type { HostAnswer, HostMessage } from "./host-message";

export interface HostFile {
  id: string;
  name: string;
  mimeType: string;
  size: number;
  thumbnail?: string;
}

/** A file from the chooser; `thumbnail` is null for a picture that could not be decoded. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  size: number;
  thumbnail?: string | null;
}

export type PickKind = "image" | "document" | "camera" | "sticker";

export const MAX_FILES = 4;
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
export const MAX_TOTAL_BYTES = 20 * 1024 * 1024;
const DOCUMENT_TYPES = [
  "application/pdf",
  "text/plain",
  "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
];

export const supportedType = (mimeType: string): boolean =>
  mimeType.startsWith("image/") || DOCUMENT_TYPES.includes(mimeType);

/** What the chooser offers for each kind of pick. */
export const ACCEPTED: Record<PickKind, string> = {
  image: "image/*",
  camera: "image/*",
  sticker: "image/png,image/webp,image/gif",
  document: ".pdf,.txt,.docx,application/pdf,text/plain",
};

/** The host's list after a pick, or the code that refuses the whole pick and leaves the list as it was. */
export function admitFiles(
  held: readonly HostFile[],
  chosen: readonly ChosenFile[],
): { files: HostFile[] } | { error: string } {
  if (chosen.some((file) => file.size === 0 || file.thumbnail === null)) return { error: "attachment_invalid" };
  if (chosen.some((file) => !supportedType(file.mimeType))) return { error: "attachment_unsupported" };
  if (chosen.some((file) => file.size > MAX_FILE_BYTES)) return { error: "attachment_too_large" };
  const all = [...held, ...chosen];
  if (all.length > MAX_FILES || all.reduce((sum, file) => sum + file.size, 0) > MAX_TOTAL_BYTES)
    return { error: "attachment_limit" };
  const added = chosen.map(({ name, mimeType, size, thumbnail }) => ({
    id: crypto.randomUUID(),
    name,
    mimeType,
    size,
    ...(thumbnail ? { thumbnail } : {}),
  }));
  return { files: [...held, ...added] };
}

export const hostFiles: { files: HostFile[] } = { files: [] };

interface FilePanel {
  /** Opens the harness's file chooser for one `pickAttachments`. */
  open(kind: PickKind): void;
  /** Shows the host's list after a change. */
  shown(): void;
}

let panel: FilePanel = { open: () => undefined, shown: () => undefined };

export function connectFilePanel(connected: FilePanel): void {
  panel = connected;
}

const KINDS: readonly string[] = ["image", "document", "camera", "sticker"];
const idsOf = (message: HostMessage): string[] =>
  Array.isArray(message.ids) ? message.ids.filter((id): id is string => typeof id === "string") : [];

export const attachmentOperations = {
  listAttachments: (): HostAnswer => ({ attachments: structuredClone(hostFiles.files) }),
  // Only the completion counts; the chosen files come later through the screen's callback.
  pickAttachments(message: HostMessage): HostAnswer {
    const kind = String(message.kind);
    if (!KINDS.includes(kind)) return { error: "invalid_request" };
    panel.open(kind as PickKind);
    return {};
  },
  removeAttachments(message: HostMessage): HostAnswer {
    const ids = idsOf(message);
    hostFiles.files = hostFiles.files.filter((file) => !ids.includes(file.id));
    panel.shown();
    return {};
  },
};
