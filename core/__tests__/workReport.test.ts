/*
 * Takes one client's entries over a date range to a report and on to three outputs: rows for the
 * screen, a CSV file and a printable HTML page. `workReport` selects, sorts and prices the lines;
 * `workReportText` formats them as strings, which `workReportHtml` puts on the page, while
 * `workReportCsv` works from the unformatted report. The fixtures at the top are shared, so a
 * changed entry, rate or note alters the expected figures of several tests.
 */
import '../../test/zones';

import { de } from '../i18n/messages/de';
import { sourceTranslator } from '../i18n/source';
import { createTranslator } from '../i18n/translator';
import { jobsByIdOf, type Prices } from '../pay';
import { indexRates } from '../pay/rates';
import type { EntriesByDate, Job, OvertimeEntry } from '../types';
import {
  clientChoices,
  MIXED_RATE,
  NOT_AN_INVOICE,
  workReport,
  workReportFileName,
  workReportText,
} from '../workReport';
import { WORK_REPORT_CSV_HEADER, workReportCsv } from '../workReportCsv';
import { workReportHtml } from '../workReportHtml';

const { t } = sourceTranslator;

// A designer billing in euros. Studio Nord: Brand identity at €85 an hour, €90 from Friday
// 1 May 2026 (inside the range), and a Print run at €62.50; Kaffee Haus: a Website at €70.
// The report runs from Monday 27 April to Friday 8 May 2026, across the month's end. Every
// figure is worked out by hand beside it.
const job = (id: string, clientName: string, jobDescription: string, ratePerHour: number, extra: Partial<Job> = {}) =>
  ({
    id,
    clientName,
    jobDescription,
    location: '',
    estimatedHours: 40,
    ratePerHour,
    startDate: '2026-04-01',
    endDate: '2026-05-31',
    status: 'in_progress',
    createdAt: '2026-04-01T08:00:00.000Z',
    updatedAt: '2026-04-01T08:00:00.000Z',
    color: '#f59e0b',
    ...extra,
  }) as Job;

/**
 * `ratePerHour` holds the newest rate, but the history decides by an entry's date: `from: null`
 * has no earliest day, so 28 April is priced at 85 and 4 May at 90. Using `ratePerHour` alone
 * would give 315.00 for the first line instead of 297.50.
 */
const BRAND = job('job-brand', 'Studio Nord', 'Brand identity', 90, {
  rateHistory: [
    { from: null, rate: 85 },
    { from: '2026-05-01', rate: 90 },
  ],
});
// The same client, spelt as another job spells it: its time is the client's too.
const PRINT = job('job-print', ' studio nord', 'Print run', 62.5);
const SITE = job('job-site', 'Kaffee Haus', 'Website', 70);
const JOBS = [BRAND, PRINT, SITE];

let serial = 0;
/**
 * `duration` is passed by hand and not derived from the times, so the two must be kept in step
 * when a row is edited. Without a job the `jobId` key is absent, not `undefined`.
 */
const entry = (date: string, start: string, end: string, duration: number, jobId?: string): OvertimeEntry => ({
  id: `${date}-${(serial += 1)}`,
  date,
  start,
  end,
  duration,
  isRegularHours: true,
  ...(jobId ? { jobId } : {}),
});

/**
 * On 28 April and 6 May the later entry is stored first, so the expected rows prove the sorting by
 * start time.
 */
const ENTRIES: EntriesByDate = {
  '2026-04-24': [entry('2026-04-24', '09:00', '17:00', 480, 'job-brand')], // before the range
  '2026-04-28': [
    entry('2026-04-28', '14:00', '14:20', 20, 'job-print'), // 20/60 × 62.50 = 20.8333, 20.83
    entry('2026-04-28', '09:00', '12:30', 210, 'job-brand'), // 3.5 h × 85 = 297.50
  ],
  '2026-04-30': [
    entry('2026-04-30', '10:00', '11:00', 60, 'job-site'), // the other client's
    entry('2026-04-30', '13:00', '14:00', 60), // no job
  ],
  '2026-05-04': [entry('2026-05-04', '09:00', '11:20', 140, 'job-brand')], // 140/60 × 90 = 210.00
  '2026-05-05': [entry('2026-05-05', '13:00', '13:20', 20, 'job-print')], // 20.83
  '2026-05-06': [
    entry('2026-05-06', '16:00', '16:20', 20, 'job-print'), // 20.83
    entry('2026-05-06', '08:00', '08:20', 20, 'job-brand'), // 20/60 × 90 = 30.00
  ],
  '2026-05-11': [entry('2026-05-11', '09:00', '10:00', 60, 'job-print')], // after the range
};

/**
 * The wage of 20 differs from each job's rate, so a line priced by it would stand out: the first
 * would come to 70.00.
 */
const PRICES: Prices = { wage: 20, ratesById: indexRates([]), jobsById: jobsByIdOf(JOBS) };
const RANGE = { start: '2026-04-27', end: '2026-05-08' };

const note = (date: string, title: string, content: string) => ({ date, title, content });
/**
 * Title and content are joined by `: `, either stands alone when the other is empty, and a note of
 * blanks only counts as none.
 */
const NOTES = [
  note('2026-04-28', 'Kick-off', 'Met at the studio'),
  note('2026-04-30', 'Kaffee Haus call', ''), // a date of no line of the client's
  note('2026-05-06', '=SUM(A1)', ''),
  note('2026-05-06', '', 'Proofs sent'),
  note('2026-05-11', 'After the range', 'left out'),
  note('2026-05-04', '', '  '), // no text
];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Fixed month names keep the expected dates independent of the machine's locale. Being passed in
 * as the formatter, it stays English in the German report too.
 */
const britishDate = (date: Date) => `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;

/** "€1,234.50" as cents, and "2h 20m" as minutes, so sums are exact. */
const cents = (money: string) => Math.round(Number(money.replace(/[^0-9.-]/g, '')) * 100);
/**
 * Either part may be missing: `1h` gives 60 and `20m` gives 20.
 */
const minutesOf = (duration: string) =>
  Number(/(\d+)h/.exec(duration)?.[1] ?? 0) * 60 + Number(/(\d+)m/.exec(duration)?.[1] ?? 0);

describe('the report of a client over a range', () => {
  // Built once while the tests are collected and shared by those below, so none of them may change
  // it. The Print run, filed under ` studio nord`, has to be found by this spelling as well.
  const report = workReport(ENTRIES, RANGE, PRICES, JOBS, 'Studio Nord', 'EUR', NOTES);
  const text = workReportText(t, report, 'EUR', britishDate);

  test('every entry of the client’s jobs in the range, by date and start, at the job’s rate of its date', () => {
    expect(text.rows.map((row) => [row.date, row.times, row.job, row.hours, row.rate, row.amount])).toEqual([
      ['28 Apr 2026', '9:00 AM – 12:30 PM', 'Brand identity', '3h 30m', '€85.00/h', '€297.50'],
      ['28 Apr 2026', '2:00 PM – 2:20 PM', 'Print run', '20m', '€62.50/h', '€20.83'],
      // From 1 May the new rate.
      ['4 May 2026', '9:00 AM – 11:20 AM', 'Brand identity', '2h 20m', '€90.00/h', '€210.00'],
      ['5 May 2026', '1:00 PM – 1:20 PM', 'Print run', '20m', '€62.50/h', '€20.83'],
      ['6 May 2026', '8:00 AM – 8:20 AM', 'Brand identity', '20m', '€90.00/h', '€30.00'],
      ['6 May 2026', '4:00 PM – 4:20 PM', 'Print run', '20m', '€62.50/h', '€20.83'],
    ]);
    expect(text.client).toBe('Studio Nord');
    expect(text.period).toBe('27 Apr 2026 to 8 May 2026');
    expect(text.notice).toBe(NOT_AN_INVOICE);
  });

  test('the totals are the printed lines added up: per job, and in all', () => {
    // Brand: 210 + 140 + 20 = 370 min (6h 10m), 297.50 + 210.00 + 30.00 = 537.50.
    // Print: 3 × 20 = 60 min, 3 × 20.83 = 62.49 (not 60 min × 62.50 = 62.50).
    // In all: 430 min (7h 10m), 599.99.
    expect(text.jobs).toEqual([
      { job: 'Brand identity', hours: '6h 10m', amount: '€537.50' },
      { job: 'Print run', hours: '1h', amount: '€62.49' },
    ]);
    expect(text.total).toEqual({ hours: '7h 10m', amount: '€599.99' });
    // Recomputes the totals from the printed strings, in whole cents and minutes so that
    // floating-point sums cannot blur the comparison. Matching by job name works because this
    // client's two jobs are named differently.
    for (const total of text.jobs) {
      const own = text.rows.filter((row) => row.job === total.job);
      expect(own.reduce((sum, row) => sum + cents(row.amount), 0)).toBe(cents(total.amount));
      expect(own.reduce((sum, row) => sum + minutesOf(row.hours), 0)).toBe(minutesOf(total.hours));
    }
    expect(text.jobs.reduce((sum, job) => sum + cents(job.amount), 0)).toBe(cents(text.total.amount));
    expect(text.rows.reduce((sum, row) => sum + cents(row.amount), 0)).toBe(cents(text.total.amount));
  });

  test('notes in: each date’s notes once, on its first line, one a line; notes out: none', () => {
    // Two lines fall on 28 April and two on 6 May, but only the earlier of each pair carries the
    // text. The note of 30 April has no line of this client to stand on and is dropped.
    expect(text.rows.map((row) => row.notes)).toEqual([
      'Kick-off: Met at the studio',
      '',
      '',
      '',
      '=SUM(A1)\nProofs sent',
      '',
    ]);
    const without = workReportText(
      t,
      workReport(ENTRIES, RANGE, PRICES, JOBS, 'Studio Nord', 'EUR', null),
      'EUR',
      britishDate,
    );
    expect(without.rows.map((row) => row.notes)).toEqual(['', '', '', '', '', '']);
    // Nothing else changes.
    expect(without.rows.map(({ notes: _notes, ...rest }) => rest)).toEqual(
      text.rows.map(({ notes: _notes, ...rest }) => rest),
    );
    expect(workReportHtml(t, without)).not.toContain('class="note"');
    // The note gets a table row of its own: an empty cell under the date, then one spanning the
    // other five columns.
    expect(workReportHtml(t, text)).toContain(
      '<tr class="note"><td></td><td colspan="5">Kick-off: Met at the studio</td></tr>',
    );
  });

  test('From after To gives the same report, its dates in order', () => {
    const reversed = workReport(
      ENTRIES,
      { start: RANGE.end, end: RANGE.start },
      PRICES,
      JOBS,
      'Studio Nord',
      'EUR',
      NOTES,
    );
    // The whole object is compared, its range included, so the ends must be put in order in the
    // result and not just while selecting entries.
    expect(reversed).toEqual(report);
  });

  test('the other client’s report holds only its own time', () => {
    // The name is asked for in lower case and still found. The 13:00 entry of the same day has no
    // job and so no client, which keeps the total at 1h.
    const other = workReportText(
      t,
      workReport(ENTRIES, RANGE, PRICES, JOBS, 'kaffee haus', 'EUR', NOTES),
      'EUR',
      britishDate,
    );
    // 1 h × 70 = 70.00, with the date's note.
    expect(other.rows).toEqual([
      {
        date: '30 Apr 2026',
        times: '10:00 AM – 11:00 AM',
        job: 'Website',
        hours: '1h',
        rate: '€70.00/h',
        amount: '€70.00',
        notes: 'Kaffee Haus call',
      },
    ]);
    expect(other.total).toEqual({ hours: '1h', amount: '€70.00' });
  });

  test('the CSV: a row per line, then the totals; figures plain, a note starting with "=" written as text', () => {
    // Splitting on line feeds also cuts the quoted notes cell of 6 May, hence one record over two
    // items. The empty strings are the blank line before the totals and the line feed that ends
    // the file. Hours are rounded (20 / 60 = 0.33), while the minutes column stays exact.
    expect(workReportCsv(report, 'EUR').split('\n')).toEqual([
      WORK_REPORT_CSV_HEADER,
      'Entry,2026-04-28,09:00,12:30,Studio Nord,Brand identity,Kick-off: Met at the studio,210,3.50,85.00,297.50,EUR',
      'Entry,2026-04-28,14:00,14:20,Studio Nord,Print run,,20,0.33,62.50,20.83,EUR',
      'Entry,2026-05-04,09:00,11:20,Studio Nord,Brand identity,,140,2.33,90.00,210.00,EUR',
      'Entry,2026-05-05,13:00,13:20,Studio Nord,Print run,,20,0.33,62.50,20.83,EUR',
      // The notes start with "=": an apostrophe in front, and quoted for the line feed.
      'Entry,2026-05-06,08:00,08:20,Studio Nord,Brand identity,"\'=SUM(A1)',
      'Proofs sent",20,0.33,90.00,30.00,EUR',
      'Entry,2026-05-06,16:00,16:20,Studio Nord,Print run,,20,0.33,62.50,20.83,EUR',
      '',
      // 370 min = 6.1667 h; 60 min = 1 h; 430 min = 7.1667 h.
      'Job total,,,,Studio Nord,Brand identity,,370,6.17,,537.50,EUR',
      'Job total,,,,Studio Nord,Print run,,60,1.00,,62.49,EUR',
      'Total,,,,Studio Nord,,,430,7.17,,599.99,EUR',
      '',
    ]);
    // Spelled out because the test rows above use the constant itself, so a renamed or moved
    // column needs a literal to be noticed.
    expect(WORK_REPORT_CSV_HEADER).toBe('Line,Date,Start,End,Client,Job,Notes,Minutes,Hours,Rate,Amount,Currency');
  });

  // The run ` & ` becomes a single hyphen and accented letters stay. When nothing usable is left,
  // as with `../..`, the word `client` takes its place, so no path separator reaches the name.
  test.each([
    ['Studio Nord', 'work-report_Studio-Nord_2026-04-27_to_2026-05-08.csv'],
    ['Café Müller & Söhne', 'work-report_Café-Müller-Söhne_2026-04-27_to_2026-05-08.csv'],
    ['../..', 'work-report_client_2026-04-27_to_2026-05-08.csv'],
  ])('the file of %j is named %j', (client, name) => {
    expect(workReportFileName({ client, range: RANGE }, 'csv')).toBe(name);
  });
});

describe('a line whose parts earned at different rates', () => {
  const report = workReport(ENTRIES, RANGE, PRICES, JOBS, 'Studio Nord', 'EUR', null);
  // One line is kept and its `rate` emptied, but the totals still belong to the full report, so
  // only the first row of this copy can be judged.
  const mixed = { ...report, lines: [{ ...report.lines[0]!, rate: null }] };

  test('shows its amount beside a mixed rate, on the screen and in the file', () => {
    expect(workReportText(t, mixed, 'EUR', britishDate).rows[0]).toMatchObject({ rate: MIXED_RATE, amount: '€297.50' });
    expect(workReportCsv(mixed, 'EUR').split('\n')[1]).toBe(
      'Entry,2026-04-28,09:00,12:30,Studio Nord,Brand identity,,210,3.50,mixed,297.50,EUR',
    );
  });
});

describe('the printed page', () => {
  // Markup serves as client name and as note title. Together with the job and note texts below, it
  // brings in each of `<`, `>`, `&`, `"` and `'`.
  const HOSTILE = '<img src=x onerror=alert(1)>';
  const jobs = [job('job-x', HOSTILE, `"Logo" & <b>type</b>`, 50)];
  const entries: EntriesByDate = { '2026-05-04': [entry('2026-05-04', '09:00', '10:30', 90, 'job-x')] };
  const prices: Prices = { wage: 20, ratesById: indexRates([]), jobsById: jobsByIdOf(jobs) };
  const text = workReportText(
    t,
    workReport(entries, RANGE, prices, jobs, HOSTILE, 'EUR', [note('2026-05-04', HOSTILE, "<script>x('1')</script>")]),
    'EUR',
    britishDate,
  );
  const html = workReportHtml(t, text);

  test('escapes every text of the person’s: client, job and note are shown, never run', () => {
    // Collects each tag name once, from opening and closing tags; `!` is in the pattern so that
    // the doctype counts. Text left unescaped would add `img`, `script` or `b`, and the exact list
    // also fails when the page itself starts using a new tag.
    const tags = new Set(Array.from(html.matchAll(/<\/?([a-zA-Z0-9!]+)/g), (match) => match[1]!.toLowerCase()));
    expect([...tags].sort()).toEqual(
      [
        '!doctype',
        'body',
        'h1',
        'h2',
        'head',
        'html',
        'meta',
        'p',
        'style',
        'table',
        'tbody',
        'td',
        'th',
        'thead',
        'title',
        'tr',
      ].sort(),
    );
    // Each character must be escaped exactly once: a second pass over `&lt;` would print
    // `&amp;lt;`. The same name is checked in the page title as well, a separate place where it is
    // inserted.
    expect(html).toContain('<p class="meta">Client: &lt;img src=x onerror=alert(1)&gt;</p>');
    expect(html).toContain('<td>&quot;Logo&quot; &amp; &lt;b&gt;type&lt;/b&gt;</td>');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;: &lt;script&gt;x(&#39;1&#39;)&lt;/script&gt;');
    expect(html).toContain('<title>Work Report &lt;img src=x onerror=alert(1)&gt; 27 Apr 2026 to 8 May 2026</title>');
  });

  test('says what it is, and carries the lines and totals as the screen shows them', () => {
    expect(html).toContain(`<p class="notice">${NOT_AN_INVOICE}</p>`);
    // 1 h 30 m × 50 = 75.00.
    expect(html).toContain(
      '<tr><td>4 May 2026</td><td>9:00 AM – 10:30 AM</td><td>&quot;Logo&quot; &amp; &lt;b&gt;type&lt;/b&gt;</td><td class="num">1h 30m</td><td class="num">€50.00/h</td><td class="num">€75.00</td></tr>',
    );
    expect(html).toContain(
      '<tr class="total"><td>Total</td><td class="num">1h 30m</td><td class="num">€75.00</td></tr>',
    );
  });

  test('a range with no time says so', () => {
    // No entries still give a complete report with zero totals, so the page can be printed with
    // its sentence about the missing time.
    const empty = workReportText(t, workReport({}, RANGE, prices, jobs, HOSTILE, 'EUR', []), 'EUR', britishDate);
    expect(empty.rows).toEqual([]);
    expect(empty.total).toEqual({ hours: '0m', amount: '€0.00' });
    expect(workReportHtml(t, empty)).toContain('No time logged for this client in these dates');
  });
});

describe('the clients a report is offered for', () => {
  // Spellings that differ in case or outer blanks are one client, listed once. The list does not
  // follow job order: Studio Nord comes first in `JOBS` but second here. An unknown client goes in
  // front, and an empty request picks the first of the list.
  test.each([
    ['a client as its jobs spell it', 'Studio Nord', ['Kaffee Haus', 'Studio Nord'], 'Studio Nord'],
    ['another spelling of it', '  studio NORD ', ['Kaffee Haus', 'Studio Nord'], 'Studio Nord'],
    [
      'a client no job names any more, kept first',
      'Old Client',
      ['Old Client', 'Kaffee Haus', 'Studio Nord'],
      'Old Client',
    ],
    ['none: the first client', '', ['Kaffee Haus', 'Studio Nord'], 'Kaffee Haus'],
  ])('asked for %s', (_name, asked, clients, chosen) => {
    // PRINT's client is spelt " studio nord": Studio Nord, as its first job spells it.
    expect(clientChoices(JOBS, asked)).toEqual({ clients, chosen });
  });
});

describe('the report in German', () => {
  const german = createTranslator('de', de).t;
  const text = workReportText(
    german,
    workReport(ENTRIES, RANGE, PRICES, JOBS, 'Studio Nord', 'EUR', NOTES),
    'EUR',
    britishDate,
  );

  test('its words, the page and its title speak German; the figures are those of the English report', () => {
    expect(text.notice).toBe('Ein Nachweis der geleisteten Arbeit, keine Rechnung.');
    expect(text.period).toBe('27 Apr 2026 bis 8 May 2026');
    // Only the unit of the rate changes, from `/h` to `/Std.`; durations and money read as in
    // English.
    expect(text.rows[0]).toMatchObject({ rate: '€85.00/Std.', hours: '3h 30m', amount: '€297.50' });
    const html = workReportHtml(german, text, 'de');
    expect(html).toContain('<html lang="de">');
    expect(html).toContain('<title>Arbeitsbericht Studio Nord 27 Apr 2026 bis 8 May 2026</title>');
    for (const words of [
      '<h1>Arbeitsbericht</h1>',
      'Kunde: Studio Nord',
      '<th>Datum</th>',
      '<h2>Summen</h2>',
      'Gesamt',
    ]) {
      expect(html).toContain(words);
    }
    // Catches words that were written into the page without passing through the translator.
    for (const english of ['Work Report', 'Client:', 'Period:', '>Date<', 'Totals', 'not a tax invoice']) {
      expect(html).not.toContain(english);
    }
  });
});
