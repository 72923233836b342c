import { test } from '@playwright/test';

/**
 * The instant at which the wall clock of the running project's time zone reads the given
 * local date and time (month from 0), so a flow fixes the page's clock at a local time
 * whatever the zone of the process running the tests.
 */
export function wallClock(y: number, m: number, d: number, h = 0, min = 0): Date {
  const timeZone = String(test.info().project.use.timezoneId);
  const read = (instant: number) => {
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      })
        .formatToParts(new Date(instant))
        .map((part) => [part.type, Number(part.value)]),
    ) as Record<string, number>;
    return Date.UTC(parts.year!, parts.month! - 1, parts.day!, parts.hour!, parts.minute!);
  };
  const wanted = Date.UTC(y, m, d, h, min);
  // Two corrections settle the offset even when the first guess lands across a change.
  let instant = wanted - (read(wanted) - wanted);
  instant -= read(instant) - wanted;
  return new Date(instant);
}
