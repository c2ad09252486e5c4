import { test as base, expect, type Page } from "@playwright/test";
import { watchContract } from "./contract-watch";

/**
 * Console errors, page errors and content-policy violations seen by a page, and every message, answer or callback
 * outside the bridge contract; every test fails on any. A test that hands the page something outside the contract
 * on purpose names a piece of each error it expects in `offContract`.
 */
export const test = base.extend<{ problems: string[]; offContract: string[]; contract: string[] }>({
  offContract: [[], { option: true }],
  contract: [
    async ({ page, offContract }, use) => {
      const violations: string[] = [];
      await watchContract(page, violations);
      await use(violations);
      const unexpected = violations.filter((v) => !offContract.some((expected) => v.includes(expected)));
      expect(unexpected, "messages or answers outside the bridge contract").toEqual([]);
    },
    { auto: true },
  ],
  problems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      watch(page, problems);
      await use(problems);
      expect(problems, "console errors or policy violations").toEqual([]);
    },
    { auto: true },
  ],
});

export function watch(page: Page, problems: string[]): void {
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => problems.push(`pageerror: ${e.message}`));
  void page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
    });
  });
}

export { expect };
