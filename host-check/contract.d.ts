// The contract's checks as the build compiles them for this page (scripts/contract.mjs, contractModule).
declare module "nilo:contract" {
  interface Validate {
    (value: unknown): boolean;
    errors?: unknown[] | null;
  }
  const checks: Record<string, Validate | undefined>;
  export default checks;
}
