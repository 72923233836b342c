/*
 * Checks how one line of free text becomes a start, an end and a break, and how that becomes a
 * draft entry. parseQuickEntry reads the time range, readBreakMinutes a break length, and
 * readQuickEntry both together, including a break typed as its own range. quickEntryDraft then
 * adds the separate break field, an automatic break and rounding, and works out the paid minutes.
 * A part that cannot be read is null, so one bad side does not discard the other.
 */
import { defaultAutomaticBreak } from '../pay/breaks';
import { parseQuickEntry, quickEntryDraft, readBreakMinutes, readQuickEntry } from '../quickEntry';

describe('parseQuickEntry', () => {
  // Every form that gave a time before keeps its reading.
  test.each([
    ['9am to 5pm', '09:00', '17:00'],
    ['9 am - 5 pm', '09:00', '17:00'],
    ['9AM TO 5PM', '09:00', '17:00'],
    ['6pm to 9pm', '18:00', '21:00'],
    ['9:30pm-11pm', '21:30', '23:00'],
    ['9.30pm-11pm', '21:30', '23:00'],
    ['12am-12pm', '00:00', '12:00'],
    ['12pm to 12:30am', '12:00', '00:30'],
    ['930pm to 1045pm', '21:30', '22:45'],
    ['10pm to 2am', '22:00', '02:00'],
    ['09:00-17:30', '09:00', '17:30'],
    ['0900 to 1730', '09:00', '17:30'],
    ['9.30-17.45', '09:30', '17:45'],
    ['worked 18:00-20:00 today', '18:00', '20:00'],
    ['22:00 TO 06:00', '22:00', '06:00'],
    ['9:30-5:30', '09:30', '05:30'],
    ['all day', null, null],
    ['', null, null],
    ['9am', null, null],
    ['noon', null, null],
    // the 24-hour pattern matches and reads each side on its own
    ['09:00-25:00', '09:00', null],
    ['9-17:30', null, '17:30'],
    // a 12-hour side that is not a clock time is nothing, never an impossible time
    ['9:75pm-10pm', null, '22:00'],
    ['99am-5pm', null, '17:00'],
    ['9am to 9:60pm', '09:00', null],
  ])('%j still gives %p to %p', (text, start, end) => {
    // Where both sides carry minutes and no am/pm, they are read on the 24-hour clock with no
    // guess at the shorter span: 9:30-5:30 ends at 05:30 the next morning, unlike 9-5 in the next
    // table.
    expect(parseQuickEntry(text)).toEqual({ start, end });
  });

  // For 9-5 the candidates are 09:00 to 17:00 and 21:00 to 05:00, both 8 hours, and the tie goes
  // to the start as written. With 1-5pm the end is fixed at 17:00, so 13:00 (4 hours) beats 01:00
  // (16 hours). In 11:30-midnight the start becomes 23:30, half an hour instead of twelve and a
  // half.
  test.each([
    // whole hours on both sides; an hour past 12 (or 0) means the 24-hour clock
    ['9-17', '09:00', '17:00'],
    ['9 to 17', '09:00', '17:00'],
    ['22-6', '22:00', '06:00'],
    ['0-5', '00:00', '05:00'],
    ['13-1', '13:00', '01:00'],
    ['9-23', '09:00', '23:00'],
    // neither side says am/pm and both are 1 to 12: the shorter span, the start as written on a tie
    ['9 to 5', '09:00', '17:00'],
    ['9-5', '09:00', '17:00'],
    ['10-2', '10:00', '14:00'],
    ['11 to 1', '11:00', '13:00'],
    ['12-5', '12:00', '17:00'],
    ['9-12', '09:00', '12:00'],
    ['7-3', '07:00', '15:00'],
    ['6-10', '06:00', '10:00'],
    // the same hour twice is never an empty span
    ['8-8', '08:00', '20:00'],
    // one side's am/pm leaves the other the half with the shorter span
    ['9-5pm', '09:00', '17:00'],
    ['9am-5', '09:00', '17:00'],
    ['9 to 5 pm', '09:00', '17:00'],
    ['1-5pm', '13:00', '17:00'],
    ['11-1pm', '11:00', '13:00'],
    ['10pm-2', '22:00', '02:00'],
    ['10-2am', '22:00', '02:00'],
    ['6pm to 12', '18:00', '00:00'],
    ['9-5:30pm', '09:00', '17:30'],
    ['9:30-5pm', '09:30', '17:00'],
    ['8:30am-4', '08:30', '16:00'],
    ['9am-17', '09:00', '17:00'],
    // noon and midnight are times
    ['noon to 5', '12:00', '17:00'],
    ['noon-6pm', '12:00', '18:00'],
    ['9-noon', '09:00', '12:00'],
    ['9am to noon', '09:00', '12:00'],
    ['6pm to midnight', '18:00', '00:00'],
    ['10-midnight', '22:00', '00:00'],
    ['midnight to 8', '00:00', '08:00'],
    ['Midnight-6am', '00:00', '06:00'],
    ['noon to midnight', '12:00', '00:00'],
    ['18:30-midnight', '18:30', '00:00'],
    ['11:30-midnight', '23:30', '00:00'],
    // found inside other text, never inside a longer number or word
    ['worked 9-5 today', '09:00', '17:00'],
    ['shift 9 to 5, busy', '09:00', '17:00'],
    ['afternoon-5pm', null, null],
    // a side that is no hour reads as nothing
    ['9-25', '09:00', null],
    ['25-5pm', null, '17:00'],
    ['9-5:75pm', '09:00', null],
  ])('%j gives %p to %p', (text, start, end) => {
    expect(parseQuickEntry(text)).toEqual({ start, end });
  });
});

describe('readBreakMinutes', () => {
  // null means no length was given and 0 is a length somebody typed, so the two must stay apart:
  // 'no break' is null, 'break 0' is 0. The word has to stand alone, which is why 'breakfast 30'
  // gives nothing.
  test.each([
    ['30m break', 30],
    ['30 min break', 30],
    ['45 minutes break', 45],
    ['30-minute unpaid break', 30],
    ['1h break', 60],
    ['1.5h break', 90],
    ['1h30 break', 90],
    ['1h 15m break', 75],
    ['break 45', 45],
    ['Break: 30m', 30],
    ['break of 20 minutes', 20],
    ['break 1h', 60],
    ['break 0', 0],
    ['no break', null],
    ['break', null],
    ['breakfast 30', null],
    ['', null],
  ])('%j is %p', (text, minutes) => {
    expect(readBreakMinutes(text)).toBe(minutes);
  });
});

describe('readQuickEntry', () => {
  // The range and the break must not borrow each other's numbers, in either order: in 'break 30
  // 9-5' the 30 is the break and 9-5 the shift. A bare 5-10 after the word is neither a length nor
  // a pair of break times here, so the break stays null.
  test.each([
    ['9am to 5pm 30m break', '09:00', '17:00', 30],
    ['9-17 break 45', '09:00', '17:00', 45],
    ['9 to 5 with a 1h break', '09:00', '17:00', 60],
    ['break 30 9-5', '09:00', '17:00', 30],
    ['18:00-21:00', '18:00', '21:00', null],
    // the end of the range is not a break length
    ['9-17 break', '09:00', '17:00', null],
    ['9-17 break 5-10', '09:00', '17:00', null],
    ['30m break', null, null, 30],
  ])('%j gives %p to %p with a break of %p', (text, start, end, breakMinutes) => {
    expect(readQuickEntry(text)).toEqual({ start, end, breakMinutes, breakStart: null });
  });
});

describe('a break typed with its times', () => {
  // The range attached to the word 'break' is the break even when it comes first, so it is never
  // taken for the shift. The length comes from its two times: 12.30 to 13.15 is 45 minutes. The
  // times may lie after midnight in a night shift.
  test.each([
    ['9-17 break 12:30-13:00', '09:00', '17:00', 30, '12:30'],
    ['break 12:30-13:00 9-17', '09:00', '17:00', 30, '12:30'],
    ['9am to 5pm break from 1pm to 1:45pm', '09:00', '17:00', 45, '13:00'],
    ['22:00-06:00 break: 02:00-02:30', '22:00', '06:00', 30, '02:00'],
    ['9-17 break 12.30-13.15', '09:00', '17:00', 45, '12:30'],
  ])('%j gives %p to %p with a break of %p from %p', (text, start, end, breakMinutes, breakStart) => {
    expect(readQuickEntry(text)).toEqual({ start, end, breakMinutes, breakStart });
  });

  test('the Break field wins over the typed times, and then the break has no time', () => {
    // 9 to 17 is 480 minutes, less the 45 from the field leaves 435. The typed start is dropped
    // because it belonged to a 30-minute break.
    expect(quickEntryDraft('9-17 break 12:30-13:00', '45')).toMatchObject({
      breakMinutes: 45,
      breakSource: 'field',
      breakStart: null,
      paidMinutes: 435,
    });
    // An empty field does not count as a break of 0, so the typed half hour applies: 480 − 30 =
    // 450.
    expect(quickEntryDraft('9-17 break 12:30-13:00', '')).toMatchObject({
      breakMinutes: 30,
      breakSource: 'typed',
      breakStart: '12:30',
      paidMinutes: 450,
      canSave: true,
    });
  });
});

describe('a typed entry with rounding on', () => {
  const nearest15 = { step: 15, direction: 'nearest' } as const;
  const automatic = { ...defaultAutomaticBreak(), enabled: true };

  // Start and end are rounded in the same direction, so 'up' with a step of 10 moves 8:57 to 09:00
  // and 17:04 to 17:10. The typed times are recorded just when rounding changed something: 9 to 5
  // is already on the step and records nothing, as does a null rounding.
  test.each`
    text                   | rounding                              | start      | end        | recorded
    ${'8:57 to 17:04'}     | ${nearest15}                          | ${'09:00'} | ${'17:00'} | ${['08:57', '17:04']}
    ${'8:57 to 17:04'}     | ${{ step: 10, direction: 'up' }}      | ${'09:00'} | ${'17:10'} | ${['08:57', '17:04']}
    ${'8:57 to 17:04'}     | ${{ step: 5, direction: 'down' }}     | ${'08:55'} | ${'17:00'} | ${['08:57', '17:04']}
    ${'10:07pm to 6:08am'} | ${{ step: 30, direction: 'nearest' }} | ${'22:00'} | ${'06:00'} | ${['22:07', '06:08']}
    ${'9 to 5'}            | ${nearest15}                          | ${'09:00'} | ${'17:00'} | ${null}
    ${'8:57 to 17:04'}     | ${null}                               | ${'08:57'} | ${'17:04'} | ${null}
  `('$text rounded by $rounding previews $start to $end', ({ text, rounding, start, end, recorded }) => {
    const draft = quickEntryDraft(text, '', null, rounding);
    expect(draft).toMatchObject({ start, end, canSave: true });
    // The rounding rule is kept next to the typed times, so a draft shows both what was entered
    // and how it was changed.
    expect(draft.recorded).toEqual(
      recorded === null ? null : { recordedStart: recorded[0], recordedEnd: recorded[1], roundedTo: rounding },
    );
  });

  // The break limit is strict and is tested after rounding: 09:00 to 15:00 is 360 minutes, not
  // over 6 hours, so no break is taken.
  test('the automatic break and the paid time follow the rounded span', () => {
    // 8:53 to 15:07 is over 6 hours as typed, 6 hours exactly once rounded.
    expect(quickEntryDraft('8:53 to 15:07', '', automatic, nearest15)).toMatchObject({
      start: '09:00',
      end: '15:00',
      breakMinutes: 0,
      paidMinutes: 360,
    });
    // Without rounding the span is 374 minutes, over the limit, so 30 come off and 344 are paid.
    expect(quickEntryDraft('8:53 to 15:07', '', automatic, null)).toMatchObject({ breakMinutes: 30, paidMinutes: 344 });
  });

  test('a side typed alone is shown as typed', () => {
    // 25:00 is no time, so the end is null. Rounding needs both sides; 08:57 would otherwise
    // appear as 09:00.
    expect(quickEntryDraft('08:57-25:00', '', null, nearest15)).toMatchObject({
      start: '08:57',
      end: null,
      recorded: null,
    });
  });
});
