/*
 * Pins down the three-way merge that brings together what two tabs stored: the base both started
 * from, this tab's value and the other tab's value go in, and one merged value comes out. The
 * tables run from plain values over lists of records to records of dated lists, where an entry is
 * followed by its id across days. Two tests also check object identity, since unchanged parts must
 * be the very objects of the other tab. The last table passes a fourth argument that turns the
 * winner of a conflict around.
 */
import { mergeFields } from '../merge';

/**
 * Builds a record with the id that list merging matches on; extra members stand for its content.
 */
const r = (id: string, extra: Record<string, unknown> = {}) => ({ id, ...extra });

describe('merging what two tabs stored', () => {
  test.each([
    ['only this tab changed a value', { n: 1 }, { n: 2 }, { n: 1 }, { n: 2 }],
    ['only the other tab changed it', { n: 1 }, { n: 1 }, { n: 3 }, { n: 3 }],
    ['both changed it: this tab, which writes last, wins', { n: 1 }, { n: 2 }, { n: 3 }, { n: 2 }],
    ['each changed another field', { a: 1, b: 1 }, { a: 2, b: 1 }, { a: 1, b: 3 }, { a: 2, b: 3 }],
    [
      'each added a record',
      { l: [r('x')] },
      { l: [r('x'), r('m')] },
      { l: [r('x'), r('t')] },
      { l: [r('x'), r('t'), r('m')] },
    ],
    [
      'the other tab deleted a record this tab left alone',
      { l: [r('x'), r('y')] },
      { l: [r('x'), r('y')] },
      { l: [r('x')] },
      { l: [r('x')] },
    ],
    [
      'this tab deleted a record the other tab left alone',
      { l: [r('x'), r('y')] },
      { l: [r('x')] },
      { l: [r('x'), r('y')] },
      { l: [r('x')] },
    ],
    [
      'a record deleted here but changed there is kept, as changed',
      { l: [r('x', { v: 1 })] },
      { l: [] },
      { l: [r('x', { v: 2 })] },
      { l: [r('x', { v: 2 })] },
    ],
    [
      'entries by date: a date cleared there, a date added here',
      { e: { '2024-05-10': [r('a')] } },
      { e: { '2024-05-10': [r('a')], '2024-05-19': [r('b')] } },
      { e: {} },
      { e: { '2024-05-19': [r('b')] } },
    ],
    [
      'one record changed in different members by each tab',
      { l: [r('x', { a: 1, b: 1 })] },
      { l: [r('x', { a: 2, b: 1 })] },
      { l: [r('x', { a: 1, b: 2 })] },
      { l: [r('x', { a: 2, b: 2 })] },
    ],
  ])('%s', (_case, base, mine, theirs, expected) => {
    // Takes base, mine and theirs in that order. With a base of 1, mine 2 and theirs 3, both sides
    // differ from the base, so mine is taken.
    expect(mergeFields(base, mine, theirs)).toEqual(expected);
  });

  test("what this tab did not change keeps the other tab's objects, so cached texts stay valid", () => {
    const list = [r('x')];
    const theirs = { e: { '2024-05-10': list }, t: { on: true } };
    const base = { e: { '2024-05-10': [r('x', { old: true })] }, t: { on: false } };
    // The base is also passed as this tab's value, so this tab changed nothing, while theirs
    // differs from the base in both fields.
    const merged = mergeFields(base, base, theirs);
    // toBe compares identity; an equal copy would fail here, and it would miss a text cached for
    // the old object.
    expect(merged.e).toBe(theirs.e);
    expect(merged.t).toBe(theirs.t);
  });
});

describe('entries by date: merged by id, whichever day holds them', () => {
  const D11 = '2024-05-11';
  const D12 = '2024-05-12';
  const D13 = '2024-05-13';
  /** An entry filed under its own date, with a start. */
  const e = (id: string, date: string, start = '07:00') => ({ id, date, start });

  // In the second case the two sides touch different members of x: the move to D13 changes date,
  // the other tab changes start from 07:00 to 08:00, and the result carries both.
  test.each([
    [
      'the last entry of a day deleted there, another added to that day here: the deleted one stays deleted',
      { [D12]: [e('x', D12)] },
      { [D12]: [e('x', D12), e('y', D12)] },
      {},
      { [D12]: [e('y', D12)] },
    ],
    [
      'moved to another day here, changed there: filed where it was moved, with the change',
      { [D12]: [e('x', D12)] },
      { [D13]: [e('x', D13)] },
      { [D12]: [e('x', D12, '08:00')] },
      { [D13]: [e('x', D13, '08:00')] },
    ],
    [
      'changed here, moved there: filed where it was moved, with the change',
      { [D12]: [e('x', D12), e('k', D12)] },
      { [D12]: [e('x', D12, '08:00'), e('k', D12)] },
      { [D12]: [e('k', D12)], [D13]: [e('x', D13)] },
      { [D12]: [e('k', D12)], [D13]: [e('x', D13, '08:00')] },
    ],
    [
      "moved to different days by each: this tab's move, on one day only",
      { [D12]: [e('x', D12)] },
      { [D13]: [e('x', D13)] },
      { [D11]: [e('x', D11)] },
      { [D13]: [e('x', D13)] },
    ],
    [
      'moved here, deleted there: a move is a change, and a change beats a delete',
      { [D12]: [e('x', D12)] },
      { [D13]: [e('x', D13)] },
      {},
      { [D13]: [e('x', D13)] },
    ],
    [
      'deleted here, moved there: kept where it was moved',
      { [D12]: [e('x', D12)] },
      {},
      { [D11]: [e('x', D11)] },
      { [D11]: [e('x', D11)] },
    ],
    [
      "a day added to in both: the stored order, then this tab's new entry",
      { [D12]: [e('a', D12)] },
      { [D12]: [e('a', D12), e('m', D12)] },
      { [D12]: [e('a', D12), e('t', D12)] },
      { [D12]: [e('a', D12), e('t', D12), e('m', D12)] },
    ],
    [
      'an entry filed under two days on one side (left by an earlier fault) comes out once',
      { [D12]: [e('x', D12)] },
      { [D12]: [e('x', D12), e('m', D12)], [D13]: [e('x', D12)] },
      { [D12]: [e('x', D12)], [D11]: [e('t', D11)] },
      { [D12]: [e('x', D12), e('m', D12)], [D11]: [e('t', D11)] },
    ],
  ])('%s', (_case, base, mine, theirs, expected) => {
    // The dated lists sit under one field, as in a stored state; the merge has to recognise them
    // by their date keys.
    expect(mergeFields({ e: base }, { e: mine }, { e: theirs })).toEqual({ e: expected });
  });

  test("days this tab did not change keep the other tab's lists", () => {
    // Held in a variable because the D11 check below asks for this very list, not an equal one.
    const untouched = [e('k', D11)];
    const theirs = { e: { [D11]: untouched, [D12]: [e('x', D12), e('t', D12)] } };
    const merged = mergeFields(
      { e: { [D11]: [e('k', D11)], [D12]: [e('x', D12)] } },
      { e: { [D11]: [e('k', D11)], [D12]: [e('x', D12)], [D13]: [e('m', D13)] } },
      theirs,
    );
    // D12 gained t in the other tab and D13 gained m here; both additions must be present.
    expect(merged.e).toEqual({ [D11]: untouched, [D12]: theirs.e[D12], [D13]: [e('m', D13)] });
    expect((merged.e as Record<string, unknown>)[D11]).toBe(untouched);
    // A fresh but equal D12 list would pass the first check above, so identity is asked for
    // separately.
    expect((merged.e as Record<string, unknown>)[D12]).toBe(theirs.e[D12]);
  });

  test('fields by name are never taken for days, even when each is a list of records', () => {
    // The same id in two fields is two records, not one moved.
    expect(mergeFields({ a: [r('x')], b: [] }, { a: [r('x')], b: [r('x')] }, { a: [], b: [] })).toEqual({
      a: [],
      b: [r('x')],
    });
  });
});

describe('merging a change laid later than it was made (the stored value stands where both changed)', () => {
  test.each([
    ['a plain value', { n: 1 }, { n: 2 }, { n: 3 }, { n: 3 }],
    [
      'a record changed here, deleted there',
      { l: [r('x', { v: 1 })] },
      { l: [r('x', { v: 2 })] },
      { l: [] },
      { l: [] },
    ],
    [
      'a record deleted here, changed there',
      { l: [r('x', { v: 1 })] },
      { l: [] },
      { l: [r('x', { v: 2 })] },
      { l: [r('x', { v: 2 })] },
    ],
    [
      'what only this side changed is still taken',
      { n: 1, l: [r('x')] },
      { n: 2, l: [r('x'), r('m')] },
      { n: 1, l: [] },
      { n: 2, l: [r('m')] },
    ],
  ])('%s', (_case, base, mine, theirs, expected) => {
    // With 'theirs' the stored side wins a conflict, yet one-sided changes still go through: in
    // the last case n goes from 1 to 2, x stays deleted and m is added.
    expect(mergeFields(base, mine, theirs, 'theirs')).toEqual(expected);
  });
});
