// The one form of a failed request: a short lower-case code ("task_changed", "interrupted", …).

/** A failed host or service request; `code` is the short lower-case failure code. */
export class BridgeError extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

/** The failure code of a caught error; empty for anything that is no request failure. */
export const errorCode = (error: unknown): string => (error instanceof BridgeError ? error.code : "");
