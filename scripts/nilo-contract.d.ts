// The contract's checks as the build compiles them for the host check page and the simulator (scripts/build.mjs, contractPlugin).
declare module "nilo:contract" {
  interface Validate {
    (value: unknown): boolean;
    errors?: unknown[] | null;
  }
  const checks: Record<string, Validate | undefined>;
  export default checks;
}
