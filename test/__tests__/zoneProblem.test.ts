/*
 * Checks both outcomes of the zone rule: null for a listed zone that the clock agrees with, and a
 * refusal text for an unset, unlisted or mismatched one.
 */
import { zoneProblem } from '../zoneProblem';

describe('zoneProblem', () => {
  test.each([
    ['America/New_York', 'America/New_York'],
    ['Pacific/Auckland', 'Pacific/Auckland'],
  ])('%s runs', (tz, resolved) => {
    expect(zoneProblem(tz, resolved)).toBeNull();
  });

  // The last row passes the TZ check, so only the clock comparison can refuse it.
  test.each<[string | undefined, string, RegExp]>([
    [undefined, 'UTC', /TZ is not set/],
    ['UTC', 'UTC', /TZ is UTC/],
    ['Europe/London', 'Europe/London', /America\/New_York or Pacific\/Auckland/],
    ['America/New_York', 'UTC', /clock reads dates in UTC/],
  ])('TZ %s with the clock in %s is refused', (tz, resolved, message) => {
    expect(zoneProblem(tz, resolved)).toMatch(message);
  });
});
