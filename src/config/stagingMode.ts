/**
 * Whether the `stagingMode` switch of the `config` slice selects the staging hosts: "1" does
 * (the number 1 as well), anything else means production.
 */
export function isStagingMode(stagingMode: unknown): boolean {
  return String(stagingMode) === '1';
}
