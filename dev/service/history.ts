// The service path `history`: every task the scenario holds.
import { exactPath, type ServiceRoute } from "./router";

export const historyRoutes: ServiceRoute[] = [
  { pattern: exactPath("history"), handle: (scenario) => ({ tasks: structuredClone([...scenario.tasks.values()]) }) },
];
