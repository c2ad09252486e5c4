// The AI-processing consent record, as the host stores it for the screen.

export interface ConsentRecord {
  version: string;
  accepted: boolean;
}

/** The consent as the host last returned it, and the state of reading and choosing it. */
export interface PermissionSlice {
  aiPermission: ConsentRecord | null;
  aiPermissionError: boolean;
  aiPermissionBusy: boolean;
  /** Only the newest consent read counts. */
  aiPermissionReadSequence: number;
}
