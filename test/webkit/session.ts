import { afterEach, beforeEach, expect } from "vitest";
import { Session } from "./webdriver";

/**
 * A fresh WebKit session for every test of the file, closed after it; the test fails on anything the error
 * collector saw in its pages (errors, rejected promises, content-policy violations, console errors).
 */
export function useSession(): () => Session {
  let session: Session | null = null;
  beforeEach(async () => {
    session = await Session.open();
  });
  afterEach(async () => {
    const s = session!;
    session = null;
    try {
      expect(await s.problems(), "errors or policy violations in the pages").toEqual([]);
    } finally {
      await s.close();
    }
  });
  return () => session!;
}

/**
 * Opens the harness, grants the consent and waits for the host's facilities: the refresh after the capabilities
 * lists the recent numbers last. Leaves the screen's frame current.
 */
export async function openHarness(s: Session, query = ""): Promise<void> {
  await s.go(`/dev/harness.html${query}`);
  await s.within("#screen");
  await s.click('[data-action="permission-allow"]');
  await s.until("the composer", "return document.querySelector('#request')");
  await s.within("top");
  await s.until(
    "the recent numbers listed",
    `return [...document.querySelectorAll("#log tr.log-answered")].some((r) => r.textContent.includes("loadPhoneHistory"))`,
  );
  await s.within("#screen");
}
