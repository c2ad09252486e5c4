// Every path the simulated service answers; a feature adds its own module's routes here.
import type { ServiceRoute } from "./router";
import { capabilityRoutes } from "./capabilities";
import { historyRoutes } from "./history";
import { taskRoutes } from "./task-routes";
import { decisionRoutes } from "./decision-routes";
import { listenRoutes } from "./listen-ticket";
import { precallRoutes } from "./precall-routes";
import { plannerRoutes } from "./planner";
import { flightRoutes } from "./flights";

export const serviceRoutes: readonly ServiceRoute[] = [
  ...capabilityRoutes,
  ...historyRoutes,
  ...taskRoutes,
  ...decisionRoutes,
  ...listenRoutes,
  ...precallRoutes,
  ...plannerRoutes,
  ...flightRoutes,
];
