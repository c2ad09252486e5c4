// The host check page: finds the host's transport, sends the operations the screen uses, and shows how each was answered.
// `?limitMs=N` shortens every time limit to N ms, for a quick trial.
import { timeLimit } from "../AIPhoneAssistant/app/host/bridge";
import { AUTOMATIC, MANUAL, type Probe } from "./operations";
import { verdict, type Sent } from "./verdict";

/**
 * What the host may put on the window, so each transport is optional: the message handler takes
 * the message as an object, the interface object takes it as JSON text. `larkspurAIResult` goes
 * the other way: the page sets it and the host calls it to answer.
 */
interface HostWindow {
  webkit?: { messageHandlers?: { larkspurAI?: { postMessage(message: unknown): void } } };
  LarkspurAI?: { postMessage(message: string): void };
  larkspurAIResult?: (id: unknown, answer: unknown) => void;
}

const host = window as unknown as HostWindow;
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
/** How long after the last answer or limit the check still listens for repeated and stray answers. */
const SETTLE_MS = 1000;

/**
 * Without the parameter `get` gives null and Number(null) is 0, and `limitMs=abc` gives NaN;
 * `limitFor` turns both down and asks `timeLimit`. `limitMs=50` gives 50 for every operation.
 */
const override = Number(new URLSearchParams(location.search).get("limitMs"));
const limitFor = (operation: string, path: string) =>
  Number.isFinite(override) && override > 0 ? override : timeLimit(operation, path);

/**
 * Entries stay here after their answer, so a late or repeated one still finds its entry. The
 * insertion order is the order of the rows.
 */
const sent = new Map<string, Sent>();
const rows = new Map<string, HTMLTableRowElement>();
const strays: { id: unknown; value: unknown }[] = [];
let lastId = 0;
let finished = false;
/**
 * Stays set after the timer has fired, so later redraws never start a second one.
 */
let settling: ReturnType<typeof setTimeout> | null = null;

/**
 * The handler wins when both transports exist.
 */
function transportName(): "handler" | "object" | null {
  if (typeof host.webkit?.messageHandlers?.larkspurAI?.postMessage === "function") return "handler";
  if (typeof host.LarkspurAI?.postMessage === "function") return "object";
  return null;
}

/**
 * Takes a snapshot, so that a later change to the host's object doesn't alter the record.
 * Undefined goes round JSON.parse, which would throw on it; a value JSON can't hold, such as a
 * cyclic object, is kept as its String text.
 */
const copyOf = (value: unknown): unknown => {
  try {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  } catch {
    return String(value);
  }
};

host.larkspurAIResult = (id, value) => {
  // Looks up by text, so the number 3 finds the entry "3"; the answer keeps the id as it was
  // given, and `verdict` then fails it for not being text.
  const entry = sent.get(String(id));
  if (!entry) strays.push({ id: copyOf(id), value: copyOf(value) });
  else entry.answers.push({ at: performance.now(), id, value: copyOf(value) });
  draw();
};

function send(probe: Probe): void {
  const id = String(++lastId);
  const message = { id, operation: probe.operation, ...probe.fields };
  const path = typeof probe.fields.path === "string" ? probe.fields.path : "";
  const entry: Sent = {
    id,
    label: probe.label,
    message,
    sentAt: performance.now(),
    limitMs: limitFor(probe.operation, path),
    answers: [],
  };
  // Must come before postMessage: an answer given during that call would otherwise find no entry
  // and be counted as a stray.
  sent.set(id, entry);
  const transport = transportName();
  try {
    if (transport === "handler") host.webkit!.messageHandlers!.larkspurAI!.postMessage(message);
    else if (transport === "object") host.LarkspurAI!.postMessage(JSON.stringify(message));
  } catch (error) {
    // A throw is recorded as a text answer, so the check fails at once as not an object and the
    // error shows in its row.
    entry.answers.push({ at: performance.now(), id, value: `postMessage threw: ${String(error)}` });
  }
  // Without an answer there may be nothing else to redraw the table; 10 ms past the limit
  // `verdict` no longer says waiting.
  setTimeout(draw, entry.limitMs + 10);
  draw();
}

const cell = (text: string, className = "") => {
  const td = document.createElement("td");
  td.textContent = text;
  if (className) td.className = className;
  return td;
};

/** The table and the report as things stand. */
function draw(): void {
  const now = performance.now();
  const body = byId<HTMLTableElement>("results").tBodies[0];
  const report: Record<string, unknown>[] = [];
  for (const entry of sent.values()) {
    const { outcome, why } = verdict(entry, now);
    const raw = entry.answers.length === 0 ? "" : (JSON.stringify(entry.answers.map((a) => a.value)) ?? "");
    const row = rows.get(entry.id) ?? document.createElement("tr");
    row.dataset.check = entry.label;
    row.dataset.outcome = outcome;
    row.replaceChildren(cell(`${entry.label} (id ${entry.id})`), cell(outcome, outcome), cell(why), cell(raw));
    if (!rows.has(entry.id)) body.append(row);
    rows.set(entry.id, row);
    report.push({
      check: entry.label,
      id: entry.id,
      outcome,
      why,
      answers: entry.answers.map((a) => ({ afterMs: Math.round(a.at - entry.sentAt), id: a.id, value: a.value })),
    });
  }
  const strayRow = rows.get("strays") ?? document.createElement("tr");
  if (strays.length > 0) {
    strayRow.dataset.check = "unknown ids";
    strayRow.dataset.outcome = "fail";
    strayRow.replaceChildren(
      cell("answers to ids never sent"),
      cell("fail", "fail"),
      cell(`${strays.length} answer(s) for ids the page never sent`),
      cell(JSON.stringify(strays)),
    );
    if (!rows.has("strays")) body.append(strayRow);
    rows.set("strays", strayRow);
    // Pushed before the counts are taken, so strays add one to the failed total, however many
    // there are.
    report.push({ check: "unknown ids", outcome: "fail", answers: strays });
  }
  const outcomes = report.map((r) => r.outcome);
  const counts = `${outcomes.filter((o) => o === "pass").length} passed, ${outcomes.filter((o) => o === "fail").length} failed, ${outcomes.filter((o) => o === "waiting").length} waiting`;
  byId("progress").textContent = finished ? `${counts}. Done.` : counts;
  // Done once every check has its verdict and a while has passed for repeated and stray answers.
  if (!finished && settling === null && sent.size > 0 && outcomes.every((o) => o !== "waiting")) {
    // The first draw runs with nothing sent, and `every` is true of an empty list; the size test
    // above keeps that draw from settling. `finished` is set before the redraw so that the
    // progress text ends in "Done."
    settling = setTimeout(() => {
      finished = true;
      draw();
    }, SETTLE_MS);
  }
  byId<HTMLTextAreaElement>("report").value = JSON.stringify(
    { transport: transportName(), userAgent: navigator.userAgent, summary: counts, results: report },
    null,
    2,
  );
}

function start(): void {
  const transport = transportName();
  byId("transport").textContent =
    transport === "handler"
      ? "Transport: the message handler larkspurAI (webkit.messageHandlers)."
      : transport === "object"
        ? "Transport: the interface object LarkspurAI."
        : "No transport: neither webkit.messageHandlers.larkspurAI nor window.LarkspurAI exists, so the screen would fail every request with service_unavailable.";
  byId<HTMLButtonElement>("run").disabled = transport === null;
  byId("run").addEventListener("click", () => {
    byId<HTMLButtonElement>("run").disabled = true;
    // Sends them all without waiting for answers, so several are open at once and only the ids
    // tell the answers apart.
    for (const probe of AUTOMATIC) send(probe);
  });
  const manual = byId("manual");
  for (const probe of MANUAL) {
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = probe.label;
    button.disabled = transport === null;
    button.addEventListener("click", () => send(probe));
    manual.append(button);
  }
  byId("copy").addEventListener("click", () => {
    const text = byId<HTMLTextAreaElement>("report").value;
    navigator.clipboard?.writeText(text).then(
      () => (byId("copied").textContent = "Copied."),
      () => (byId("copied").textContent = "Select the report and copy it by hand."),
    );
  });
  draw();
}

start();
