// Test-only, served by the simulator when started with --collect-errors: a WebDriver session has no console, so
// this script, loaded before a page's own, keeps what a console would show as an error in one list on the top
// window (the harness and its frame share an origin), read back by the WebKit suite.
const PROBLEMS = "__niloProblems";

function sink(): string[] {
  const own = window as unknown as Record<string, string[] | undefined>;
  let target = own;
  try {
    target = window.top as unknown as Record<string, string[] | undefined>;
    void target[PROBLEMS];
  } catch {
    target = own;
  }
  target[PROBLEMS] ??= [];
  return target[PROBLEMS];
}

const problems = sink();
const where = location.pathname.split("/").slice(-2).join("/");
const record = (text: string) => problems.push(`${where}: ${text}`);

window.addEventListener(
  "error",
  (e) => {
    const target = e.target as Element | null;
    // A resource that failed to load reaches the window only in the capture phase, as an event of its element.
    if (target && target !== (window as unknown) && "tagName" in target)
      record(
        `failed to load: ${target.tagName.toLowerCase()} ${target.getAttribute("src") ?? target.getAttribute("href") ?? ""}`,
      );
    else record(`error: ${e.message} (${e.filename}:${e.lineno})`);
  },
  true,
);
window.addEventListener("unhandledrejection", (e) =>
  record(`unhandled rejection: ${String((e.reason as Error)?.message ?? e.reason)}`),
);
document.addEventListener("securitypolicyviolation", (e) =>
  record(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`),
);
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  record(`console: ${args.map(String).join(" ")}`);
  consoleError(...args);
};
