// The AI-processing permission.
import type { PermissionSlice } from "../../model/consent";
import { slice } from "../slice";

export interface PermissionMembers {
  /** The AI-processing consent as the host last returned it, and the state of reading and choosing it. */
  permission: PermissionSlice;
}

// Deactivation forgets the consent so that it is read again on return; the read sequence goes on counting.
export const permission = slice<PermissionMembers>()({
  initial: () => ({
    permission: { aiPermission: null, aiPermissionError: false, aiPermissionBusy: false, aiPermissionReadSequence: 0 },
  }),
  newTask: [],
  deactivation: [{ member: "permission", parts: ["aiPermission"] }],
  kept: [],
});
