// The parts of the contract checks that run anywhere (Node, the host check page): which check an answer
// must pass, and Ajv's errors as one line.

const checkName = (name) => name.replace(/-/g, "_");

/** The service path's name in the schemas: its last segment for a task path, else the path itself. */
export function serviceName(path) {
  return typeof path === "string" && path.startsWith("tasks/") ? path.slice(path.lastIndexOf("/") + 1) : String(path);
}

/** The name of the check for the service answer schema `name`. */
export const serviceCheck = (name) => `service_${checkName(name)}`;

/** The check an answer to `message` must pass: the failure form when it carries a non-empty `error` text. */
export function answerCheck(message, answer) {
  const error = answer !== null && typeof answer === "object" ? answer.error : undefined;
  if (typeof error === "string" && error !== "") return "failure";
  if (message.operation === "request") return serviceCheck(serviceName(message.path));
  return `answer_${message.operation}`;
}

/** Ajv's errors as one line, without the echoes of a failed `if`/`then`, naming the member that is not allowed. */
export function errorText(errors) {
  return (errors ?? [])
    .filter((e) => e.keyword !== "if")
    .map((e) => {
      const extra = e.params?.unevaluatedProperty ?? e.params?.additionalProperty;
      return `${e.instancePath || "/"} ${e.message}${extra ? ` (${extra})` : ""}`;
    })
    .join("; ");
}
