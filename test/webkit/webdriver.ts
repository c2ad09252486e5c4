// A small W3C WebDriver client over fetch, enough for WebKitGTK's WebKitWebDriver: one session, elements found by
// CSS, and waits that poll the page for the state a step needs (WebDriver itself waits for nothing).

const ELEMENT = "element-6066-11e4-a52e-4f735466cecf";
type ElementRef = { [ELEMENT]: string };

const DRIVER = `http://127.0.0.1:${process.env.NILO_WEBDRIVER_PORT ?? 4840}`;
/** The simulator's address, as the suite's set-up started it. */
export const SIMULATOR = `http://127.0.0.1:${process.env.NILO_TEST_PORT ?? 4817}`;
const POLL_MS = 50;
const WAIT_MS = 10_000;

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(DRIVER + path, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { value } = (await response.json()) as { value: unknown };
  if (!response.ok) {
    const { error, message } = value as { error: string; message: string };
    throw new Error(`WebDriver ${method} ${path.replace(/^\/session\/[^/]+/, "")}: ${error}: ${message}`);
  }
  return value;
}

/** Where a step looks for its elements: the top page, or the frame a CSS selector names. */
export type Context = "top" | string;

export class Session {
  private context: Context = "top";
  // What the collectors of the pages already left behind saw.
  private seen: string[] = [];
  private loaded = false;

  private constructor(private readonly id: string) {}

  static async open(): Promise<Session> {
    const value = (await call("POST", "/session", {
      capabilities: { alwaysMatch: { "webkitgtk:browserOptions": { args: ["--automation"] } } },
    })) as { sessionId: string };
    return new Session(value.sessionId);
  }

  private path(rest: string): string {
    return `/session/${this.id}${rest}`;
  }

  async close(): Promise<void> {
    await call("DELETE", this.path(""));
  }

  async go(url: string): Promise<void> {
    if (this.loaded) this.seen = await this.problems();
    this.loaded = true;
    this.context = "top";
    await call("POST", this.path("/url"), { url: url.startsWith("/") ? SIMULATOR + url : url });
  }

  /** Moves into the frame `selector` names in the top page ("top" for the top page itself). */
  async within(context: Context): Promise<void> {
    if (context === this.context) return;
    await call("POST", this.path("/frame"), { id: null });
    if (context !== "top") await call("POST", this.path("/frame"), { id: await this.waitElement(context, "present") });
    this.context = context;
  }

  /** Runs `script` (a function body; its arguments are `arguments[i]`) in the current context. */
  run<T>(script: string, ...args: unknown[]): Promise<T> {
    return call("POST", this.path("/execute/sync"), { script, args }) as Promise<T>;
  }

  /** Polls `script` until it returns a truthy value and returns that; fails naming `what` after the wait. */
  async until<T>(what: string, script: string, args: unknown[] = [], waitMs = WAIT_MS): Promise<T> {
    const end = Date.now() + waitMs;
    let last: unknown;
    for (;;) {
      last = await this.run<unknown>(script, ...args);
      if (last) return last as T;
      if (Date.now() > end) {
        const shown = await this.run<string>("return document.body?.innerText.slice(0, 2000) ?? ''");
        throw new Error(
          `Waited ${waitMs} ms for ${what}; the page answered ${JSON.stringify(last)} and shows:\n${shown}`,
        );
      }
      await new Promise((r) => setTimeout(r, POLL_MS));
    }
  }

  /** The first element matching `css` (containing `text` when given) once it is present, shown or ready for a press. */
  private async waitElement(css: string, state: "present" | "shown" | "ready", text = ""): Promise<ElementRef> {
    return this.until<ElementRef>(
      `${css}${text ? ` with "${text}"` : ""} to be ${state}`,
      `const [css, state, text] = arguments;
       const el = [...document.querySelectorAll(css)].find((e) => e.textContent.includes(text));
       if (!el) return null;
       if (state === "present") return el;
       const shown = el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
       if (state === "shown") return shown ? el : null;
       return shown && !el.disabled && el.getAttribute("aria-disabled") !== "true" ? el : null;`,
      [css, state, text],
    );
  }

  /**
   * Runs `command` on the element once it is ready. A drawing that replaced the element between the finding and
   * the command (WebDriver's "stale element reference") makes it find the element again, as a locator would.
   */
  private async onElement(css: string, text: string, command: string, body: unknown): Promise<void> {
    const end = Date.now() + WAIT_MS;
    for (;;) {
      const el = await this.waitElement(css, "ready", text);
      try {
        await call("POST", this.path(`/element/${el[ELEMENT]}/${command}`), body);
        return;
      } catch (error) {
        if (!String(error).includes("stale element reference") || Date.now() > end) throw error;
      }
    }
  }

  /** Clicks the element once it is shown and enabled: WebDriver would click a disabled button and nothing happen. */
  async click(css: string, text = ""): Promise<void> {
    await this.onElement(css, text, "click", {});
  }

  /** Types `text` into the element as keys. */
  async type(css: string, text: string): Promise<void> {
    await this.onElement(css, "", "value", { text });
  }

  /** Sets a control's value as a picker would (date and time inputs take no keys in WebDriver), with its events. */
  async setValue(css: string, value: string): Promise<void> {
    await this.waitElement(css, "ready");
    await this.run(
      `const el = document.querySelector(arguments[0]);
       el.focus();
       el.value = arguments[1];
       el.dispatchEvent(new Event("input", { bubbles: true }));
       el.dispatchEvent(new Event("change", { bubbles: true }));`,
      css,
      value,
    );
  }

  /** Waits until an element matching `css` shows a text containing `text`. */
  async seeText(css: string, text: string, waitMs = WAIT_MS): Promise<void> {
    await this.until(
      `"${text}" in ${css}`,
      "return [...document.querySelectorAll(arguments[0])].some((e) => e.textContent.includes(arguments[1]) && e.getClientRects().length > 0)",
      [css, text],
      waitMs,
    );
  }

  /** Waits until `css` matches `count` elements. */
  async count(css: string, count: number): Promise<void> {
    await this.until(`${count} of ${css}`, "return document.querySelectorAll(arguments[0]).length === arguments[1]", [
      css,
      count,
    ]);
  }

  /** Accepts the open confirm or alert, once there is one. */
  async acceptDialog(): Promise<void> {
    const end = Date.now() + WAIT_MS;
    for (;;) {
      try {
        await call("POST", this.path("/alert/accept"), {});
        return;
      } catch (error) {
        if (Date.now() > end) throw error;
        await new Promise((r) => setTimeout(r, POLL_MS));
      }
    }
  }

  /** What the error collector saw in every page of this session so far. */
  async problems(): Promise<string[]> {
    await this.within("top");
    const here = (await this.run<string[] | null>("return window.__niloProblems ?? null")) ?? [
      `no error collector in ${await this.run<string>("return location.href")}`,
    ];
    return [...this.seen, ...here];
  }
}
