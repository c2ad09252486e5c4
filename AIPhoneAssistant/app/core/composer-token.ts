// The token the host's composer hands back with every action: this page's composer instance and the
// Request generation, so that actions issued before a raise are known to be stale.
import { state } from "./state";

const instance = Array.from(crypto.getRandomValues(new Uint32Array(4)), (n) => n.toString(16)).join("-");

/** This page's composer instance and the current Request generation, as `instance:generation`. */
export const composerToken = (): string => `${instance}:${state.requestGeneration}`;
