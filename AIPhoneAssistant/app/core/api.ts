// The request gate: every Assistant service request passes here, and nothing but "capabilities"
// and the ending of a held task passes without the AI-processing state.permission.
import { bridge, type HostAnswer } from "../host/bridge";
import { BridgeError } from "../model/failure";
import type { ServicePath } from "../model/service-path";
import { state } from "./state";
import { isActive } from "../model/task";
import { forgetPermission, permissionGranted } from "./consent";
import { changed } from "./changed";

function endsHeldTask(path: string, body: Record<string, unknown>): boolean {
  const task = state.task;
  if (!task || !(task.state === "draft" || isActive(task))) return false;
  const members = Object.keys(body);
  return path === `tasks/${task.id}/end` && members.length === 1 && members[0] === "revision";
}

/** Sends one service request through the permission gate and the host bridge. */
export async function api(path: ServicePath, body: Record<string, unknown> = {}): Promise<HostAnswer> {
  if (!(path === "capabilities" || permissionGranted() || endsHeldTask(path, body))) {
    throw new BridgeError("ai_permission_required");
  }
  try {
    return await bridge("request", { path, body });
  } catch (error) {
    if (error instanceof BridgeError && error.code === "ai_permission_required") {
      forgetPermission();
      state.permission.aiPermissionError = true;
      changed();
    }
    throw error;
  }
}
