// The rule behind test/zones.ts, kept apart so it can be tested in any zone.

export const TEST_ZONES = ['America/New_York', 'Pacific/Auckland'] as const;

/** Why a suite must not run with `TZ` set to `tz` while the clock reads `resolved`; null when it may. */
export function zoneProblem(tz: string | undefined, resolved: string): string | null {
  const zones: readonly string[] = TEST_ZONES;
  if (tz === undefined || !zones.includes(tz)) {
    return `Run the date suites with TZ set to ${TEST_ZONES.join(' or ')} (npm run test:unit runs both); TZ is ${tz ?? 'not set'}.`;
  }
  if (resolved !== tz) return `TZ is ${tz}, but the clock reads dates in ${resolved}.`;
  return null;
}
