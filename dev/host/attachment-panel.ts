// The harness's file chooser and the host's list of files; every pick goes back through `larkspurAIAttachmentsPicked`.
import { el, field } from "./dom";
import { ACCEPTED, admitFiles, connectFilePanel, hostFiles, MAX_FILES, type ChosenFile } from "./host-files";
import { jpegThumbnail } from "./thumbnail";
import { callScreen, type Logger } from "./screen-callback";

/**
 * Answers the screen's request for files with a browser file chooser and keeps the admitted files
 * in the shared hostFiles. A request sets up the chooser and opens it; the change event then reads
 * the picks, has them admitted or refused, reports the outcome to the screen and redraws the
 * table.
 */
const kilobytes = (size: number): string => `${Math.max(1, Math.round(size / 1024))} KB`;

/**
 * A browser leaves type empty when it cannot tell it, hence the generic fallback. Without a
 * thumbnail the key is left out altogether, not sent as undefined.
 */
async function chosen(file: File): Promise<ChosenFile> {
  const thumbnail = await jpegThumbnail(file);
  return {
    name: file.name,
    mimeType: file.type || "application/octet-stream",
    size: file.size,
    ...(thumbnail === undefined ? {} : { thumbnail }),
  };
}

export function drawAttachmentPanel(panels: HTMLElement, frame: HTMLIFrameElement, log: Logger): void {
  const input = el("input", { type: "file", id: "attachment-chooser", multiple: true });
  const status = el("p", { class: "note", id: "attachment-status" }, "No pick asked for yet.");
  const list = el("tbody", { id: "host-files" });
  const shown = () =>
    list.replaceChildren(
      ...hostFiles.files.map((file) =>
        el(
          "tr",
          {},
          el("td", {}, file.thumbnail ? el("img", { class: "file-thumb", src: file.thumbnail, alt: "" }) : ""),
          el("td", {}, file.name),
          el("td", {}, file.mimeType),
          el("td", {}, kilobytes(file.size)),
          el("td", { class: "file-id" }, file.id),
        ),
      ),
    );
  connectFilePanel({
    open(kind) {
      input.accept = ACCEPTED[kind];
      // The same input serves every request, so a capture hint left by a camera request must be
      // removed for the next kind.
      if (kind === "camera") input.setAttribute("capture", "environment");
      else input.removeAttribute("capture");
      input.multiple = kind === "image" || kind === "document";
      status.textContent = `The screen asked for kind "${kind}": choose the files.`;
      input.click();
    },
    shown,
  });
  input.addEventListener("change", async () => {
    const picked = await Promise.all([...(input.files ?? [])].map(chosen));
    // Cleared so that picking the same file again still fires change; it happens after the files
    // have been copied out and read.
    input.value = "";
    if (picked.length === 0) return;
    // The result carries either the new list or an error. On an error the stored list stays as it
    // was, and the screen is sent that error.
    const result = admitFiles(hostFiles.files, picked);
    if ("files" in result) hostFiles.files = result.files;
    status.textContent = "error" in result ? `Pick refused with ${result.error}.` : `${picked.length} file(s) added.`;
    const delivered = callScreen(
      frame,
      "larkspurAIAttachmentsPicked",
      "error" in result ? result : { attachments: hostFiles.files },
      log,
    );
    if (!delivered) status.textContent += " The screen has no larkspurAIAttachmentsPicked.";
    shown();
  });
  panels.append(
    el(
      "fieldset",
      { class: "panel", id: "attachment-panel" },
      el("legend", {}, "Attachments"),
      el(
        "p",
        { class: "note" },
        `The host keeps up to ${MAX_FILES} files, 10 MB each and 20 MB together; photos, PDF, TXT and Word only.`,
      ),
      field("File chooser (opened by pickAttachments)", input),
      status,
      el(
        "table",
        { class: "files" },
        el(
          "thead",
          {},
          el(
            "tr",
            {},
            el("th", {}, ""),
            el("th", {}, "Name"),
            el("th", {}, "Type"),
            el("th", {}, "Size"),
            el("th", {}, "Id"),
          ),
        ),
        list,
      ),
    ),
  );
  shown();
}
