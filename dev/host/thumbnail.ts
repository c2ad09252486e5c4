// JPEG thumbnails of picked pictures, drawn on a canvas as a host app would make them for its chips.
const SIDE = 160;
const MAX_BASE64 = 163_840;

/** The thumbnail's data address; undefined for files that are no picture; null when the picture cannot be decoded. */
export async function jpegThumbnail(file: Blob): Promise<string | undefined | null> {
  if (!file.type.startsWith("image/")) return undefined;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  const scale = Math.min(1, SIDE / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext("2d");
  if (!context) return undefined;
  // JPEG has no transparency: a transparent sticker shows on white rather than black.
  context.fillStyle = "#fff";
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const address = canvas.toDataURL("image/jpeg", 0.8);
  return address.length - "data:image/jpeg;base64,".length <= MAX_BASE64 ? address : undefined;
}
