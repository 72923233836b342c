/*
 * Pins the exact text the date, month-name, weekday-name and week-start helpers return for fixed
 * inputs across a set of locales. Expected strings are mostly written out as literals, so a change
 * in wording, padding or punctuation shows up as a failing row. Calls go straight to the helpers,
 * first with the engine's own Intl and then, for the fallbacks, inside a withoutIntl callback that
 * names the features to take away. The faked clock is the one piece of state the tests share, and
 * none of them uses another's result.
 */
import '../../../test/zones';

import { withoutIntl } from '../../../test/intlGaps';
import { localDate } from '../../dates';
import { dateRangeText, dateText, monthNames, weekdayNames, weekdayText } from '../dates';
import { firstDayOfWeek, localeFirstDayOfWeek, regionFirstDay } from '../week';

// Nothing here reads the clock; it is pinned far from the dates written, so a formatter that
// did read it would show.
beforeAll(() => jest.useFakeTimers({ now: new Date(2031, 5 /* Jun */, 15, 12) }));
// The fake clock is set once in beforeAll and holds across all the tests in between, so it is
// given back once, after the last of them.
afterAll(() => jest.useRealTimers());

// Friday 8 January 2027, as a person of each country writes it.
describe('dateText of 2027-01-08', () => {
  // The callback takes the row by position: locale, then numeric, short, long, full and monthYear.
  // A new row must keep that order, since five strings in the wrong order would still satisfy the
  // types. Short and long coincide in Japanese.
  test.each([
    ['de-DE', '8.1.2027', '8. Jan. 2027', '8. Januar 2027', 'Freitag, 8. Januar 2027', 'Januar 2027'],
    ['en-US', '1/8/2027', 'Jan 8, 2027', 'January 8, 2027', 'Friday, January 8, 2027', 'January 2027'],
    ['en-GB', '08/01/2027', '8 Jan 2027', '8 January 2027', 'Friday, 8 January 2027', 'January 2027'],
    ['fr-FR', '08/01/2027', '8 janv. 2027', '8 janvier 2027', 'vendredi 8 janvier 2027', 'janvier 2027'],
    ['es-ES', '8/1/2027', '8 ene 2027', '8 de enero de 2027', 'viernes, 8 de enero de 2027', 'enero de 2027'],
    [
      'pt-BR',
      '08/01/2027',
      '8 de jan. de 2027',
      '8 de janeiro de 2027',
      'sexta-feira, 8 de janeiro de 2027',
      'janeiro de 2027',
    ],
    ['nl-NL', '8-1-2027', '8 jan 2027', '8 januari 2027', 'vrijdag 8 januari 2027', 'januari 2027'],
    ['sv-SE', '2027-01-08', '8 jan. 2027', '8 januari 2027', 'fredag 8 januari 2027', 'januari 2027'],
    ['ja-JP', '2027/1/8', '2027年1月8日', '2027年1月8日', '2027年1月8日金曜日', '2027年1月'],
  ])('%s: %s, %s, %s, %s, %s', (locale, numeric, short, long, full, monthYear) => {
    // Padding belongs to the locale, not to the form: the same key gives 8.1.2027 in German,
    // 08/01/2027 in British English and 2027-01-08 in Swedish.
    expect(dateText('2027-01-08', locale, 'numeric')).toBe(numeric);
    expect(dateText('2027-01-08', locale, 'short')).toBe(short);
    expect(dateText('2027-01-08', locale, 'long')).toBe(long);
    expect(dateText('2027-01-08', locale, 'full')).toBe(full);
    // monthYear still takes a full day key; the 8 is simply not written, so 2027-01-08 becomes
    // "Januar 2027".
    expect(dateText('2027-01-08', locale, 'monthYear')).toBe(monthYear);
  });

  // Punctuation cannot be carried over from the full form: British English has a comma in "Friday,
  // 8 January 2027" but none in "Fri 8 Jan", while US English has one in both.
  test.each([
    ['de-DE', '8. Jan.', 'Fr., 8. Jan.'],
    ['en-US', 'Jan 8', 'Fri, Jan 8'],
    ['en-GB', '8 Jan', 'Fri 8 Jan'],
    ['fr-FR', '8 janv.', 'ven. 8 janv.'],
    ['pt-BR', '8 de jan.', 'sex., 8 de jan.'],
    ['ja-JP', '1月8日', '1月8日(金)'],
  ])('%s without the year: %s, %s', (locale, dayMonth, weekdayDayMonth) => {
    expect(dateText('2027-01-08', locale, 'dayMonth')).toBe(dayMonth);
    expect(dateText('2027-01-08', locale, 'weekdayDayMonth')).toBe(weekdayDayMonth);
  });
});

// JavaScript parses a bare YYYY-MM-DD string as midnight UTC. For 2027-01-01 that is 19:00 on 31
// December 2026 in New York, so such a reading would get the day, the month and the year wrong.
describe('dateText reads a key as the local calendar date', () => {
  // The days the two zones change their clocks in 2027: New York on 14 March and 7 November,
  // Auckland on 4 April and 26 September. Read as UTC, a key would be the day before in New
  // York and could be another day in Auckland.
  test.each(['2027-03-14', '2027-11-07', '2027-04-04', '2027-09-26', '2027-01-01', '2027-12-31'])(
    '%s is that day in en-US and de-DE',
    (key) => {
      // The expected text comes from the key's own digits, with no Date involved, so the time zone
      // cannot shift it too. Number drops the leading zeros: 2027-03-14 gives 3/14/2027 in US
      // English and 14.3.2027 in German.
      const [year, month, day] = key.split('-').map(Number) as [number, number, number];
      expect(dateText(key, 'en-US', 'numeric')).toBe(`${month}/${day}/${year}`);
      expect(dateText(key, 'de-DE', 'numeric')).toBe(`${day}.${month}.${year}`);
    },
  );

  test('a Date is written as its local calendar date, late at night as early in the morning', () => {
    // The two ends of the day catch a detour through UTC from both sides: west of Greenwich 23:59
    // is already the next UTC day, and east of it 0:00 is still the previous one.
    expect(dateText(new Date(2027, 0, 8, 23, 59), 'en-US', 'numeric')).toBe('1/8/2027');
    expect(dateText(new Date(2027, 0, 8, 0, 0), 'en-US', 'numeric')).toBe('1/8/2027');
  });

  // 2027-02-30 has the right shape but names no day; the Date constructor would roll it over to 2
  // March. 2027-1-8 is a real day without the padding a key needs. Both must give the empty string
  // rather than a plausible date.
  test.each(['2027-02-30', '2027-1-8', '', 'tomorrow', null as unknown as string])('%p is no date: ""', (key) => {
    expect(dateText(key, 'en-US')).toBe('');
    // One unreadable end empties the whole range, even though the other end is a valid date.
    expect(dateRangeText(key, '2027-01-08', 'en-US')).toBe('');
  });

  // Intl.DateTimeFormat throws a RangeError on an invalid Date, so the empty string here means the
  // value is caught before it is formatted.
  test('an invalid Date is ""', () => {
    expect(dateText(new Date(NaN), 'de-DE')).toBe('');
  });

  // The cast gets an unknown form past the type checker, to show that it yields a readable date
  // instead of an error or an empty text.
  test('a form the module does not know is the short form', () => {
    expect(dateText('2027-01-08', 'en-US', 'sideways' as 'short')).toBe('Jan 8, 2027');
  });
});

// A shared year is written once, at the end, but a shared month is repeated: "Jan 1 – Jan 8,
// 2027", where Intl's own range would shorten it to "Jan 1 – 8, 2027". Japanese differs: it uses
// padded figures and keeps the year on both sides.
describe('dateRangeText', () => {
  // A week of January 2027, a week over the turn of the year, and a range over two months.
  test.each([
    ['en-US', 'Jan 1 – Jan 8, 2027', 'Dec 28, 2026 – Jan 3, 2027', 'Jan 28 – Feb 3, 2027'],
    ['en-GB', '1 Jan – 8 Jan 2027', '28 Dec 2026 – 3 Jan 2027', '28 Jan – 3 Feb 2027'],
    ['de-DE', '1. Jan. – 8. Jan. 2027', '28. Dez. 2026 – 3. Jan. 2027', '28. Jan. – 3. Feb. 2027'],
    ['fr-FR', '1 janv. – 8 janv. 2027', '28 déc. 2026 – 3 janv. 2027', '28 janv. – 3 févr. 2027'],
    ['es-ES', '1 ene – 8 ene 2027', '28 dic 2026 – 3 ene 2027', '28 ene – 3 feb 2027'],
    [
      'pt-BR',
      '1 de jan. – 8 de jan. de 2027',
      '28 de dez. de 2026 – 3 de jan. de 2027',
      '28 de jan. – 3 de fev. de 2027',
    ],
    ['nl-NL', '1 jan – 8 jan 2027', '28 dec 2026 – 3 jan 2027', '28 jan – 3 feb 2027'],
    // Swedish sets the dash between dates without spaces.
    ['sv-SE', '1 jan.–8 jan. 2027', '28 dec. 2026–3 jan. 2027', '28 jan.–3 feb. 2027'],
    ['ja-JP', '2027/01/01～2027/01/08', '2026/12/28～2027/01/03', '2027/01/28～2027/02/03'],
  ])('%s: %s; %s; %s', (locale, week, turnOfYear, twoMonths) => {
    expect(dateRangeText('2027-01-01', '2027-01-08', locale)).toBe(week);
    // 28 December 2026 and 3 January 2027 share no year, so both years have to stay.
    expect(dateRangeText('2026-12-28', '2027-01-03', locale)).toBe(turnOfYear);
    expect(dateRangeText('2027-01-28', '2027-02-03', locale)).toBe(twoMonths);
  });

  // The form decides too whether the shared year is dropped: German figures drop it from the
  // start, "01.01. – 08.01.2027", while British and US figures keep it on both sides. The const
  // assertion keeps the form column as literal types, which the form parameter needs.
  test.each([
    // Two days of a month after January: the start is the end moved for the range format.
    ['en-US', '2027-12-28', '2027-12-31', 'short', 'Dec 28 – Dec 31, 2027'],
    ['de-DE', '2027-02-01', '2027-02-28', 'short', '1. Feb. – 28. Feb. 2027'],
    // Weekdays of the moved end are written back as the real date's.
    ['en-US', '2027-01-01', '2027-01-08', 'full', 'Friday, January 1 – Friday, January 8, 2027'],
    ['en-GB', '2027-06-07', '2027-06-13', 'full', 'Monday 7 June – Sunday 13 June 2027'],
    // Months in figures are padded as the range pads them.
    ['de-DE', '2027-01-01', '2027-01-08', 'numeric', '01.01. – 08.01.2027'],
    ['en-GB', '2027-01-01', '2027-01-08', 'numeric', '01/01/2027 – 08/01/2027'],
    ['en-US', '2027-01-01', '2027-01-08', 'numeric', '1/1/2027 – 1/8/2027'],
  ] as const)('%s %s to %s (%s) is %s', (locale, start, end, form, expected) => {
    expect(dateRangeText(start, end, locale, form)).toBe(expected);
  });

  test('the earlier date comes first, and one date is written once', () => {
    // Swapped arguments are put in order, not rejected: 8 January given first still ends up as the
    // end of the range.
    expect(dateRangeText('2027-01-08', '2027-01-01', 'en-US')).toBe('Jan 1 – Jan 8, 2027');
    expect(dateRangeText('2027-01-08', '2027-01-08', 'en-US')).toBe('Jan 8, 2027');
    // Dates are compared by calendar day, not by instant: 9:00 and 17:00 on 8 January are one date
    // and are written once.
    expect(dateRangeText(new Date(2027, 0, 8, 9), new Date(2027, 0, 8, 17), 'de-DE')).toBe('8. Jan. 2027');
  });

  // The texts equal those of the native range format in the table above, so the two paths can
  // stand in for each other. The last case has two different years and keeps both.
  test('without a range format (Hermes) the start drops the year it shares with the end', () => {
    withoutIntl(['formatRange'], () => {
      expect(dateRangeText('2027-01-01', '2027-01-08', 'en-US')).toBe('Jan 1 – Jan 8, 2027');
      expect(dateRangeText('2027-01-01', '2027-01-08', 'de-DE')).toBe('1. Jan. – 8. Jan. 2027');
      expect(dateRangeText('2027-01-01', '2027-01-08', 'pt-BR')).toBe('1 de jan. – 8 de jan. de 2027');
      expect(dateRangeText('2026-12-28', '2027-01-03', 'en-GB')).toBe('28 Dec 2026 – 3 Jan 2027');
    });
    // Without formatToParts as well, the year is no longer taken out of the start, and both dates
    // appear in full.
    withoutIntl(['formatRange', 'formatToParts'], () => {
      expect(dateRangeText('2027-01-01', '2027-01-08', 'en-US')).toBe('Jan 1, 2027 – Jan 8, 2027');
    });
  });

  // The requested locale no longer matters here: en-US gives day before month, and de-DE gives
  // English words. The fallback also has its own punctuation, "Friday 8 January 2027", without the
  // comma Intl writes for en-GB.
  test('without Intl the range is British English', () => {
    withoutIntl(['Intl'], () => {
      expect(dateRangeText('2027-01-01', '2027-01-08', 'en-US')).toBe('1 Jan 2027 – 8 Jan 2027');
      expect(dateText('2027-01-08', 'de-DE', 'full')).toBe('Friday 8 January 2027');
    });
  });
});

describe('month and weekday names', () => {
  test.each([
    ['de-DE', 'Januar Februar März April Mai Juni Juli August September Oktober November Dezember'],
    ['fr-FR', 'janvier février mars avril mai juin juillet août septembre octobre novembre décembre'],
    ['es-ES', 'enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre'],
    ['pt-BR', 'janeiro fevereiro março abril maio junho julho agosto setembro outubro novembro dezembro'],
    ['nl-NL', 'januari februari maart april mei juni juli augustus september oktober november december'],
    ['sv-SE', 'januari februari mars april maj juni juli augusti september oktober november december'],
    ['ja-JP', '1月 2月 3月 4月 5月 6月 7月 8月 9月 10月 11月 12月'],
    ['en-US', 'January February March April May June July August September October November December'],
  ])('%s months: %s', (locale, names) => {
    // Joining the names into one string checks their number, order and spelling together; January
    // has to come first.
    expect(monthNames(locale).join(' ')).toBe(names);
  });

  test('short month names', () => {
    // A month name standing alone can differ from the one inside a date: German has "Jan" here but
    // "8. Jan. 2027" in a short date, so neither can be cut out of the other.
    expect(monthNames('de-DE', 'short').slice(0, 3)).toEqual(['Jan', 'Feb', 'Mär']);
    expect(monthNames('fr-FR', 'short').slice(0, 2)).toEqual(['janv.', 'févr.']);
  });

  // Each header starts on the locale's first day of the week.
  test.each([
    ['de-DE', 'Mo Di Mi Do Fr Sa So'],
    ['en-US', 'Sun Mon Tue Wed Thu Fri Sat'],
    ['en-GB', 'Mon Tue Wed Thu Fri Sat Sun'],
    ['fr-FR', 'lun. mar. mer. jeu. ven. sam. dim.'],
    ['es-ES', 'lun mar mié jue vie sáb dom'],
    ['pt-BR', 'dom. seg. ter. qua. qui. sex. sáb.'],
    ['nl-NL', 'ma di wo do vr za zo'],
    ['sv-SE', 'mån tis ons tors fre lör sön'],
    ['ja-JP', '日 月 火 水 木 金 土'],
  ])('%s calendar header: %s', (locale, header) => {
    // Passing null means no personal choice, so the locale's own first day goes in as the start:
    // sunday for en-US gives "Sun Mon …", monday for de-DE gives "Mo Di …".
    expect(weekdayNames(locale, 'short', firstDayOfWeek(locale, null)).join(' ')).toBe(header);
  });

  // Days are named by lower-case English keys whatever the locale; the translation happens in the
  // result alone.
  test.each([
    ['friday', 'de-DE', 'long', 'Freitag'],
    ['sunday', 'pt-BR', 'long', 'domingo'],
    ['monday', 'en-US', 'narrow', 'M'],
    ['saturday', 'ja-JP', 'long', '土曜日'],
  ] as const)('%s in %s (%s) is %s', (day, locale, width, name) => {
    expect(weekdayText(day, locale, width)).toBe(name);
  });

  // The two helpers treat an unknown day differently: a single name has nothing to show, while a
  // calendar header still needs a day to begin with.
  test('a weekday that is none is "", a week start that is none is Monday', () => {
    expect(weekdayText('someday' as 'monday', 'de-DE')).toBe('');
    expect(weekdayNames('en-GB', 'short', 'someday' as 'monday')[0]).toBe('Mon');
  });

  test('without Intl the names are English', () => {
    withoutIntl(['Intl'], () => {
      // Index 2 is March, a month whose short form tells the languages apart: "Mar" in English,
      // "Mär" in German.
      expect(monthNames('de-DE', 'short')[2]).toBe('Mar');
      // The requested week start is still honoured without Intl; only the language changes.
      expect(weekdayNames('de-DE', 'long', 'sunday').slice(0, 2)).toEqual(['Sunday', 'Monday']);
    });
  });

  test('the names are those of the local days whatever the zone', () => {
    // 7 January 2024 was a Sunday in every zone.
    expect(weekdayText('sunday', 'en-GB')).toBe('Sunday');
    // The month argument counts from zero, so 0 is January. This ties the weekday name to a real
    // date, one that must read as Sunday.
    expect(dateText(localDate(2024, 0, 7), 'en-GB', 'full')).toBe('Sunday, 7 January 2024');
  });
});

describe('first day of the week', () => {
  // Tags without a region are covered as well: "en" resolves to the United States and so to
  // sunday, "de" to Germany and monday.
  test.each([
    ['de-DE', 'monday'],
    ['en-US', 'sunday'],
    ['en-GB', 'monday'],
    ['fr-FR', 'monday'],
    ['es-ES', 'monday'],
    ['pt-BR', 'sunday'],
    ['nl-NL', 'monday'],
    ['sv-SE', 'monday'],
    ['ja-JP', 'sunday'],
    ['en-CA', 'sunday'],
    ['ar-EG', 'saturday'],
    ['de', 'monday'],
    ['en', 'sunday'],
  ] as const)('%s starts on %s, with Intl.Locale and without', (locale, day) => {
    expect(localeFirstDayOfWeek(locale)).toBe(day);
    // The same day is expected once Intl.Locale is taken away, so both ways of finding it have to
    // agree row by row.
    withoutIntl(['Locale'], () => expect(localeFirstDayOfWeek(locale)).toBe(day));
  });

  // null, undefined and an unrecognised day all count as no choice and lead back to the locale:
  // "caturday" with en-US gives sunday.
  test('the person’s choice comes before the locale’s', () => {
    expect(firstDayOfWeek('en-US', 'monday')).toBe('monday');
    expect(firstDayOfWeek('de-DE', 'sunday')).toBe('sunday');
    expect(firstDayOfWeek('de-DE', null)).toBe('monday');
    expect(firstDayOfWeek('en-US', undefined)).toBe('sunday');
    expect(firstDayOfWeek('en-US', 'caturday' as 'monday')).toBe('sunday');
  });

  // The fw key in a tag's Unicode extension sets the first day of the week; here mon overrides the
  // sunday that plain en-US gives.
  test('a first day set in the tag counts where Intl reads it', () => {
    expect(localeFirstDayOfWeek('en-US-u-fw-mon')).toBe('monday');
  });

  // Runs through all 676 two-letter codes instead of a chosen list, so a region whose week data
  // changes with a newer engine is noticed here.
  test('the table for engines without Intl.Locale agrees with Intl’s week data for every region', () => {
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    // Differing regions are gathered and compared once at the end, so a failure lists them all
    // instead of stopping at the first.
    const differ: string[] = [];
    for (const a of letters) {
      for (const b of letters) {
        const region = `${a}${b}`;
        // Regions Intl knows: their tag maximises to themselves (deprecated codes such as BU do not).
        let known: boolean;
        try {
          // The tag pairs "und", the undetermined language, with the region. maximize fills in the
          // likely language and script, and a current region code comes through unchanged.
          known = new Intl.Locale(`und-${region}`).maximize().region === region;
        } catch {
          // A tag the constructor rejects counts as an unknown region and is skipped, rather than
          // failing the test.
          known = false;
        }
        // regionFirstDay is asked for the region directly, while localeFirstDayOfWeek goes through
        // the locale with Intl.Locale in place; a difference means the table needs updating.
        if (known && localeFirstDayOfWeek(`und-${region}`) !== regionFirstDay(region)) differ.push(region);
      }
    }
    expect(differ).toEqual([]);
  });
});
