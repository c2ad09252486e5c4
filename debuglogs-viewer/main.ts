// The debug log viewer page: mounts the log view and installs the global functions the host calls.
import { createLogView } from "./editor";
import { LogViewer } from "./viewer";

/** The functions the host calls on the page's window. */
export interface LogViewerGlobals {
  appendLines(lines: string): void;
  readLines(offset: number, limit: number): string;
  onSearchInput(value: string): void;
  onSearchDown(): void;
  onSearchUp(): void;
  onSearch(): void;
  onSearchClose(): void;
  onToggleCaseSensitive(): void;
  onFilter(): void;
  onFilterClose(): void;
  onFilterLevel(levels: readonly string[]): void;
  getSearchPosition(): string;
}

function start(): void {
  let host = document.getElementById("log");
  if (!host) {
    host = document.createElement("div");
    host.id = "log";
    document.body.append(host);
  }
  const viewer = new LogViewer(createLogView(host));
  const globals: LogViewerGlobals = {
    appendLines: (lines) => viewer.appendLines(lines),
    readLines: (offset, limit) => viewer.readLines(offset, limit),
    onSearchInput: (value) => viewer.onSearchInput(value),
    onSearchDown: () => viewer.onSearchDown(),
    onSearchUp: () => viewer.onSearchUp(),
    onSearch: () => viewer.onSearch(),
    onSearchClose: () => viewer.onSearchClose(),
    onToggleCaseSensitive: () => viewer.onToggleCaseSensitive(),
    onFilter: () => viewer.onFilter(),
    onFilterClose: () => viewer.onFilterClose(),
    onFilterLevel: (levels) => viewer.onFilterLevel(levels),
    getSearchPosition: () => viewer.getSearchPosition(),
  };
  Object.assign(window, globals);
  // `logLines`, read-only: the complete log as delivered.
  Object.defineProperty(window, "logLines", { get: () => viewer.logLines, configurable: true });
}

start();
