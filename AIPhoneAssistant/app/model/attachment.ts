// Attachment descriptors as the host or a snapshot gives them: checked and trimmed.
import { isRecord } from "../model/values";

/** One attached file as the host describes it: `size` in bytes, `thumbnail` a JPEG data URL; the history form has an empty `id`. */
export interface AttachmentDescriptor {
  id: string;
  name: string;
  mimeType: string;
  size: number;
  thumbnail?: string;
}

/** The most files one message carries; a longer list keeps only its first entries. */
export const MAX_ATTACHMENTS = 4;
const MAX_SIZE = 10_485_760;
const ID = /^[0-9a-fA-F-]{36}$/;
const THUMBNAIL = /^data:image\/jpeg;base64,[A-Za-z0-9+/=]{1,163840}$/;
const WORD = "vnd.openxmlformats-officedocument.wordprocessingml.document";

/** The first four entries that pass; `history` is the form kept in bubbles and snapshots (no id, no thumbnail). */
export function safeAttachments(values: unknown, history = false): AttachmentDescriptor[] {
  if (!Array.isArray(values)) return [];
  const kept: AttachmentDescriptor[] = [];
  for (const entry of values.slice(0, MAX_ATTACHMENTS)) {
    if (!isRecord(entry) || typeof entry.name !== "string" || typeof entry.mimeType !== "string") continue;
    const size = entry.size;
    if (typeof size !== "number" || !Number.isFinite(size) || size <= 0 || size > MAX_SIZE) continue;
    if (!history && !(typeof entry.id === "string" && ID.test(entry.id))) continue;
    const descriptor: AttachmentDescriptor = {
      id: history ? "" : (entry.id as string),
      name: entry.name.slice(0, 160),
      mimeType: entry.mimeType.slice(0, 120),
      size,
    };
    if (!history && typeof entry.thumbnail === "string" && THUMBNAIL.test(entry.thumbnail))
      descriptor.thumbnail = entry.thumbnail;
    kept.push(descriptor);
  }
  return kept;
}

/** The small line under a chip's name: subtype · size in KB. */
export function attachmentDetail(descriptor: AttachmentDescriptor): string {
  const subtype = descriptor.mimeType.slice(descriptor.mimeType.lastIndexOf("/") + 1);
  const kilobytes = Math.max(1, Math.round(descriptor.size / 1024));
  return `${subtype === WORD ? "DOCX" : subtype} · ${kilobytes} KB`;
}
