import { mergeFields } from '../merge';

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
    expect(mergeFields(base, mine, theirs)).toEqual(expected);
  });

  test("what this tab did not change keeps the other tab's objects, so cached texts stay valid", () => {
    const list = [r('x')];
    const theirs = { e: { '2024-05-10': list }, t: { on: true } };
    const base = { e: { '2024-05-10': [r('x', { old: true })] }, t: { on: false } };
    const merged = mergeFields(base, base, theirs);
    expect(merged.e).toBe(theirs.e);
    expect(merged.t).toBe(theirs.t);
  });
});
