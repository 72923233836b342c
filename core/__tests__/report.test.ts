/*
 * Checks the CSV export as text, row by row. Entries go through generateCSV with a wage, a
 * currency and a date format; the result is split into lines and compared with complete rows, so
 * column order, quoting and amounts are all fixed at once. Further arguments add part rows, leave
 * rows and job names, and the tests cover the columns those bring. The last step for a field,
 * csvField, is also tested alone for quoting and for text a spreadsheet would run as a formula.
 */
import { indexRates } from '../pay/rates';
import {
  CSV_HEADER,
  CSV_HEADER_WITH_PARTS,
  csvField,
  generateCSV,
  type ReportEntry,
  type ReportLeave,
} from '../report';

/**
 * Duration is passed in, not worked out from start and end, so a test can give paid time that is
 * shorter than the span.
 */
const entry = (date: string, start: string, end: string, duration: number, isRegularHours = false): ReportEntry => ({
  date,
  start,
  end,
  duration,
  isRegularHours,
});

/**
 * The locale is named so that the expected dates do not depend on the machine that runs the tests.
 */
const usDate = (date: Date) => date.toLocaleDateString('en-US');
const britishDate = (date: Date) => date.toLocaleDateString('en-GB');

/** The lines of a text that ends in LF, without the empty piece after the last LF. */
function linesOf(text: string): string[] {
  // Checked first because slice would otherwise cut a real character from the last row without
  // notice.
  expect(text.endsWith('\n')).toBe(true);
  return text.slice(0, -1).split('\n');
}

describe('generateCSV', () => {
  test('an empty list gives the header line only', () => {
    // Even with no entries the header ends in LF.
    expect(generateCSV([], '2024-03-01', '2024-03-31', 20, 'GBP', usDate)).toBe(`${CSV_HEADER}\n`);
    expect(CSV_HEADER).toBe(
      'Date,Start Time,End Time,Duration,Type,Rate Applied,Earnings,Break,Recorded Start,Recorded End,Job,Client',
    );
  });

  test('one line per entry with every column, LF line ends and no CR', () => {
    const text = generateCSV(
      [entry('2024-03-05', '09:00', '17:30', 510, true), entry('2024-03-05', '18:00', '19:30', 90)],
      '2024-03-01',
      '2024-03-31',
      20,
      'GBP',
      usDate,
    );
    expect(text).not.toContain('\r');
    // Earnings are duration × wage: 510 minutes are 8.5 hours, × 20 = 170.00, and 90 minutes give
    // 30.00. The four commas at the end leave the recorded times, job and client empty.
    expect(linesOf(text)).toEqual([
      CSV_HEADER,
      '3/5/2024,9:00 AM,5:30 PM,8h 30m,Regular,1x,£170.00,0m,,,,',
      '3/5/2024,6:00 PM,7:30 PM,1h 30m,Overtime,1x,£30.00,0m,,,,',
    ]);
  });

  test('the date follows the given locale format', () => {
    const text = generateCSV([entry('2024-03-05', '09:00', '10:00', 60)], '', '', 10, 'GBP', britishDate);
    expect(linesOf(text)[1]).toBe('05/03/2024,9:00 AM,10:00 AM,1h,Overtime,1x,£10.00,0m,,,,');
  });

  test('an entry across midnight keeps its own date and its wrapped duration', () => {
    // The end is earlier than the start on the clock, yet the row shows the given 165 minutes:
    // 2.75 × 20 = 55.00. The date stays that of the start.
    const text = generateCSV([entry('2024-03-05', '22:30', '01:15', 165)], '', '', 20, 'GBP', usDate);
    expect(linesOf(text)[1]).toBe('3/5/2024,10:30 PM,1:15 AM,2h 45m,Overtime,1x,£55.00,0m,,,,');
  });

  // Quotes appear only when the formatted amount holds a comma, either as the decimal mark (SEK)
  // or between thousands (GBP from 1,000). The apostrophe in the CHF amount needs none.
  test.each([
    ['SEK with its decimal comma', 'SEK', 12.5, '"12,50 kr"'],
    ['SEK of 1000 or more', 'SEK', 1234.5, '"1 234,50 kr"'],
    ['GBP of 1000 or more', 'GBP', 1000, '"£1,000.00"'],
    ['GBP just below 1000', 'GBP', 999.99, '£999.99'],
    ['GBP of 12.50', 'GBP', 12.5, '£12.50'],
    ['CHF with its apostrophe', 'CHF', 1234.5, "Fr1'234.50"],
  ])('earnings field: %s', (_name, currency, earnings, field) => {
    // One hour at the wage gives the earnings exactly.
    const text = generateCSV([entry('2024-03-05', '09:00', '10:00', 60)], '', '', earnings, currency, usDate);
    expect(linesOf(text)[1]).toBe(`3/5/2024,9:00 AM,10:00 AM,1h,Overtime,1x,${field},0m,,,,`);
  });

  test('a date format holding a comma is quoted', () => {
    const text = generateCSV([entry('2024-03-05', '09:00', '10:00', 60)], '', '', 1, 'GBP', () => 'Mar 5, 2024');
    expect(linesOf(text)[1]?.startsWith('"Mar 5, 2024",9:00 AM')).toBe(true);
  });

  test('sorts by date then start as text, keeping the input order of equal entries, without changing the input', () => {
    // Sorting a frozen array in place would throw, so the sort must work on a copy. The three
    // entries at 09:00 end at 10:00, 11:00 and 09:30; that they keep this order shows that the end
    // time plays no part in the sort.
    const entries = Object.freeze([
      entry('2024-03-06', '08:00', '09:00', 60),
      entry('2024-03-05', '18:00', '19:00', 60),
      { ...entry('2024-03-05', '09:00', '10:00', 60), isRegularHours: true },
      entry('2024-03-05', '09:00', '11:00', 120),
      entry('2024-03-05', '09:00', '09:30', 30),
    ]);
    // Object.freeze does not reach into the entries themselves, so this deep copy is what reveals
    // a changed member.
    const copy = JSON.parse(JSON.stringify(entries));
    const lines = linesOf(generateCSV(entries, '', '', 10, 'GBP', usDate)).slice(1);
    // Splitting on commas is enough here because none of the first four fields is quoted in this
    // date format.
    expect(lines.map((line) => line.split(',').slice(0, 4).join(','))).toEqual([
      '3/5/2024,9:00 AM,10:00 AM,1h',
      '3/5/2024,9:00 AM,11:00 AM,2h',
      '3/5/2024,9:00 AM,9:30 AM,30m',
      '3/5/2024,6:00 PM,7:00 PM,1h',
      '3/6/2024,8:00 AM,9:00 AM,1h',
    ]);
    expect(entries).toEqual(copy);
  });

  test('prices every entry at the plain wage, whatever rate it carries', () => {
    // No rates are passed, so the id has nothing to be looked up in: 1.5 hours × 20 = 30.00 and
    // the rate column stays 1x.
    const withRate = { ...entry('2024-03-09', '10:00', '11:30', 90), appliedRateId: 'rate-1' };
    const line = linesOf(generateCSV([withRate], '', '', 20, 'GBP', usDate))[1];
    expect(line).toBe('3/9/2024,10:00 AM,11:30 AM,1h 30m,Overtime,1x,£30.00,0m,,,,');
  });

  // The span is 8 hours both times: 480 − 30 = 450 minutes, 7.5 × 20 = 150.00, and 480 − 45 = 435
  // minutes, 7.25 × 20 = 145.00. The break is already out of the duration, so it must not be taken
  // off again.
  test('Duration is the paid time and Break the unpaid minutes, priced on the paid time', () => {
    const shift = { ...entry('2024-03-05', '09:00', '17:00', 450, true), breakMinutes: 30 };
    const night = { ...entry('2024-03-05', '22:00', '06:00', 435), breakMinutes: 45 };
    expect(linesOf(generateCSV([shift, night], '', '', 20, 'GBP', usDate)).slice(1)).toEqual([
      '3/5/2024,9:00 AM,5:00 PM,7h 30m,Regular,1x,£150.00,30m,,,,',
      '3/5/2024,10:00 PM,6:00 AM,7h 15m,Overtime,1x,£145.00,45m,,,,',
    ]);
  });

  test('a stored entry that is not sound still gives a line', () => {
    // The cast lets in what the type forbids. A date that does not exist and a start that is no
    // time are written as stored, and a null duration counts as 0 minutes, so one bad entry does
    // not stop the whole export.
    const broken = { date: '2024-02-30', start: '9', end: '10:00', duration: null } as unknown as ReportEntry;
    expect(linesOf(generateCSV([broken], '', '', 20, 'GBP', usDate))[1]).toBe(
      '2024-02-30,9,10:00 AM,0m,Overtime,1x,£0.00,0m,,,,',
    );
  });
});

describe('generateCSV: the recorded times of a rounded entry', () => {
  // The recorded times are unknown so that cases can hold a number or a word; called with nothing,
  // both members exist but are undefined.
  const rounded = (recordedStart?: unknown, recordedEnd?: unknown): ReportEntry =>
    ({ ...entry('2024-03-05', '09:00', '17:00', 480, true), recordedStart, recordedEnd }) as ReportEntry;

  // Both recorded times are shown as soon as one differs from the entry's own, so the pair 09:00
  // and 17:07 also prints the unchanged 9:00 AM. If both are equal or unreadable, the columns stay
  // empty.
  test.each<[string, ReportEntry, string]>([
    ['rounded at both ends', rounded('08:57', '17:04'), ',8:57 AM,5:04 PM'],
    ['rounded at one end', rounded('09:00', '17:07'), ',9:00 AM,5:07 PM'],
    ['not rounded', rounded(), ',,'],
    ['recorded times the same as its own', rounded('09:00', '17:00'), ',,'],
    ['recorded times that are no times', rounded('soon', 17), ',,'],
  ])('%s: the last two columns', (_case, given, last) => {
    const line = linesOf(generateCSV([given], '', '', 20, 'GBP', usDate))[1]!;
    expect(line).toBe(`3/5/2024,9:00 AM,5:00 PM,8h,Regular,1x,£160.00,0m${last},,`);
  });

  test('with part rows they follow Line on the entry row and are empty on its parts', () => {
    // An empty map is enough to turn the part rows on. The entry has no parts, so its single part
    // row is made from the entry itself.
    const text = generateCSV([rounded('08:57', '17:04')], '', '', 20, 'GBP', usDate, { ratesById: new Map() });
    expect(linesOf(text).slice(1)).toEqual([
      '3/5/2024,9:00 AM,5:00 PM,8h,Regular,1x,£160.00,0m,Entry,8:57 AM,5:04 PM,,',
      '3/5/2024,9:00 AM,5:00 PM,8h,Regular,1x,£160.00,0m,Part,,,,',
    ]);
  });
});

describe('generateCSV with the rows of the parts', () => {
  const ratesById = indexRates([
    { id: 'rate-eve', name: 'Evening', days: ['monday'], multiplier: 1.5, priority: 1, color: '#FF6B6B' },
    { id: 'rate-flat', name: 'Flat', days: ['monday'], fixedRate: 25, priority: 1, color: '#FF6B6B' },
  ]);
  // Three hours with a 30 minute break: each part lasts 60 minutes and counts 50, which leaves 10
  // minutes of break on each part row.
  const split: ReportEntry = {
    ...entry('2024-05-13', '16:00', '19:00', 150),
    breakMinutes: 30,
    appliedRateId: 'rate-eve',
    parts: [
      { start: '16:00', end: '17:00', minutes: 50, kind: 'regular' },
      { start: '17:00', end: '18:00', minutes: 50, kind: 'overtime' },
      { start: '18:00', end: '19:00', minutes: 50, kind: 'overtime', rateId: 'rate-eve' },
    ],
  };

  test('each entry row, as it always was, is followed by its parts priced as the app prices them', () => {
    // The entry row is priced at the plain wage, 2.5 × 12 = 30.00, while the parts use their own
    // rates: 10.00 + 10.00 + 50/60 × 12 × 1.5 = 15.00. The parts therefore add up to 35.00, and
    // the two kinds of row are told apart by the Line column.
    const text = generateCSV([split], '', '', 12, 'GBP', usDate, { ratesById });
    expect(linesOf(text)).toEqual([
      CSV_HEADER_WITH_PARTS,
      '5/13/2024,4:00 PM,7:00 PM,2h 30m,Overtime,1x,£30.00,30m,Entry,,,,',
      '5/13/2024,4:00 PM,5:00 PM,50m,Regular,1x,£10.00,10m,Part,,,,',
      '5/13/2024,5:00 PM,6:00 PM,50m,Overtime,1x,£10.00,10m,Part,,,,',
      '5/13/2024,6:00 PM,7:00 PM,50m,Overtime,1.5x,£15.00,10m,Part,,,,',
    ]);
    expect(CSV_HEADER_WITH_PARTS).toBe(
      'Date,Start Time,End Time,Duration,Type,Rate Applied,Earnings,Break,Line,Recorded Start,Recorded End,Job,Client',
    );
  });

  test('an entry logged before parts were kept is one part at its own rate, at the wage of its date', () => {
    const older: ReportEntry = { ...entry('2024-05-13', '18:00', '20:00', 120), appliedRateId: 'rate-flat' };
    // Date keys are year first with leading zeros, so comparing them as text puts them in date
    // order. On 13 May the wage is 12: the entry row gives 2 × 12 = 24, and the part row at the
    // fixed 25 gives 50.
    const wageOn = (date: string) => (date < '2024-05-01' ? 10 : 12);
    expect(linesOf(generateCSV([older], '', '', wageOn, 'SEK', usDate, { ratesById })).slice(1)).toEqual([
      '5/13/2024,6:00 PM,8:00 PM,2h,Overtime,1x,"24,00 kr",0m,Entry,,,,',
      '5/13/2024,6:00 PM,8:00 PM,2h,Overtime,"25,00 kr/hr","50,00 kr",0m,Part,,,,',
    ]);
  });
});

describe('generateCSV with the leave days', () => {
  const ratesById = indexRates([]);
  // The wage rose from 10 to 12 on 1 May.
  const wageOn = (date: string) => (date < '2024-05-01' ? 10 : 12);
  // Drops the header and passes an empty rate index, so a test sees just the rows its leave and
  // entries produce.
  const leaveRows = (leave: ReportLeave[], entries: ReportEntry[] = [], currency = 'GBP') =>
    linesOf(generateCSV(entries, '', '', wageOn, currency, usDate, { ratesById, leave })).slice(1);

  // Leave has no times and no break, so those cells are blank, not 0m. The amount is minutes / 60
  // × the wage of that date: 450 minutes on 30 April give 7.5 × 10 = 75.00. Unpaid leave keeps its
  // hours but shows a rate and an amount of zero.
  test.each<[string, ReportLeave, string]>([
    [
      'a holiday at the wage of its date',
      { date: '2024-05-13', leave: { kind: 'holiday', minutes: 480 } },
      '5/13/2024,,,8h,Holiday,£12.00/hr,£96.00,,Leave,,,,',
    ],
    [
      'before the wage rose',
      { date: '2024-04-30', leave: { kind: 'sick', minutes: 450 } },
      '4/30/2024,,,7h 30m,Sick,£10.00/hr,£75.00,,Leave,,,,',
    ],
    [
      'hours the person set',
      { date: '2024-05-14', leave: { kind: 'public_holiday', minutes: 240, hoursSet: true } },
      '5/14/2024,,,4h,Public holiday,£12.00/hr,£48.00,,Leave,,,,',
    ],
    [
      'unpaid leave, which earns nothing',
      { date: '2024-05-15', leave: { kind: 'unpaid', minutes: 480 } },
      '5/15/2024,,,8h,Unpaid leave,£0.00/hr,£0.00,,Leave,,,,',
    ],
  ])('%s', (_, day, row) => {
    expect(leaveRows([day])).toEqual([row]);
  });

  test("the rows fall in date order among the entries, a date's leave after its entries and their parts", () => {
    // Both lists are given out of order, so the expected order can come only from sorting them
    // together.
    const rows = leaveRows(
      [
        { date: '2024-05-20', leave: { kind: 'holiday', minutes: 480 } },
        { date: '2024-05-13', leave: { kind: 'sick', minutes: 240, hoursSet: true } },
        { date: '2024-05-10', leave: { kind: 'holiday', minutes: 480 } },
        // Days without a mark, as a month's figures list them, give no row.
        { date: '2024-05-11', leave: null },
      ],
      [entry('2024-05-13', '18:00', '19:00', 60), entry('2024-05-12', '10:00', '11:00', 60)],
    );
    // Takes the first five columns and column 8, Line, from each row. Blank start and end times of
    // a leave row show up as the run of three spaces.
    expect(rows.map((row) => row.split(',').slice(0, 5).concat(row.split(',')[8]!).join(' '))).toEqual([
      '5/10/2024   8h Holiday Leave',
      '5/12/2024 10:00 AM 11:00 AM 1h Overtime Entry',
      '5/12/2024 10:00 AM 11:00 AM 1h Overtime Part',
      '5/13/2024 6:00 PM 7:00 PM 1h Overtime Entry',
      '5/13/2024 6:00 PM 7:00 PM 1h Overtime Part',
      '5/13/2024   4h Sick Leave',
      '5/20/2024   8h Holiday Leave',
    ]);
  });

  test('the entry rows stay as they were, and a decimal-comma amount is quoted', () => {
    const day = { date: '2024-05-13', leave: { kind: 'holiday', minutes: 450 } } as const;
    const entries = [entry('2024-05-13', '18:00', '19:00', 60)];
    // The same export without leave is the yardstick: adding leave may append a row but must not
    // alter the others.
    const without = linesOf(generateCSV(entries, '', '', wageOn, 'SEK', usDate, { ratesById }));
    expect(leaveRows([day], entries, 'SEK')).toEqual([
      ...without.slice(1),
      '5/13/2024,,,7h 30m,Holiday,"12,00 kr/hr","90,00 kr",,Leave,,,,',
    ]);
  });

  test('a mark of no known kind gives no row', () => {
    // The cast passes a kind the type does not allow, as stored data might hold.
    expect(leaveRows([{ date: '2024-05-13', leave: { kind: 'vacation', minutes: 480 } as never }])).toEqual([]);
  });
});

describe('csvField', () => {
  // A comma, a double quote, LF or CR puts the field in quotes, and a quote inside is doubled: say
  // "hi" becomes "say ""hi""".
  test.each([
    ['plain', 'plain'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['cr\r', '"cr\r"'],
  ])('%j => %j', (text, field) => {
    expect(csvField(text)).toBe(field);
  });

  // An apostrophe goes in front of a leading =, +, -, @, tab or CR. Quoting is then decided on the
  // same terms as for other fields, so +1 gets only the apostrophe, while the leading CR gets
  // both.
  test.each([
    ['=HYPERLINK("http://x.test","pay")', '"\'=HYPERLINK(""http://x.test"",""pay"")"'],
    ['+1', "'+1"],
    ['-12.00 kr', "'-12.00 kr"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tcmd', "'\tcmd"],
    ['\rcmd', '"\'\rcmd"'],
  ])('a cell a spreadsheet would run, %j, is written as text: %j', (text, field) => {
    expect(csvField(text)).toBe(field);
  });

  // Only the first character matters: a minus after the pound sign, an equals sign after a letter
  // or after a space, and an apostrophe already there all pass unchanged. So does the empty text.
  test.each(['£-12.00', '5/15/2024', '10:00 AM', '2h 5m', 'Overtime', '1x', 'a=b', ' =x', "'quoted", ''])(
    'an ordinary cell %j is unchanged',
    (text) => {
      expect(csvField(text)).toBe(text);
    },
  );

  test('a currency text holding a formula reaches the file as text', () => {
    // A text that is no currency code ends up in front of the amount, so the earnings cell starts
    // with its equals sign. The apostrophe must be added after the amount is formatted, or this
    // would be missed.
    const currency = '=HYPERLINK("http://x.test","pay")';
    const line = linesOf(generateCSV([entry('2024-03-05', '09:00', '10:00', 60)], '', '', 20, currency, usDate))[1];
    expect(line).toBe('3/5/2024,9:00 AM,10:00 AM,1h,Overtime,1x,"\'=HYPERLINK(""http://x.test"",""pay"")20.00",0m,,,,');
  });
});

describe('the Job and Client columns', () => {
  // Two jobs of one client, one of none; an entry of a job since deleted, and one of no job.
  const jobs = new Map([
    ['job-brand', { jobDescription: 'Brand identity', clientName: ' Studio Nord ' }],
    ['job-site', { jobDescription: '', clientName: 'Kaffee, Haus' }],
    ['job-own', { jobDescription: 'Portfolio', clientName: '' }],
    ['job-odd', { jobDescription: '=cmd', clientName: '@evil' }],
  ]);
  // The starts used below rise from 09:00 to 15:00, so sorting keeps the rows in the order of the
  // list and they can be matched by position.
  const of = (jobId: string, start: string): ReportEntry => ({ ...entry('2024-03-05', start, '23:00', 60), jobId });
  const entries = [
    of('job-brand', '09:00'),
    of('job-site', '10:00'),
    of('job-own', '11:00'),
    of('job-gone', '12:00'),
    entry('2024-03-05', '13:00', '14:00', 60),
    of('job-odd', '15:00'),
  ];
  // Each row's last two fields, read back as a spreadsheet would (the quoted client's comma kept).
  const lastTwo = (line: string) => {
    // Anchored at the end of the line; each field is either a quoted text or a run without commas.
    // A plain split would break "Kaffee, Haus" in two. Doubled quotes are not handled, and no name
    // here has any.
    const quoted = line.match(/,("[^"]*"|[^,]*),("[^"]*"|[^,]*)$/);
    return [quoted?.[1], quoted?.[2]];
  };

  // The last number is how many rows one entry gives: the entry alone, or the entry and its single
  // part.
  test.each([
    ['without part rows', undefined, 1],
    ['with part rows, on the entry and on its part', { ratesById: indexRates([]) }, 2],
  ])('%s: the job, then its client; blank for no job and for a job no longer kept', (_name, parts, rowsEach) => {
    // The lookup gives undefined for 'job-gone', which must leave both cells blank, just as for an
    // entry with no job. The spaces around Studio Nord are trimmed on the way.
    const lines = linesOf(generateCSV(entries, '', '', 20, 'GBP', usDate, parts, (id) => jobs.get(id)));
    expect(lines[0]!.endsWith(',Job,Client')).toBe(true);
    const expected = [
      ['Brand identity', 'Studio Nord'],
      // A job without a description goes by its client's name; the comma is quoted.
      ['"Kaffee, Haus"', '"Kaffee, Haus"'],
      ['Portfolio', ''],
      ['', ''],
      ['', ''],
      // Names a spreadsheet would run are written as text.
      ["'=cmd", "'@evil"],
    ];
    // Repeats each expected pair once per row, since a part row carries the same job and client as
    // its entry.
    expect(lines.slice(1).map(lastTwo)).toEqual(expected.flatMap((row) => Array.from({ length: rowsEach }, () => row)));
  });

  test('without a lookup both columns are blank', () => {
    const lines = linesOf(generateCSV([of('job-brand', '09:00')], '', '', 20, 'GBP', usDate));
    expect(lines[1]!.endsWith('0m,,,,')).toBe(true);
    // Twelve pieces match the twelve columns of the header without part rows; the entry has a job
    // id, but no name is made up from it.
    expect(lines[1]!.split(',')).toHaveLength(12);
  });
});
