// The bridge contract (AIPhoneAssistant/protocol/*.schema.json) as checks: every message the page sends, every
// answer a host gives and every callback argument. Used by the tests, the simulator and the host check page;
// nothing of it ships in the screen.
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import Ajv2020 from "ajv/dist/2020.js";
import { answerCheck, errorText, serviceCheck } from "./contract-rules.mjs";

export { answerCheck, errorText, serviceName } from "./contract-rules.mjs";

const root = join(import.meta.dirname, "..");
export const PROTOCOL_DIR = join(root, "AIPhoneAssistant", "protocol");
const BASE = "https://nilo.invalid/protocol/";

/** Every schema file of the contract, parsed, by file name. */
export function protocolSchemas() {
  const schemas = {};
  for (const file of readdirSync(PROTOCOL_DIR)
    .filter((f) => f.endsWith(".schema.json"))
    .sort()) {
    schemas[file] = JSON.parse(readFileSync(join(PROTOCOL_DIR, file), "utf8"));
  }
  return schemas;
}

/** Names of the checks and the schema each one applies, e.g. `answer_getAIConsent`, `service_clarify`. */
export function contractChecks(schemas = protocolSchemas()) {
  const checks = {
    message: `${BASE}messages.schema.json`,
    failure: `${BASE}common.schema.json#/$defs/failure`,
    session: `${BASE}session.schema.json`,
  };
  for (const name of Object.keys(schemas["answers.schema.json"].$defs))
    checks[`answer_${name}`] = `${BASE}answers.schema.json#/$defs/${name}`;
  for (const name of Object.keys(schemas["service-answers.schema.json"].$defs))
    checks[serviceCheck(name)] = `${BASE}service-answers.schema.json#/$defs/${name}`;
  for (const name of Object.keys(schemas["callbacks.schema.json"].$defs))
    checks[`callback_${name}`] = `${BASE}callbacks.schema.json#/$defs/${name}`;
  return checks;
}

/** An Ajv instance holding the whole contract; `options` go to Ajv (the host check page builds standalone code). */
export function contractAjv(options = {}, schemas = protocolSchemas()) {
  const ajv = new Ajv2020({ allErrors: true, strict: true, strictTypes: false, strictRequired: false, ...options });
  for (const schema of Object.values(schemas)) ajv.addSchema(schema);
  return ajv;
}

/** Checks by name, each giving null or the schema's error as text. */
export function createContract() {
  const ajv = contractAjv();
  const validators = Object.fromEntries(
    Object.entries(contractChecks()).map(([name, ref]) => [name, ajv.getSchema(ref)]),
  );
  const run = (name, value, label) => {
    const validate = validators[name];
    if (!validate) return `${label}: no schema (${name})`;
    return validate(value) ? null : `${label}: ${errorText(validate.errors)}`;
  };
  return {
    message: (message) => run("message", message, "message"),
    answer: (message, answer) => {
      const check = answerCheck(message, answer);
      const label = `answer to ${message.operation}${message.operation === "request" ? ` ${message.path}` : ""}`;
      return answer === null || typeof answer !== "object" || Array.isArray(answer)
        ? `${label}: not an object`
        : run(check, answer, label);
    },
    callback: (name, args) => run(`callback_${name}`, args, `${name} arguments`),
  };
}

/** Every check as standalone validation code (an ES module exporting one function per check), for a page without eval. */
export async function contractModule() {
  const { default: standaloneCode } = await import("ajv/dist/standalone/index.js");
  const ajv = contractAjv({ code: { source: true, esm: true } });
  return standaloneCode(ajv, contractChecks());
}
