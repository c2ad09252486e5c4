// A fault the harness arms for service requests: a failure code, no answer at all, or a late answer,
// on one path or on all; "handled" lets the service carry the request out first, as when only the answer is lost.
import type { TaskPathAction } from "../../AIPhoneAssistant/app/model/service-path";
import { later, NO_ANSWER, type HostMessage, type Reply } from "./host-message";
import type { HostContext } from "./operations";
import { answerServiceRequest } from "../service/router";
import { serviceRoutes } from "../service/routes";

const TASK_ACTIONS = [
  "clarify",
  "answer",
  "get",
  "discover",
  "select",
  "edit",
  "start",
  "decision",
  "end",
  "booking-contact",
  "assistant-voice",
  "listen-ticket",
  "photos",
  "flights",
] as const satisfies readonly TaskPathAction[];

export const EVERY_PATH = "*";
export const FAULT_PATHS: readonly string[] = [
  EVERY_PATH,
  "capabilities",
  "history",
  "prepare",
  "flight-prepare",
  ...TASK_ACTIONS.map((action) => `tasks/ID/${action}`),
];

/** Codes offered in the harness; any other code can be typed. */
export const FAULT_CODES = [
  "upstream_timeout",
  "ai_unavailable",
  "ai_timeout",
  "service_unavailable",
  "task_changed",
  "invalid_request",
  "invalid_phone",
  "unsupported_phone",
  "calling_region_unavailable",
  "attachment_missing",
  "consent_required",
  "discovery_unavailable",
  "no_candidates",
  "not_found",
  "rate_limited",
] as const;

export type FaultMode = "answers late" | "fails" | "never answers";
export const FAULT_MODES: readonly FaultMode[] = ["fails", "never answers", "answers late"];

export interface ServiceFault {
  /** A path of FAULT_PATHS; empty while no fault is armed. */
  path: string;
  mode: FaultMode;
  code: string;
  handled: boolean;
  delayMs: number;
  /** Only the next matching request; then the fault disarms itself. */
  once: boolean;
}

export const serviceFault: ServiceFault = {
  path: "",
  mode: "fails",
  code: "upstream_timeout",
  handled: false,
  delayMs: 0,
  once: true,
};

let disarmed: () => void = () => undefined;

/** The harness's way to show that a one-off fault was used up. */
export function onFaultDisarmed(shown: () => void): void {
  disarmed = shown;
}

/** The path with its task id written as ID. */
export const pathTemplate = (path: string): string => path.replace(/^tasks\/[^/]+\//, "tasks/ID/");

function takeFault(path: string): ServiceFault | null {
  const armed = serviceFault.path;
  if (armed === "" || (armed !== EVERY_PATH && armed !== pathTemplate(path))) return null;
  const fault = { ...serviceFault };
  if (fault.once) {
    serviceFault.path = "";
    disarmed();
  }
  return fault;
}

/** The host's relay of one `request` to the simulated service. */
export function serviceReply(message: HostMessage, { settings, scenario }: HostContext): Reply | Promise<Reply> {
  const path = String(message.path ?? "");
  const handle = () => answerServiceRequest(serviceRoutes, scenario, path, message.body);
  const fault = takeFault(path);
  if (!fault) return later(settings.serviceDelayMs, handle());
  if (fault.mode === "answers late") return later(fault.delayMs, handle());
  if (fault.handled) handle();
  return fault.mode === "never answers" ? NO_ANSWER : later(fault.delayMs, { error: fault.code });
}
