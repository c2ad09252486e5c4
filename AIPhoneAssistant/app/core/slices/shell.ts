// The shell's share of the state: whether the screen is active, the page, the task on show, the service's
// capabilities and the Request generation.
import type { Launch } from "../../model/launch";
import type { PageName, Surface } from "../../model/screen";
import type { Capabilities, Task } from "../../model/task";
import { slice } from "../slice";

export interface ShellMembers {
  /** The launch parameters, read once from the page address. */
  launch: Launch;
  /** The host has the screen active; while false nothing is drawn, no action runs and late answers are dropped. */
  enabled: boolean;
  /** The page is hidden by the system (not the host lifecycle). */
  hidden: boolean;
  /** The page on show. */
  page: PageName;
  /** How the intro page is presented, and whether the host's chat theme applies. */
  surface: Surface;
  /** One user-started request, or the session restore, is running. */
  busy: boolean;
  /** The error note drawn under the page; navigation and each new user-started request clear it. */
  error: string;
  /** The task on show. */
  task: Task | null;
  /** The last answer of the service's capabilities. */
  cap: Capabilities | null;
  /** Raised on deactivation, on declining the permission and on the reset to a new task: a waiting step that sees it changed drops its answer. */
  requestGeneration: number;
  /** A task request was cut off by a deactivation: the task is reloaded before the user may act on it. */
  needsTaskRefresh: boolean;
  /** The armed refresh timer. */
  timer: ReturnType<typeof setTimeout> | null;
  /** Region seeded from the interface locale at load. */
  initialRegion: string;
}

// `enabled` is not reset but switched; the generation is raised, never reset.
export const shell = slice<ShellMembers>()({
  initial: ({ launch, initialRegion }) => ({
    launch,
    enabled: true,
    hidden: false,
    page: "intro",
    surface: "home",
    busy: launch.session,
    error: "",
    task: null,
    cap: null,
    requestGeneration: 0,
    needsTaskRefresh: false,
    timer: null,
    initialRegion,
  }),
  newTask: ["surface", "task", "needsTaskRefresh"],
  deactivation: [],
  // The task is stored by its id and fetched again; the consent id comes from the capabilities.
  kept: ["surface", "page", "taskId", "consentId"],
});
