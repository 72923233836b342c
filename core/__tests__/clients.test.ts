/*
 * Pins how clients are derived from the free-text client names on jobs. One normalised key decides
 * whether two spellings mean the same client, and the listing, lookup and grouping checks expect
 * results that agree with that key.
 */
import { clientGroupTitle, clientKey, clientNames, groupJobsByClient, knownClient } from '../clients';
import { sourceTranslator } from '../i18n/source';

const { t } = sourceTranslator;

describe('clients from jobs', () => {
  test.each([
    ['Acme', 'acme'],
    ['  Studio   Nord ', 'studio nord'],
    ['', ''],
    ['   ', ''],
    [42, ''],
    [null, ''],
  ])('the key of %p is %p', (name, key) => {
    expect(clientKey(name)).toBe(key);
  });

  // ' acme ' comes before 'Acme', so its lower case is kept, with the outer spaces trimmed. The
  // empty name and the number 7 both have the empty key and give no entry.
  test('each client once, spelt as its first job spells it, in alphabetical order', () => {
    const jobs = [
      { clientName: 'Studio Nord' },
      { clientName: ' acme ' },
      { clientName: 'STUDIO  NORD' },
      { clientName: '' },
      { clientName: 7 },
      { clientName: 'Beta' },
      { clientName: 'Acme' },
    ];
    expect(clientNames(jobs)).toEqual(['acme', 'Beta', 'Studio Nord']);
    expect(clientNames([])).toEqual([]);
  });

  test.each<[string, string | null]>([
    ['Acme', 'Acme'],
    ['  ACME ', 'Acme'],
    ['Studio  nord', 'Studio Nord'],
    ['Acme Ltd', null],
    ['', null],
    ['  ', null],
  ])('typed %p stands for %p', (typed, known) => {
    expect(knownClient(typed, ['Acme', 'Studio Nord'])).toBe(known);
  });

  // 'nord ' joins 'Nord' because both share a key, and the first spelling becomes the title. A job
  // without a client name is not dropped: it gets a group of its own with an empty client, which
  // only the title turns into words.
  test('jobs are gathered by client in the order of each client first job', () => {
    const jobs = [
      { id: 1, clientName: 'Nord' },
      { id: 2, clientName: 'Acme' },
      { id: 3, clientName: 'nord ' },
      { id: 4, clientName: '' },
      { id: 5, clientName: 'Acme' },
    ];
    const groups = groupJobsByClient(jobs);
    expect(groups.map((group) => [group.client, group.jobs.map((job) => job.id)])).toEqual([
      ['Nord', [1, 3]],
      ['Acme', [2, 5]],
      ['', [4]],
    ]);
    expect(groups.map((group) => clientGroupTitle(t, group))).toEqual([
      'Nord · 2 jobs',
      'Acme · 2 jobs',
      'No client · 1 job',
    ]);
  });
});
