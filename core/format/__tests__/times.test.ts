/*
 * Checks the written form of clock times and time ranges against exact strings, locale by locale.
 * Each group settles the clock in the same order: the person's choice first, then an hour cycle in
 * the tag, then the locale's own habit. Inputs are plain "HH:MM" texts without a date, and
 * malformed ones must come back rather than throw. Some cases run inside `withoutIntl` to pin the
 * fallback as well.
 */
import '../../../test/zones';

import { tie, withoutIntl } from '../../../test/intlGaps';
import { formatTimeForDisplay } from '../../time';
import { localeClock, timeRangeText, timeText, usesTwelveHourClock } from '../times';

beforeAll(() => jest.useFakeTimers({ now: new Date(2031, 5 /* Jun */, 15, 12) }));
afterAll(() => jest.useRealTimers());

// 09:05, 13:05 and 00:05 as each country writes them on its own clock, then on the 12-hour
// and on the 24-hour clock chosen in the settings. V8 writes the space before the day period
// as a plain space (ICU's U+202F there broke pages that parsed times); were it ever U+202F,
// `evenSpaces` would make it '~', a no-break space.
describe('timeText', () => {
  // Each row holds the locale, its own clock, then the expected texts on that clock and on the
  // 12-hour one, in the order of `times` below. 00:05 becomes 12:05 in the morning and 13:05
  // becomes 1:05 (13 − 12).
  test.each([
    ['de-DE', '24', ['09:05', '13:05', '00:05'], ['9:05 AM', '1:05 PM', '12:05 AM']],
    ['en-US', '12', ['9:05 AM', '1:05 PM', '12:05 AM'], ['9:05 AM', '1:05 PM', '12:05 AM']],
    ['en-GB', '24', ['09:05', '13:05', '00:05'], ['9:05 am', '1:05 pm', '12:05 am']],
    ['fr-FR', '24', ['09:05', '13:05', '00:05'], ['9:05 AM', '1:05 PM', '12:05 AM']],
    ['es-ES', '24', ['09:05', '13:05', '00:05'], ['9:05 a. m.', '1:05 p. m.', '12:05 a. m.']],
    ['pt-BR', '24', ['09:05', '13:05', '00:05'], ['9:05 AM', '1:05 PM', '12:05 AM']],
    ['nl-NL', '24', ['09:05', '13:05', '00:05'], ['9:05 a.m.', '1:05 p.m.', '12:05 a.m.']],
    ['sv-SE', '24', ['09:05', '13:05', '00:05'], ['9:05 fm', '1:05 em', '12:05 fm']],
    ['ja-JP', '24', ['09:05', '13:05', '00:05'], ['午前9:05', '午後1:05', '午前12:05']],
  ] as const)('%s keeps the %s-hour clock', (locale, clock, own, twelve) => {
    expect(localeClock(locale)).toBe(clock);
    const times = ['09:05', '13:05', '00:05'];
    expect(times.map((time) => timeText(time, locale))).toEqual(own.map(tie));
    expect(times.map((time) => timeText(time, locale, '12'))).toEqual(twelve.map(tie));
    // The 24-hour choice gives identical text in every row, en-US included, so one literal list
    // serves them all.
    expect(times.map((time) => timeText(time, locale, '24'))).toEqual(['09:05', '13:05', '00:05']);
  });

  test('midday and the last minute of the day', () => {
    expect(timeText('12:00', 'en-US')).toBe('12:00 PM');
    expect(timeText('23:59', 'en-US')).toBe('11:59 PM');
    expect(timeText('23:59', 'de-DE')).toBe('23:59');
    // A one-digit hour is accepted as input and padded on output.
    expect(timeText('9:05', 'de-DE')).toBe('09:05');
  });

  test('a clock time is the same in every zone, even one a clock change skips somewhere', () => {
    // 02:30 does not exist in New York on 14 March 2027, nor in Auckland on 26 September.
    expect(timeText('02:30', 'en-US')).toBe('2:30 AM');
    // A Date built for 02:30 on a skipped day would land on 03:30, so the text must not depend on
    // such a day.
    expect(timeText('02:30', 'en-GB')).toBe('02:30');
  });

  // '24:00' is past the last hour, 23, and '9' lacks minutes.
  test.each(['24:00', '9', 'later', ''])('%j is no clock time and is shown as it is', (text) => {
    expect(timeText(text, 'en-US')).toBe(text);
  });

  test('no text at all is ""', () => {
    expect(timeText(undefined as unknown as string, 'en-US')).toBe('');
  });

  test('the US form without Intl is that of formatTimeForDisplay', () => {
    withoutIntl(['Intl'], () => {
      for (const time of ['00:05', '09:05', '12:00', '13:05', '23:59']) {
        expect(timeText(time, 'en-US')).toBe(formatTimeForDisplay(time));
      }
      expect(timeText('13:05', 'de-DE')).toBe('13:05');
    });
  });
});

describe('the clock a locale keeps', () => {
  // Neither language nor region decides alone: en-CA and fr-CA differ, as do en-US and en-GB.
  test.each([
    ['en-US', true],
    ['en-CA', true],
    ['en-AU', true],
    ['es-MX', true],
    ['fr-CA', false],
    ['en-GB', false],
    ['de-DE', false],
    ['ja-JP', false],
  ] as const)('%s twelve-hour: %p', (locale, twelve) => {
    expect(usesTwelveHourClock(locale)).toBe(twelve);
  });

  test('the person’s choice comes before the locale’s', () => {
    expect(usesTwelveHourClock('de-DE', '12')).toBe(true);
    expect(usesTwelveHourClock('en-US', '24')).toBe(false);
    expect(usesTwelveHourClock('en-US', 'locale')).toBe(true);
  });

  test('a tag that sets the hour cycle counts', () => {
    // The region US alone would give twelve-hour; the `hc-h23` extension overrides it.
    expect(usesTwelveHourClock('en-US-u-hc-h23')).toBe(false);
    expect(timeText('13:05', 'en-US-u-hc-h23')).toBe('13:05');
  });

  test('without Intl the region tells', () => {
    withoutIntl(['Intl'], () => {
      expect(usesTwelveHourClock('en-US')).toBe(true);
      expect(usesTwelveHourClock('de-DE')).toBe(false);
      // Bare 'en' names no region; `LIKELY_REGION` in locale.ts maps it to US.
      expect(usesTwelveHourClock('en')).toBe(true);
    });
  });
});

describe('timeRangeText', () => {
  // The ends stay in the order given, so 22:00 to 06:00 runs past midnight; `dateRangeText`, by
  // contrast, puts the earlier date first.
  test.each([
    ['en-US', '10:00', '20:00', '10:00 AM – 8:00 PM'],
    ['en-US', '22:00', '06:00', '10:00 PM – 6:00 AM'],
    ['de-DE', '10:00', '17:00', '10:00 – 17:00'],
    ['en-GB', '22:00', '06:00', '22:00 – 06:00'],
  ])('%s %s to %s is %s', (locale, start, end, expected) => {
    expect(timeRangeText(start, end, locale)).toBe(expected);
  });

  test('the chosen clock holds for both ends', () => {
    expect(timeRangeText('10:00', '17:00', 'de-DE', '12')).toBe('10:00 AM – 5:00 PM');
  });
});
