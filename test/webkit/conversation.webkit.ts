/*
 * Drives the built app in a real WebKit through the harness page, which plays the host. Commands
 * act either on the harness itself, after within("top"), or on the app, after within("#screen"),
 * so each test must switch before touching the other side. The tests follow a call from request to
 * history, an attachment and a country number into the outgoing request, a reload, and live
 * listening. Most steps wait for visible text, since the replies arrive asynchronously.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { openHarness, useSession } from "./session";

const CALL_TASK = "3f2a9c10-5b7e-4d21-9a6c-0e1f2a3b4c02";
const QUESTION = "Which business should I call? Add its phone number.";
const LISTEN_NOTE = "Hear both sides of the call. Your microphone stays off.";
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==";

describe("the conversation in WebKit", () => {
  const session = useSession();

  test("the core journey: consent, review, the call and its result, then the history", async () => {
    const s = session();
    await openHarness(s);
    await s.type("#recipient-phone", "+81 75-123-4567");
    await s.type("#request", "Call the hotel to confirm my check-in");
    await s.click('[data-action="send"]');
    await s.seeText("h1", "Review task");
    await s.click('[data-action="confirm-call"]');
    await s.click('[data-action="approve-call"]');
    await s.click('[data-action="end"]');
    // Ending the call asks for confirmation in a browser dialog, which has to be accepted before
    // the page can go on to the result.
    await s.acceptDialog();
    // Ending a call by hand is not shown as success: the heading says that completion was not
    // confirmed.
    await s.seeText(".result-lead h2", "Ended · completion not confirmed");
    await s.click('[data-action="history"]');
    await s.seeText(".history-row", "Hotel Sakura");
  });

  test("an attachment picked through the host shows as a chip; the country picker sets the calling code", async () => {
    const s = session();
    await openHarness(s);
    await s.click('[data-action="attachments"]');
    await s.click(".sheet button", "Photos");
    const file = join(tmpdir(), "nilo-webkit-dish.png");
    // The file must exist before its path is typed into the chooser, since a file input takes a
    // path on disk.
    writeFileSync(file, Buffer.from(PNG, "base64"));
    // The chooser belongs to the harness, standing in for the host's picker, so the test leaves
    // the app and returns for the chip.
    await s.within("top");
    await s.seeText("#attachment-status", "choose the files");
    await s.type("#attachment-chooser", file);
    await s.within("#screen");
    await s.seeText(".attachment-chip", "dish.png");
    // The picked file is a PNG, yet the chip must show a JPEG data URL, so this waits for a
    // thumbnail that was made and not the file passed through.
    await s.until(
      "the chip's JPEG thumbnail",
      "return /^data:image\\/jpeg;base64,/.test(document.querySelector('.attachment-chip img.chip-thumb')?.src ?? '')",
    );

    await s.click('[data-action="country"]');
    await s.type("#overlay input", "France");
    await s.click("#overlay .picker-row", "France");
    await s.seeText(".country-button .calling-code", "+33");
    await s.type("#recipient-phone", "1 42 68 53 00");
    await s.type("#request", "Book a table for two tonight");
    await s.click('[data-action="send"]');
    await s.seeText("h1", "Review task");
    await s.within("top");
    // The request goes out with the picked file and the number with the chosen country.
    const prepare = await s.until<{ phone: string; phoneRegion: string; attachmentIds: string[] }>(
      "the prepare request in the bridge log",
      `const row = [...document.querySelectorAll("#log tr.log-sent")].find((r) => r.cells[4]?.textContent === "prepare");
       return row && JSON.parse(row.querySelector(".log-json").getAttribute("title")).body;`,
    );
    // The typed "1 42 68 53 00" goes out without spaces and without +33; the country travels
    // separately as FR.
    expect(prepare).toMatchObject({ phone: "142685300", phoneRegion: "FR" });
    expect(prepare.attachmentIds).toHaveLength(1);
  });

  test("a session restore brings back the task and the draft", async () => {
    const s = session();
    await s.go("/dev/harness.html");
    // This test starts the harness by hand instead of through openHarness, because the session
    // option is chosen first, and so it also has to grant the permission itself.
    await s.click("#session");
    await s.within("#screen");
    await s.click('[data-action="permission-allow"]');
    await s.type("#request", "Book a table for two tonight");
    await s.click('[data-action="send"]');
    await s.seeText(".bubble", QUESTION);
    // Typed but not sent: the question above belongs to a saved task, while this text exists only
    // as a draft, so the reload tests both.
    await s.type("#request", "A table by the window, please");
    await s.within("top");
    await s.click("#reload");
    await s.within("#screen");
    // The body is marked as not busy once it has settled; checking earlier could meet the page
    // before the restore is done.
    await s.until("the restored page", "return document.querySelector(\"#content .page-body[aria-busy='false']\")");
    await s.seeText(".bubble", QUESTION);
    await s.until(
      "the restored draft",
      "return document.querySelector('#request')?.value === 'A table by the window, please'",
    );
  });

  test("live listening to a call starts, mutes and stops", async () => {
    const s = session();
    await openHarness(s);
    await s.click('[data-action="history"]');
    await s.click(`[data-task="${CALL_TASK}"]`);
    await s.seeText(".listen-status", LISTEN_NOTE);
    await s.click('[data-action="listen-start"]');
    await s.seeText(".listen-status", "Listening · Microphone off");
    await s.within("top");
    // The harness panel shows the host's side, so the test proves that the playback route really
    // followed the app's button.
    await s.seeText("#listening-panel .note", "Playback route on for listener");
    await s.within("#screen");
    await s.click('[data-action="listen-mute"]');
    await s.seeText(".listen-status", "Muted · Call continues");
    await s.click('[data-action="listen-stop"]');
    // The opening note returns after stopping, which shows that the status went back to idle and
    // did not stay at muted.
    await s.seeText(".listen-status", LISTEN_NOTE);
    await s.within("top");
    await s.seeText("#listening-panel .note", "Playback route off.");
  });
});
