// Types of the build settings reader, for the tests that load it.
export interface BuildSettings {
  LISTEN_URLS: string[];
  [name: string]: unknown;
}
export function loadSettings(
  file?: string,
  options?: { loopback?: boolean; port?: number },
): Promise<{ settings: BuildSettings; overrides: Partial<BuildSettings> }>;
export function contentPolicy(settings: BuildSettings): string;
