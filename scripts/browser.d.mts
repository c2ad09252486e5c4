// Types of the browser resolver, for the Playwright config and the tests.
export function chooseBrowser(
  env?: Record<string, string | undefined>,
  options?: { system?: string; cacheRoot?: string },
): { executablePath: string; reason: string };
export function browserPath(): string;
