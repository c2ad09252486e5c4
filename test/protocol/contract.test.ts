/*
 * Compares the bridge's JSON schemas with the places that describe the same bridge: the TypeScript
 * types, the calls in the screen's code and the host guide. Those sources are read as text and
 * searched with regular expressions, so the tests depend on their layout, and minimum counts catch
 * a pattern that no longer matches. A second group of tests feeds single messages, answers and
 * callbacks to the validator from `createContract`, which returns null for a valid one and
 * otherwise a text saying where it fails.
 */
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createContract, protocolSchemas } from "../../scripts/contract.mjs";

const root = join(import.meta.dirname, "..", "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");
const schemas = protocolSchemas();
/**
 * An unknown file name gives an empty list, so a missing schema shows up as a failed `toContain`
 * with its label and not as a TypeError.
 */
const defs = (file: string) => Object.keys(schemas[file]?.$defs ?? {});
const contract = createContract();
const TASK = "0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d";

/** The operations of `HostOperations` in host/protocol.ts, each with its fields and whether each is optional. */
function typedOperations(): Map<string, Map<string, boolean>> {
  const source = read("AIPhoneAssistant/app/host/protocol.ts");
  // The lazy match ends at the first closing brace at the start of a line, so braces of nested,
  // indented types do not cut it short. If the interface is not found the body is empty, and the
  // count check in the first test fails.
  const body = /interface HostOperations \{([\s\S]*?)\n\}/.exec(source)?.[1] ?? "";
  const operations = new Map<string, Map<string, boolean>>();
  for (const line of body.split("\n")) {
    // An operation is recognised only when it stands on one line and ends with a semicolon. One
    // spread over several lines would be skipped and then missed in the comparison with the
    // schema's list of operations.
    const match = /^\s+(\w+): (.*);$/.exec(line);
    if (!match) continue;
    const fields = new Map<string, boolean>();
    // Only the top level of the field list: nested bodies are the schema's business.
    const top = match[2].replace(/\{[^{}]*\}(?=[^{}]*\})/g, "");
    for (const field of top.matchAll(/(\w+)(\??): /g)) fields.set(field[1], field[2] === "?");
    operations.set(match[1], fields);
  }
  return operations;
}

/** Every source file of the screen, as text. */
function screenSources(): string[] {
  const dir = join(root, "AIPhoneAssistant", "app");
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".ts"))
    .map((f) => readFileSync(join(dir, f), "utf8"));
}

describe("the bridge contract", () => {
  const operations = typedOperations();
  const messageSchema = schemas["messages.schema.json"] as {
    $defs: Record<string, { required?: string[]; properties?: Record<string, unknown> }>;
  };

  it("has a message and an answer schema for each typed operation, with the same fields", () => {
    // If the parsing found nothing, the loop below would run zero times and pass. The minimum
    // count prevents that.
    expect(operations.size).toBeGreaterThan(20);
    for (const [operation, fields] of operations) {
      const def = messageSchema.$defs[operation];
      expect(def, `message schema of ${operation}`).toBeDefined();
      // The answer to `request` depends on its path, so it has no single schema under its own
      // name; the test of the service paths looks for those.
      if (operation !== "request")
        expect(defs("answers.schema.json"), `answer schema of ${operation}`).toContain(operation);
      const schemaFields = Object.keys(def.properties ?? {});
      expect(schemaFields.sort(), `fields of ${operation}`).toEqual([...fields.keys()].sort());
      const required = [...fields].filter(([, optional]) => !optional).map(([name]) => name);
      expect([...(def.required ?? [])].sort(), `required fields of ${operation}`).toEqual(required.sort());
    }
    // Nothing in the schemas that the page cannot send.
    const allowed = (schemas["messages.schema.json"].allOf as { properties?: { operation?: { enum?: string[] } } }[])
      .map((entry) => entry.properties?.operation?.enum)
      .find(Boolean);
    // The sorted lists must be equal, so this fails both for a typed operation the schema does not
    // admit and for one the schema admits but the types lack.
    expect([...(allowed ?? [])].sort()).toEqual([...operations.keys()].sort());
  });

  it("covers every operation the screen's code names", () => {
    const named = new Set<string>();
    for (const text of screenSources()) {
      // Both `bridge("close")` and `bridge<Name>("close")` are found. A name that reaches the call
      // through a variable is not visible here, which is why the members of the `RecentOperation`
      // type are collected as well.
      for (const match of text.matchAll(/\bbridge(?:<\w+>)?\("(\w+)"/g)) named.add(match[1]);
      for (const match of text.matchAll(/RecentOperation = ([^;]+);/g))
        for (const op of match[1].matchAll(/"(\w+)"/g)) named.add(op[1]);
    }
    expect(named.size).toBeGreaterThan(20);
    for (const operation of named) expect(operations.has(operation), `${operation} typed in protocol.ts`).toBe(true);
    for (const operation of named)
      expect(Object.keys(messageSchema.$defs), `${operation} has a schema`).toContain(operation);
  });

  it("stays out of the screen: no module of the screen or its strings reaches the validator or the checks", () => {
    const dirs = ["AIPhoneAssistant/app", "AIPhoneAssistant/strings"];
    for (const dir of dirs) {
      for (const file of readdirSync(join(root, dir), { recursive: true, encoding: "utf8" }).filter((f) =>
        f.endsWith(".ts"),
      )) {
        // Only the paths after `from` are looked at. `../host/protocol` is allowed because no
        // slash follows the word, while `../../protocol/x` is refused, as is any path containing
        // `contract` or `ajv`.
        const imports = [...read(join(dir, file)).matchAll(/from "([^"]+)"/g)].map((m) => m[1]);
        expect(
          imports.filter((i) => /ajv|contract|protocol\//.test(i)),
          `${dir}/${file}`,
        ).toEqual([]);
      }
    }
  });

  it("has a body and an answer schema for every service path the screen types", () => {
    const source = read("AIPhoneAssistant/app/model/service-path.ts");
    const top = [...(/type ServicePath =([\s\S]*?);/.exec(source)?.[1] ?? "").matchAll(/\| "([\w-]+)"/g)].map(
      (m) => m[1],
    );
    const actions = [...(/type TaskPathAction =([\s\S]*?);/.exec(source)?.[1] ?? "").matchAll(/"([\w-]+)"/g)].map(
      (m) => m[1],
    );
    expect(top.length + actions.length).toBeGreaterThan(15);
    for (const name of [...top, ...actions]) {
      expect(defs("service-bodies.schema.json"), `body of ${name}`).toContain(name);
      expect(defs("service-answers.schema.json"), `answer of ${name}`).toContain(name);
    }
  });

  it("has a schema for every operation, path and callback the host guide lists, and the guide links the schemas", () => {
    const guide = read("docs/host-bridge.md");
    // The text runs from the heading to the next one of the same level. A `### ` heading does not
    // end it, since its third character is `#` and not a space. An unknown heading gives an empty
    // text, which the counts below turn into a failure.
    const section = (heading: string) => guide.split(`\n## ${heading}\n`)[1]?.split("\n## ")[0] ?? "";
    // Only the first cell of a table row is read, and a name counts when a backtick or an opening
    // parenthesis follows it, so a name written with its arguments still gives the bare name.
    const firstColumn = (text: string) =>
      [...text.matchAll(/^\| ([^|]+) \|/gm)].flatMap((m) => [...m[1].matchAll(/`(\w+)[`(]/g)].map((n) => n[1]));
    const guideOperations = firstColumn(section("Operations").split("### ")[0]);
    expect(guideOperations.length).toBeGreaterThan(20);
    for (const op of guideOperations) expect(Object.keys(messageSchema.$defs), `operation ${op}`).toContain(op);
    const paths = /Paths: (.*?)\. Task answers/.exec(guide)?.[1] ?? "";
    // The optional prefix is dropped, so `tasks/ID/get` is compared as `get`, the form in which
    // the schemas name their definitions.
    const pathNames = [...paths.matchAll(/`(?:tasks\/ID\/)?([\w-]+)`/g)].map((m) => m[1]);
    expect(pathNames.length).toBeGreaterThan(15);
    for (const name of pathNames) expect(defs("service-bodies.schema.json"), `path ${name}`).toContain(name);
    const callbacks = firstColumn(section("Callbacks"));
    // The count is exact, so adding a callback to the guide or removing one needs a change here
    // too.
    expect(callbacks.length).toBe(8);
    for (const name of callbacks) expect(defs("callbacks.schema.json"), `callback ${name}`).toContain(name);
    for (const file of Object.keys(schemas))
      expect(guide, `link to ${file}`).toContain(`../AIPhoneAssistant/protocol/${file}`);
  });

  // Each row breaks one rule and names the text expected in the refusal, either the path of the
  // offending value or a field name. `toString` is tried as an operation because every plain
  // object inherits that name, so a careless lookup would find it.
  it.each([
    ["an id that does not count from 1", { id: "0", operation: "close" }, "/id"],
    ["an unknown operation", { id: "1", operation: "toString" }, "/operation"],
    ["a field the operation does not have", { id: "1", operation: "close", extra: 1 }, "extra"],
    ["an attachment kind outside the list", { id: "2", operation: "pickAttachments", kind: "video" }, "/kind"],
    [
      "a service path outside the list",
      { id: "3", operation: "request", path: `tasks/${TASK}/delete`, body: {} },
      "/path",
    ],
    [
      "a task path with an id of another form",
      { id: "3", operation: "request", path: "tasks/42/get", body: {} },
      "/path",
    ],
    [
      "a clarification without its consent",
      { id: "4", operation: "request", path: `tasks/${TASK}/clarify`, body: { revision: 1, text: "x" } },
      "consentId",
    ],
    [
      "a discovery that mixes its two forms",
      {
        id: "5",
        operation: "request",
        path: `tasks/${TASK}/discover`,
        body: { revision: 1, loadMore: true, query: "x" },
      },
      "/body",
    ],
    [
      "a consent write of another wording",
      { id: "6", operation: "setAIConsent", body: { scope: "nilo", version: "v0", accepted: true } },
      "/body/version",
    ],
  ])("refuses a message with %s", (_, message, where) => {
    expect(contract.message(message)).toContain(where);
  });

  // These rows mark the accepting side of the rules: a task id in capitals, revision 0, and a
  // `pickLocation` with no optional field are all valid.
  it.each([
    ["a consent read", { id: "1", operation: "getAIConsent", body: { scope: "nilo" } }],
    [
      "a discovery's next page",
      {
        id: "2",
        operation: "request",
        path: `tasks/${TASK.toUpperCase()}/discover`,
        body: { revision: 3, loadMore: true },
      },
    ],
    ["an ending of a task", { id: "3", operation: "request", path: `tasks/${TASK}/end`, body: { revision: 0 } }],
    [
      "a transcription",
      { id: "4", operation: "finishRecording", path: "transcribe", body: { consentId: "c", inputLanguage: "en" } },
    ],
    ["a map pick without a starting point", { id: "5", operation: "pickLocation" }],
  ])("takes %s", (_, message) => {
    expect(contract.message(message)).toBeNull();
  });

  it.each([
    ["getAIConsent", { version: "ai-processing-20261016-v1", accepted: "yes" }, "/accepted"],
    ["setAIConsent", { version: "ai-processing-20250101-v1", accepted: true }, "/version"],
    ["listAttachments", { attachments: [{ id: "x", name: "a", mimeType: "image/png", size: 1 }] }, "/attachments/0/id"],
    ["getBookingContact", { version: 1, name: "A", phone: "090" }, "/phone"],
    ["loadPhoneHistory", { phones: [{ phone: "+81312345678", region: "jp" }] }, "/phones/0/region"],
    ["request tasks/ID/get", { task: { id: TASK, revision: 1.5, state: "draft" } }, "/task/revision"],
    ["request tasks/ID/get", { task: { id: TASK, revision: 1, state: "paused" } }, "/task/state"],
    [
      "request tasks/ID/listen-ticket",
      { version: 1, expiresIn: 30, url: "wss://a.test/", ticket: "t".repeat(16) },
      "/expiresIn",
    ],
    ["request prepare", { error: "Not Found" }, "/error"],
    ["request prepare", { error: "", requestText: "x" }, "task"],
  ])("refuses an answer to %s: %j", (operation, answer, where) => {
    // `request tasks/ID/get` splits into the operation and its path, and `ID` is then replaced by
    // a real task id. A row with only an operation name leaves the path undefined, which the
    // optional call lets through.
    const [name, path] = operation.split(" ");
    expect(contract.answer({ operation: name, path: path?.replace("ID", TASK) }, answer)).toContain(where);
  });

  it("takes a failure with a code for any operation, and an empty error as success", () => {
    expect(contract.answer({ operation: "pickLocation" }, { error: "location_cancelled" })).toBeNull();
    expect(
      contract.answer(
        { operation: "request", path: `tasks/${TASK}/get` },
        { error: "", task: { id: TASK, revision: 2, state: "waiting" } },
      ),
    ).toBeNull();
    // An array is also an object to `typeof`, so this pins down that the validator tells the two
    // apart.
    expect(contract.answer({ operation: "close" }, [])).toContain("not an object");
  });

  it.each([
    ["niloNativeChatTheme", "a font size under 12", [{ v: 1, fontSize: 11 }], "/0/fontSize"],
    [
      "niloNativeComposerAction",
      "a send without its revision",
      [{ token: "t", action: "send", text: "hi" }],
      "draftRevision",
    ],
    [
      "niloNativeComposerAction",
      "a draft over 2000 characters",
      [{ token: "t", action: "draft", draftRevision: 1, text: "x".repeat(2001) }],
      "/0/text",
    ],
    ["larkspurAILifecycle", "a text for a boolean", ["true"], "/0"],
  ])("refuses the callback %s with %s", (name, _, args, where) => {
    // The arguments are checked as a list, so an error path begins with the argument's position:
    // `/0/fontSize` is the `fontSize` of the first argument. The rows sit just past a limit, 11
    // against 12 and 2,001 characters against 2,000.
    expect(contract.callback(name, args)).toContain(where);
  });
});
