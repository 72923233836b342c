/*
 * Checks the path from a stored language choice to worded text: which language is resolved, how a
 * translator merges that language's catalogue over the English source, and how core's text
 * functions read with the resulting `t`. The tests build their translators with or without the
 * later source part, because that decides whether a key absent from the catalogue shows English or
 * just the key. The last group looks at the catalogues as data instead: two helpers flatten the
 * nested groups to dotted keys and pull placeholder names out of compiled messages, so
 * translations can be compared with the source key by key.
 */
import { describeMergeCountsIn } from '../../backup';
import { balanceWordsIn } from '../../balance/text';
import { formatRateDays, formatRatePriority, formatRateValue } from '../../customRates';
import { OPENING_BALANCE_RANGE, rangeMessageIn, WAGE_RANGE } from '../../numberRanges';
import { unclearNumberMessageIn } from '../../numbers';
import { readBreakTierIn } from '../../pay/breaks';
import { scheduleRules } from '../../pay/payRules';
import { describeRulesIn, rulesOfChoice } from '../../pay/payRulesForm';
import { describeRoundingRuleIn } from '../../pay/rounding';
import { entriesText, usedRateDeleteMessage } from '../../rateUse';
import type { Translation } from '../catalogue';
import { type Language, LANGUAGES, resolveLanguage } from '../languages';
import { de } from '../messages/de';
import { enGB } from '../messages/en-GB';
import { enGBLater } from '../messages/en-GB.later';
import { enUS } from '../messages/en-US';
import { es } from '../messages/es';
import { fr } from '../messages/fr';
import { nl } from '../messages/nl';
import { ptBR } from '../messages/pt-BR';
import { sourceTranslator } from '../source';
import { createTranslator, firstScreenTranslator } from '../translator';

describe('the language a person gets', () => {
  test.each<[unknown, string[], Language]>([
    ['system', ['de-DE', 'en-US'], 'de'],
    ['system', ['de-AT'], 'de'],
    ['system', ['en-US'], 'en-US'],
    ['system', ['en-AU'], 'en-GB'],
    ['system', ['pt-BR'], 'pt-BR'],
    ['system', ['pt-PT'], 'pt-BR'],
    ['system', ['nl_NL'], 'nl'],
    // The first preferred locale a catalogue fits wins.
    ['system', ['ja-JP', 'fr-CA', 'de-DE'], 'fr'],
    ['system', ['ja-JP'], 'en-GB'],
    ['system', [], 'en-GB'],
    // A choice is kept whatever the device.
    ['es', ['de-DE'], 'es'],
    ['en-GB', ['en-US'], 'en-GB'],
    // A language a later version added, or anything else stored, follows the device.
    ['it-IT', ['de-DE'], 'de'],
    [42, ['nl-BE'], 'nl'],
  ])('choice %p on a device set to %p speaks %s', (choice, locales, expected) => {
    // 'nl_NL' has its underscore turned into a hyphen, matches no tag exactly, and then matches on
    // its base 'nl'. 'ja-JP' fits nothing, so the loop moves on to the next locale, and an
    // exhausted or empty list ends at 'en-GB'.
    expect(resolveLanguage(choice, locales)).toBe(expected);
  });
});

// The probe is a catalogue with a single key, so the plural rules of a language can be tested
// whether or not its real catalogue translates that text.
describe('plurals by the language’s CLDR rules, numbers by its locale', () => {
  // French and Brazilian Portuguese count 0 as one; English and German as other.
  const probe = (one: string, other: string): Translation => ({
    rates: { entries: `{count, plural, one {# ${one}} other {# ${other}}}` },
  });
  // An undefined translation leaves the source text in place, which the 'en-GB' rows rely on.
  test.each<[Language, Translation | undefined, number, string]>([
    ['en-GB', undefined, 0, '0 entries'],
    ['en-GB', undefined, 1, '1 entry'],
    ['en-GB', undefined, 2, '2 entries'],
    ['en-GB', undefined, 1234, '1,234 entries'],
    ['de', de, 1, '1 Eintrag'],
    ['de', de, 0, '0 Einträge'],
    ['de', de, 1234, '1.234 Einträge'],
    ['fr', probe('entrée', 'entrées'), 0, '0 entrée'],
    ['fr', probe('entrée', 'entrées'), 1, '1 entrée'],
    ['fr', probe('entrée', 'entrées'), 2, '2 entrées'],
    ['pt-BR', probe('entrada', 'entradas'), 0, '0 entrada'],
    ['pt-BR', probe('entrada', 'entradas'), 1234, '1.234 entradas'],
    ['nl', probe('invoer', 'invoeren'), 1234, '1.234 invoeren'],
  ])('%s: %d', (language, translation, count, expected) => {
    // Locale data may group digits with a no-break or narrow no-break space; both become plain
    // spaces here so the expected strings can be typed normally. The later part has to be passed
    // because `rates` is not in the first screen's texts.
    expect(
      createTranslator(language, translation, enGBLater)
        .t('rates.entries', { count })
        .replace(/\u202f|\u00a0/g, ' '),
    ).toBe(expected);
  });
});

describe('the translator', () => {
  test('puts values in their places, and shows the source for keys a catalogue leaves out', () => {
    // This catalogue holds one key, so the second lookup falls through to the later English part,
    // with the name still filled in.
    const german = createTranslator('de', { rates: { title: 'Deine Sätze' } }, enGBLater);
    expect(german.t('rates.title')).toBe('Deine Sätze');
    expect(german.t('rates.useAgainLabel', { name: 'Nacht' })).toBe('Use Nacht Again');
    expect(createTranslator('en-US', enUS, enGBLater).t('rates.useAgainLabel', { name: 'Night' })).toBe(
      'Use Night Again',
    );
  });

  test('finds a key in either part of the source, and shows the key of a later part not loaded yet', () => {
    // Built without the later part: `common` and `balanceWords` belong to the first screen's texts
    // and resolve, while a `rates` key has no message and comes back as itself.
    const before = createTranslator('en-US', enUS);
    expect(before.t('common.cancel')).toBe('Cancel');
    expect(before.t('balanceWords.ahead', { duration: '2h' })).toBe('2h ahead');
    expect(before.t('rates.useAgainLabel', { name: 'Night' })).toBe('rates.useAgainLabel');
    expect(firstScreenTranslator.t('rateForm.create')).toBe('rateForm.create');
    // A language's own catalogue holds the later groups too: its texts show without the English part.
    expect(createTranslator('de', de).t('rates.entries', { count: 2 })).toBe('2 Einträge');
    // A translator copies its messages when it is created, so having the later part means building
    // a new one; `before` would go on showing the bare key.
    const after = createTranslator('en-US', enUS, enGBLater);
    expect([after.t('common.cancel'), after.t('rateForm.create')]).toEqual(['Cancel', 'Create Rate']);
    expect(sourceTranslator.t('rates.entries', { count: 1 })).toBe('1 entry');
  });

  test('words the texts of core/ in the language handed in', () => {
    // `t` is a closure that does not use `this`, so it can be taken off its translator and passed
    // around. No later part is given, so a text missing from the German catalogue would show as
    // its key and fail the comparison.
    const german = createTranslator('de', de).t;
    const { t } = sourceTranslator;
    expect(formatRateDays(german, ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'])).toBe('Werktage');
    expect(formatRateDays(t, ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'])).toBe('Weekdays');
    expect(formatRateDays(german, [], true)).toBe('Feiertage');
    expect(formatRateValue(german, { multiplier: 1.5, fixedRate: null, appliesTo: 'all_hours' })).toBe(
      '1.5× Grundlohn, alle Stunden',
    );
    expect(formatRatePriority(german, { priority: 2 })).toBe('Priorität: 2');
    expect(entriesText(german, 3)).toBe('3 Einträge');
    expect(usedRateDeleteMessage(german, 1)).toMatch(
      /^1 Eintrag wird mit diesem Satz bezahlt\..* der bisherige Eintrag/,
    );
    expect(usedRateDeleteMessage(t, 2)).toMatch(/^2 entries are priced by this rate\..*those entries keep/);
    // 375 minutes are 6 × 60 + 15, hence '6h 15m'. The sign is carried by the words, not by a
    // minus, and zero has a wording without a duration.
    expect([375, -375, 0].map((minutes) => balanceWordsIn(german, minutes))).toEqual([
      '6h 15m im Plus',
      '6h 15m im Minus',
      'Ausgeglichen',
    ]);
    expect([375, -375, 0].map((minutes) => balanceWordsIn(t, minutes))).toEqual([
      '6h 15m ahead',
      '6h 15m behind',
      'Even',
    ]);
  });

  test('words the settings texts of core/ in German, English as before', () => {
    const german = createTranslator('de', de).t;
    const { t } = sourceTranslator;
    // Counts of zero drop out of the sentence, so these nine fields yield three parts, joined by a
    // comma and a final "and".
    const added = {
      entries: 2,
      rates: 1,
      jobs: 0,
      notes: 0,
      reminders: 0,
      goals: 0,
      leaveDays: 1,
      payslipChecks: 0,
      paidOut: 0,
    };
    expect(describeMergeCountsIn(german, added)).toBe('Hinzugefügt: 2 Einträge, 1 eigener Satz und 1 Abwesenheitstag.');
    expect(describeMergeCountsIn(t, added)).toBe('Added 2 entries, 1 custom rate and 1 leave day.');
    // German groups thousands with a point, English with a comma.
    expect(rangeMessageIn(german, WAGE_RANGE)).toBe(
      'Der Stundenlohn muss über 0 und höchstens 1.000.000 pro Stunde sein',
    );
    expect(rangeMessageIn(t, OPENING_BALANCE_RANGE)).toBe('The opening balance must be from -20,000 to 20,000 hours');
    expect(unclearNumberMessageIn(german, '1,234')).toMatch(/^„1,234“ lässt sich auf mehr als eine Weise lesen/);
    const rules = rulesOfChoice('california', scheduleRules('outside_schedule', 'monday'));
    expect(describeRulesIn(german, rules)).toBe(
      'Über 8 am Tag und 40 pro Woche, doppelter Satz über 12 am Tag und am siebten Tag',
    );
    expect(describeRoundingRuleIn(german, { step: 15, direction: 'up' })).toBe('auf 15 Minuten auf');
    expect(describeRoundingRuleIn(t, { step: 15, direction: 'nearest' })).toBe('to the nearest 15 minutes');
    expect(readBreakTierIn(german, '30', '25').problem).toBe('Gib die Stunden als Zahl unter 24 ein.');
  });
});

// The catalogues come in compiled (as the app is bundled): a message is Lingui's compiled form,
// text pieces and [name] or [name, 'plural', { one: [...], other: [...] }] for its placeholders.
type Compiled = string | readonly unknown[];
type Group = { [key: string]: Compiled | Group };

/**
 * Arrays are objects too, so a message must be recognised before recursing; otherwise its pieces
 * would be walked as if they were groups.
 */
const isMessage = (value: unknown): value is Compiled => typeof value === 'string' || Array.isArray(value);

/** Every message of a catalogue, by its dotted key. */
function messagesOf(group: Group, prefix = ''): Map<string, Compiled> {
  const found = new Map<string, Compiled>();
  for (const [name, value] of Object.entries(group)) {
    // The prefix grows by one name and a dot per level: `title` inside `rates` is stored as
    // 'rates.title'. An empty group adds nothing.
    if (isMessage(value)) found.set(`${prefix}${name}`, value);
    else for (const [key, text] of messagesOf(value, `${prefix}${name}.`)) found.set(key, text);
  }
  return found;
}

/** The names a message's placeholders take, its plural arguments among them. */
function argumentsOf(message: Compiled | undefined): string[] {
  // A set, because a placeholder may occur several times in a message, for instance in both plural
  // branches.
  const names = new Set<string>();
  const visit = (parts: unknown) => {
    // A message without placeholders can be a bare string, and a missing one is undefined; both
    // give an empty list.
    if (!Array.isArray(parts)) return;
    for (const part of parts) {
      if (!Array.isArray(part) || typeof part[0] !== 'string') continue;
      names.add(part[0]);
      // Plural branches can hold placeholders of their own, so they are visited as well. In
      // ['count', 'plural', { one: [...], other: [...] }] the name `count` is added first, then
      // both branches are searched; a plain [name] has nothing at this position.
      const branches: unknown = part[2];
      if (typeof branches === 'object' && branches !== null) Object.values(branches).forEach(visit);
    }
  };
  visit(message);
  // Sorted, since a translation may put the same placeholders in a different order from the
  // source.
  return [...names].sort();
}

/**
 * The Record type demands an entry per language other than the source, so adding one to LANGUAGES
 * stops this from compiling until its catalogue is listed.
 */
const TRANSLATIONS: Record<Exclude<Language, 'en-GB'>, Translation> = {
  'en-US': enUS,
  de,
  fr,
  es,
  'pt-BR': ptBR,
  nl,
};

describe('the catalogues', () => {
  // The spread merges whole groups, not their keys: a group present in both parts would lose its
  // first half. The type check in catalogue.ts rules that out.
  const source = messagesOf({ ...enGB, ...enGBLater } as unknown as Group);

  // Guards the placeholder comparison below: if messages arrived as plain ICU strings,
  // `argumentsOf` would return an empty list for both sides and they would match regardless.
  test('are compiled when bundled, their placeholders read', () => {
    expect(argumentsOf(source.get('rateForm.pricesEntries'))).toEqual(['entries']);
    expect(argumentsOf(source.get('balance.paidOutLine'))).toEqual(['amount', 'duration', 'rate']);
  });

  test('there is one for every language offered', () => {
    expect(Object.keys(TRANSLATIONS).sort()).toEqual(LANGUAGES.filter((language) => language !== 'en-GB').sort());
  });

  test.each(Object.entries(TRANSLATIONS))(
    '%s holds only keys of the source, each with the placeholders of the source',
    (_language, translation) => {
      // An empty catalogue, as Spanish has, gives no iterations and passes, since leaving keys out
      // is allowed.
      for (const [key, text] of messagesOf(translation as unknown as Group)) {
        // The key is put on both sides so that a failure names the message concerned.
        expect([key, source.has(key)]).toEqual([key, true]);
        expect([key, argumentsOf(text)]).toEqual([key, argumentsOf(source.get(key))]);
      }
    },
  );

  // The screens converted so far speak German whole.
  test.each([
    'common',
    'balanceWords',
    'languages',
    'settings.language',
    'rates',
    'rateText',
    'rateForm',
    'retireRate',
    'balance',
    'statement',
    'payslip',
    'timeWords',
    'summary',
    'calendar',
    'quickHours',
    'quickEntry',
    'breakField',
    'receipt',
    'dayDetails',
    'tabs',
    'notFound',
    'leave',
    'overlap',
    'editEntry',
    'timer',
    'notes',
    'wage',
    'schedule',
    'grid',
    'rounding',
    'guide',
    'backup',
    'keptCopies',
    'developer',
    'settingsScreen',
    'currencyPicker',
    'theme',
    'workMode',
    'overtimeRules',
    'automaticBreak',
    'rounding',
    'wage',
    'weekStart',
    'holidayAllowance',
    'numbers',
    'balanceSettings',
    'paymentSettings',
    'backupCounts',
  ])('German has every text of %s', (group) => {
    const german = messagesOf(de as unknown as Group);
    // The dot after the group name keeps 'balance' from also matching 'balanceWords.ahead', and
    // lets a nested name such as 'settings.language' work. Collecting the missing keys first makes
    // a failure list them together.
    const missing = [...source.keys()].filter((key) => key.startsWith(`${group}.`) && !german.has(key));
    expect(missing).toEqual([]);
  });
});
