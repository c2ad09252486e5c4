// The simulated host's operations: one handler per operation name; device facilities can be switched to fail.
import { NO_ANSWER, later, type HostMessage, type Reply } from "./host-message";
import { consentReadReply, consentWriteReply, readStoredConsent, storeConsent, type ConsentMode } from "./consent";
import { deviceOperations, type DeviceState } from "./device-operations";
import { serviceReply } from "./service-faults";
import type { Scenario } from "../service/scenario";

export interface HostSettings {
  consentMode: ConsentMode;
  consentDelayMs: number;
  serviceDelayMs: number;
  /** Device operations that answer with a failure. */
  failing: Set<string>;
}

export interface HostContext {
  settings: HostSettings;
  device: DeviceState;
  scenario: Scenario;
  storage: Storage;
  closeScreen(): void;
}

type OperationHandler = (message: HostMessage, context: HostContext) => Reply | Promise<Reply>;

const scopeOf = (message: HostMessage): string => {
  const scope = (message.body as { scope?: unknown } | undefined)?.scope;
  return typeof scope === "string" ? scope : "";
};

const hostOperations: Record<string, OperationHandler> = {
  getAIConsent: (message, { settings, storage }) =>
    later(
      settings.consentDelayMs,
      consentReadReply(settings.consentMode, readStoredConsent(storage, scopeOf(message))),
    ),
  setAIConsent: (message, { settings, storage }) => {
    const { reply, store } = consentWriteReply(settings.consentMode, message.body);
    if (store) storeConsent(storage, scopeOf(message), store);
    return later(settings.consentDelayMs, reply);
  },
  // The host leaves the screen; there is nobody left to answer.
  close: (_, { closeScreen }) => {
    closeScreen();
    return NO_ANSWER;
  },
  request: serviceReply,
};

export const FAILABLE_OPERATIONS: readonly string[] = Object.keys(deviceOperations);

/** A table's own entry only, so an operation named like an object member ("toString") finds nothing. */
const own = <T>(table: Record<string, T>, name: string): T | undefined =>
  Object.hasOwn(table, name) ? table[name] : undefined;

/** The host's answer to one message from the screen. */
export function replyTo(message: HostMessage, context: HostContext): Reply | Promise<Reply> {
  const device = own(deviceOperations, message.operation);
  if (device)
    return context.settings.failing.has(message.operation)
      ? { error: "service_unavailable" }
      : device(message, context.device);
  const handler = own(hostOperations, message.operation);
  return handler ? handler(message, context) : { error: "unknown_operation" };
}
