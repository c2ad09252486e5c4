// The simulated Assistant service's routing: a table of path patterns, each with its handler.
import type { HostAnswer } from "../host/host-message";
import type { Scenario } from "./scenario";

export type ServiceBody = Record<string, unknown>;

/** `params` are the pattern's captured groups, e.g. the task id of a task path. */
export type ServiceHandler = (scenario: Scenario, body: ServiceBody, params: string[]) => HostAnswer;

export interface ServiceRoute {
  pattern: RegExp;
  handle: ServiceHandler;
}

const TASK_ID = "[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}";

export const exactPath = (path: string): RegExp => new RegExp(`^${path}$`);

/** tasks/ID/ACTION, capturing the task id. */
export const taskPath = (action: string): RegExp => new RegExp(`^tasks/(${TASK_ID})/${action}$`);

export function answerServiceRequest(
  routes: readonly ServiceRoute[],
  scenario: Scenario,
  path: string,
  body: unknown,
): HostAnswer {
  const safeBody: ServiceBody =
    typeof body === "object" && body !== null && !Array.isArray(body) ? (body as ServiceBody) : {};
  for (const route of routes) {
    const match = route.pattern.exec(path);
    if (match) return route.handle(scenario, safeBody, match.slice(1));
  }
  return { error: "not_found" };
}
