import type { BalanceSettings } from '../core/balance/day';
import { type PaidOut, paidOutId, withPaidOut } from '../core/balance/paidOut';
import { findCurrency } from '../core/currency';
import type { LanguageChoice } from '../core/i18n/languages';
import { type AutomaticBreakRule, type BreakTier, defaultAutomaticBreak } from '../core/pay/breaks';
import {
  applyRulesChange,
  type PayRules,
  type PayRulesChange,
  rulesOn,
  type RulesScope,
  storedScheduleRules,
} from '../core/pay/payRules';
import { type PayslipCheck, putPayslipCheck } from '../core/pay/payslipChecks';
import { activeRounding, defaultRounding, type RoundingRule, type RoundingSetting } from '../core/pay/rounding';
import { overtimeRuleOf } from '../core/pay/shiftParts';
import { applyWageChange, wageOn, type WageChange, type WageScope } from '../core/pay/wageHistory';
import type { PaymentSettings } from '../core/paySchedule';
import {
  applyScheduleChange,
  type ScheduleChange,
  type ScheduleScope,
  type ScheduleVersion,
  weekFollowing,
} from '../core/schedule';
import { isPlainObject } from '../core/shape';
import { type ThemeChoice, themeChoiceOf } from '../core/themeChoice';
import { DEFAULT_WEEK_START, formatDateKey, presentMoment } from '../core/time';
import type { TimerStopRules } from '../core/timer';
import { type Weekday, type WorkDay, type WorkSchedule } from '../core/types';
import type { WorkMode } from '../core/workMode';
import { keyValueStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/types';

import { settingsFields } from './schemas';
import { createBoundStore } from './useStore';

export interface SettingsData {
  /** The wage in force today; what every date is priced at while the history is empty. */
  hourlyWage: number;
  /** The wage changes by date, for pricing each entry at the wage of its date. */
  wageHistory: WageChange[];
  /**
   * The weekly schedule in force today: what every date owes while `scheduleHistory` is
   * empty, and for readers that know no history the week of the seven days from today.
   */
  workSchedule: WorkSchedule;
  /**
   * The schedule changes by the date each applies from, oldest first (see core/schedule);
   * empty while `workSchedule` has been in force since always.
   */
  scheduleHistory: ScheduleChange[];
  darkMode: boolean;
  currency: string;
  legalLimitAlert: boolean;
  maxWeeklyHours: number;
  onboardingComplete: boolean;
  paymentSettings: PaymentSettings;
  quickHourMode: boolean;
  /** Deducts a break from new quick entries by their length; off by default. */
  automaticBreak: AutomaticBreakRule;
  /** Rounds the start and end of new timer and typed entries; off by default. */
  rounding: RoundingSetting;
  /** What each pay period's payslip paid, as the person entered it. */
  payslipChecks: PayslipCheck[];
  /**
   * The first day of the week that week totals, the weekly limit, weekly goals and the
   * analytics weeks count from; Monday, also in documents stored before it was offered.
   */
  weekStartsOn: Weekday;
  /**
   * The overtime rules by the date each change applies from, oldest first; empty while the
   * rules of `paymentSettings.overtimeRule` and `weekStartsOn` have applied since always.
   * Those two follow the rules in force today (the overtime rule while the schedule decides
   * any), for the readers that know no history.
   */
  payRules: PayRulesChange[];
  /** The balance of hours against the schedule; null (also in documents stored before it was offered) while none is kept. */
  balance: BalanceSettings | null;
  /** Hours of the balance paid out, in date order. */
  paidOut: PaidOut[];
  /**
   * How the person is paid ('employed' or 'self_employed', see core/workMode); changing it
   * changes wording and first-run steps only, nothing else stored.
   */
  workMode: string;
  /**
   * The palette: 'system', 'light' or 'dark' (see core/themeChoice); '' in settings stored
   * before the choice was offered, which keep `darkMode`'s palette. A light or dark choice
   * keeps `darkMode` in step.
   */
  theme: string;
  /**
   * The language the app speaks: 'system' (the device's, the default) or a catalogue's tag
   * ('de', 'pt-BR', see core/i18n/languages). Kept as stored, so a language a later version
   * added survives; this version shows it as 'system'.
   */
  language: string;
  _hasHydrated: boolean;
}

export interface SettingsActions {
  setHasHydrated(flag: boolean): void;
  /** The one wage for every date: the history is emptied. */
  updateHourlyWage(wage: number): void;
  /** A new wage from a date on, or for all entries; `hourlyWage` follows the wage in force today. */
  changeWage(wage: number, scope: WageScope, now?: Date): void;
  /** Keeps the given history; `hourlyWage` becomes its wage in force today. */
  setWageHistory(history: WageChange[], now?: Date): void;
  /** The one weekly schedule for every date: the schedule history is emptied. */
  updateWorkSchedule(schedule: WorkSchedule): void;
  /** One day of the one weekly schedule for every date: the schedule history is emptied. */
  updateWorkDay(day: Weekday, workDay: WorkDay | null): void;
  copyWeekdaySchedule(): void;
  /** A new schedule from a date on, or for all dates; `workSchedule` follows the schedule of today. */
  changeSchedule(version: ScheduleVersion, scope: ScheduleScope, now?: Date): void;
  /** Keeps the given schedule history; `workSchedule` becomes the week of it from today. */
  setScheduleHistory(history: ScheduleChange[], now?: Date): void;
  toggleDarkMode(): void;
  /** Draws in the device's palette, or always light, or always dark. */
  setTheme(choice: ThemeChoice): void;
  updateCurrency(code: string): void;
  toggleLegalLimitAlert(): void;
  updateMaxWeeklyHours(hours: number): void;
  /**
   * Lays the given members over the current record; a member given as undefined becomes
   * absent. A new `overtimeRule` applies from today on, as a change of the overtime rules;
   * while the schedule decides no overtime it is not taken.
   */
  updatePaymentSettings(changes: Partial<PaymentSettings>, now?: Date): void;
  togglePaymentTracking(): void;
  toggleQuickHourMode(): void;
  toggleAutomaticBreak(): void;
  /** Replaces one tier of the automatic break (0 the first, 1 the second); other tiers stay. */
  updateAutomaticBreakTier(index: number, tier: BreakTier): void;
  toggleRounding(): void;
  /** Sets the step or the direction new entries are rounded by; on or off stays. */
  updateRounding(changes: Partial<RoundingRule>): void;
  /** Setting up is done; the palette chosen so far (the device's unless another was picked) is kept. */
  completeOnboarding(): void;
  setWorkMode(mode: WorkMode): void;
  /** Speaks the language chosen, or the device's for 'system'. */
  setLanguage(language: LanguageChoice): void;
  /** Keeps the check in place of any earlier one for its period. */
  savePayslipCheck(check: PayslipCheck): void;
  /**
   * The first day of the workweek, for all entries (the default) or from a date on, as a
   * change of the overtime rules; `weekStartsOn` follows the rules in force today.
   */
  updateWeekStartsOn(day: Weekday, scope?: RulesScope, now?: Date): void;
  /** New overtime rules from a date on, or for all entries (see `applyRulesChange`). */
  changePayRules(rules: PayRules, scope: RulesScope, now?: Date): void;
  /** Keeps the given rules history; the overtime rule and the first day of the week follow its rules of today. */
  setPayRules(history: PayRulesChange[], now?: Date): void;
  /** Starts keeping the balance with these settings, or (null) stops keeping it; paid-out records stay. */
  setBalance(balance: BalanceSettings | null): void;
  /** Lays the given members over the balance settings; changes nothing while no balance is kept. A member given as undefined becomes absent. */
  updateBalance(changes: Partial<BalanceSettings>): void;
  /** Records hours of the balance paid out on the date; returns the record. */
  addPaidOut(date: string, minutes: number, now?: Date): PaidOut;
  removePaidOut(id: string): void;
  resetSettings(): void;
}

export type SettingsState = SettingsData & SettingsActions;

export const SETTINGS_KEY = 'settings-storage';
export const SETTINGS_VERSION = 1;

const nineToFive = (): WorkDay => ({ start: '09:00', end: '17:00' });

export function defaultWorkSchedule(): WorkSchedule {
  return {
    monday: nineToFive(),
    tuesday: nineToFive(),
    wednesday: nineToFive(),
    thursday: nineToFive(),
    friday: nineToFive(),
    saturday: null,
    sunday: null,
  };
}

export function defaultPaymentSettings(): PaymentSettings {
  return {
    enabled: false,
    frequency: 'monthly',
    monthlyType: 'last_working_day',
    fixedDate: 28,
    weekday: 'friday',
    earningsCutoffEnabled: false,
    earningsCutoffType: 'first_weekday',
    earningsCutoffWeekday: 'thursday',
    earningsCutoffDate: 1,
  };
}

function defaultSettingsData(): Omit<SettingsData, '_hasHydrated'> {
  return {
    hourlyWage: 0,
    wageHistory: [],
    workSchedule: defaultWorkSchedule(),
    scheduleHistory: [],
    darkMode: true,
    currency: 'GBP',
    legalLimitAlert: true,
    maxWeeklyHours: 48,
    onboardingComplete: false,
    paymentSettings: defaultPaymentSettings(),
    quickHourMode: false,
    automaticBreak: defaultAutomaticBreak(),
    rounding: defaultRounding(),
    payslipChecks: [],
    weekStartsOn: DEFAULT_WEEK_START,
    payRules: [],
    balance: null,
    paidOut: [],
    workMode: 'employed',
    theme: '',
    language: 'system',
  };
}

const LEGACY_SYMBOLS: Readonly<Record<string, string>> = {
  '£': 'GBP',
  $: 'USD',
  '€': 'EUR',
  '¥': 'JPY',
  C$: 'CAD',
  A$: 'AUD',
  Fr: 'CHF',
  kr: 'SEK',
  R$: 'BRL',
  '₽': 'RUB',
  R: 'ZAR',
  NZ$: 'NZD',
  S$: 'SGD',
  '₹': 'INR',
  '₩': 'KRW',
  zł: 'PLN',
};

/** Older documents kept the symbol instead of the code. legacyCurrencyCode('kr') // => 'SEK' */
export function legacyCurrencyCode(stored: string): string {
  if (findCurrency(stored)?.code === stored) return stored;
  return Object.prototype.hasOwnProperty.call(LEGACY_SYMBOLS, stored) ? (LEGACY_SYMBOLS[stored] as string) : 'GBP';
}

export function migrateSettings(fields: Record<string, unknown>): Record<string, unknown> {
  const { currency } = fields;
  if (typeof currency !== 'string' || currency === '') return fields;
  return { ...fields, currency: legacyCurrencyCode(currency) };
}

export function createSettingsStore(storage: KeyValueStorage = keyValueStorage) {
  const store = createBoundStore<SettingsState>({
    key: SETTINGS_KEY,
    version: SETTINGS_VERSION,
    storage,
    fields: settingsFields,
    migrate: (fields) => migrateSettings(fields),
    onRestored: (restored) => {
      if (!restored) return;
      store.getState().setHasHydrated(true);
      // A change saved ahead of its date may have come into force since: the overtime rule
      // and the first day of the week follow the rules of today again.
      const { payRules, scheduleHistory } = store.getState();
      if (payRules.length > 0) store.getState().setPayRules(payRules);
      // Likewise the weekly schedule follows the schedule in force today.
      if (scheduleHistory.length > 0) store.getState().setScheduleHistory(scheduleHistory);
    },
    create: (set, get) => ({
      ...defaultSettingsData(),
      _hasHydrated: false,
      setHasHydrated: (flag) => set({ _hasHydrated: flag }),
      updateHourlyWage: (wage) => set({ hourlyWage: wage, wageHistory: [] }),
      changeWage: (wage, scope, now) =>
        get().setWageHistory(applyWageChange(get().wageHistory, get().hourlyWage, wage, scope), now),
      setWageHistory: (wageHistory, now) =>
        set({ wageHistory, hourlyWage: wageOn(formatDateKey(presentMoment(now)), wageHistory, get().hourlyWage) }),
      updateWorkSchedule: (schedule) => set({ workSchedule: schedule, scheduleHistory: [] }),
      updateWorkDay: (day, workDay) =>
        set({ workSchedule: { ...get().workSchedule, [day]: workDay }, scheduleHistory: [] }),
      copyWeekdaySchedule: () => {
        const { workSchedule } = get();
        const monday = workSchedule.monday;
        const copy = () => (monday ? { ...monday } : null);
        set({
          workSchedule: { ...workSchedule, tuesday: copy(), wednesday: copy(), thursday: copy(), friday: copy() },
          scheduleHistory: [],
        });
      },
      changeSchedule: (version, scope, now) => {
        const { scheduleHistory, workSchedule } = get();
        const history = applyScheduleChange(scheduleHistory, workSchedule, version, scope);
        // For all dates a weekly schedule is the settings' own week, kept without a history.
        if (history.length === 0 && version.kind === 'weekly') set({ workSchedule: version.week, scheduleHistory: [] });
        else get().setScheduleHistory(history, now);
      },
      setScheduleHistory: (scheduleHistory, now) =>
        set({ scheduleHistory, workSchedule: weekFollowing(todayKey(now), scheduleHistory, get().workSchedule) }),
      toggleDarkMode: () => set({ darkMode: !get().darkMode, theme: get().darkMode ? 'light' : 'dark' }),
      setTheme: (theme) => set(theme === 'system' ? { theme } : { theme, darkMode: theme === 'dark' }),
      updateCurrency: (code) => set({ currency: code }),
      toggleLegalLimitAlert: () => set({ legalLimitAlert: !get().legalLimitAlert }),
      updateMaxWeeklyHours: (hours) => set({ maxWeeklyHours: hours }),
      updatePaymentSettings: (changes, now) => {
        const before = payRulesOf(get(), now).today;
        const kept = get().paymentSettings;
        const next: Record<string, unknown> = { ...kept };
        for (const [member, value] of Object.entries(changes)) {
          if (value === undefined) delete next[member];
          else next[member] = value;
        }
        // The rule of the schedule is one of the overtime rules: it changes through their history.
        if ('overtimeRule' in kept) next.overtimeRule = kept.overtimeRule;
        else delete next.overtimeRule;
        set({ paymentSettings: next as unknown as PaymentSettings });
        if (!Object.prototype.hasOwnProperty.call(changes, 'overtimeRule') || before.schedule === 'none') return;
        const schedule = overtimeRuleOf(changes.overtimeRule);
        if (schedule === before.schedule) return;
        const preset = before.preset === 'schedule' ? 'schedule' : 'custom';
        get().changePayRules({ ...before, preset, schedule }, { kind: 'from', date: todayKey(now) }, now);
      },
      togglePaymentTracking: () =>
        set({ paymentSettings: { ...get().paymentSettings, enabled: !get().paymentSettings.enabled } }),
      toggleQuickHourMode: () => set({ quickHourMode: !get().quickHourMode }),
      toggleAutomaticBreak: () =>
        set({ automaticBreak: { ...get().automaticBreak, enabled: !get().automaticBreak.enabled } }),
      updateAutomaticBreakTier: (index, tier) => {
        const { automaticBreak } = get();
        if (!Number.isInteger(index) || index < 0 || index >= automaticBreak.tiers.length) return;
        const tiers = automaticBreak.tiers.map((kept, at) => (at === index ? { ...kept, ...tier } : kept));
        set({ automaticBreak: { ...automaticBreak, tiers } });
      },
      toggleRounding: () => set({ rounding: { ...get().rounding, enabled: !get().rounding.enabled } }),
      updateRounding: ({ step, direction }) =>
        set({
          rounding: {
            ...get().rounding,
            ...(step !== undefined ? { step } : {}),
            ...(direction !== undefined ? { direction } : {}),
          },
        }),
      completeOnboarding: () => set({ onboardingComplete: true, theme: themeChoiceOf(get()) }),
      setWorkMode: (workMode) => set({ workMode }),
      setLanguage: (language) => set({ language }),
      savePayslipCheck: (check) => set({ payslipChecks: putPayslipCheck(get().payslipChecks, check) }),
      updateWeekStartsOn: (day, scope = { kind: 'all' }, now) => {
        const { payRules } = get();
        if (scope.kind === 'all') {
          if (payRules.length === 0) set({ weekStartsOn: day });
          else
            get().setPayRules(
              payRules.map((change) => (isPlainObject(change) ? { ...change, weekStartsOn: day } : change)),
              now,
            );
          return;
        }
        const { today } = payRulesOf(get(), now);
        get().changePayRules({ ...rulesOn(scope.date, payRules, today), weekStartsOn: day }, scope, now);
      },
      changePayRules: (rules, scope, now) =>
        get().setPayRules(applyRulesChange(get().payRules, payRulesOf(get(), now).today, rules, scope), now),
      setPayRules: (history, now) => {
        const { paymentSettings } = get();
        const today = rulesOn(todayKey(now), history, storedRulesOf(get()));
        const followed =
          today.schedule === 'none' || today.schedule === overtimeRuleOf(paymentSettings.overtimeRule)
            ? paymentSettings
            : withOvertimeRule(paymentSettings, today.schedule);
        set({ payRules: history, weekStartsOn: today.weekStartsOn, paymentSettings: followed });
      },
      setBalance: (balance) => set({ balance }),
      updateBalance: (changes) => {
        const { balance } = get();
        if (!balance) return;
        const next: Record<string, unknown> = { ...balance };
        for (const [member, value] of Object.entries(changes)) {
          if (value === undefined) delete next[member];
          else next[member] = value;
        }
        set({ balance: next as unknown as BalanceSettings });
      },
      addPaidOut: (date, minutes, now) => {
        const record: PaidOut = { id: paidOutId(date, presentMoment(now)), date, minutes: Math.round(minutes) };
        set({ paidOut: withPaidOut(get().paidOut, record) });
        return record;
      },
      removePaidOut: (id) => {
        const { paidOut } = get();
        if (paidOut.some((record) => record.id === id)) set({ paidOut: paidOut.filter((record) => record.id !== id) });
      },
      resetSettings: () => set(defaultSettingsData()),
    }),
  });
  return store;
}

const todayKey = (now?: Date) => formatDateKey(presentMoment(now));

/** The rules the settings hold without a history: the overtime rule and the first day of the week. */
const storedRulesOf = (settings: Pick<SettingsData, 'paymentSettings' | 'weekStartsOn'>): PayRules =>
  storedScheduleRules(settings.paymentSettings?.overtimeRule, settings.weekStartsOn);

/** The pay settings with the rule of the schedule; the split rule is written as its absence, as the form writes it. */
function withOvertimeRule(paymentSettings: PaymentSettings, rule: 'outside_schedule' | 'whole_span'): PaymentSettings {
  const { overtimeRule: _old, ...rest } = paymentSettings;
  return rule === 'whole_span' ? { ...rest, overtimeRule: rule } : rest;
}

/**
 * The overtime rules entries are classified and priced by: the history of changes, and the
 * rules in force today (what every date is priced by while the history is empty).
 */
export function payRulesOf(
  settings: Pick<SettingsData, 'payRules' | 'paymentSettings' | 'weekStartsOn'>,
  now?: Date,
): { history: readonly PayRulesChange[]; today: PayRules } {
  const history = settings.payRules ?? [];
  return { history, today: rulesOn(todayKey(now), history, storedRulesOf(settings)) };
}

/** What a timer's stop logs new entries by: the rounding while it is on, and the automatic break. */
export function timerStopRulesOf(settings: Pick<SettingsData, 'rounding' | 'automaticBreak'>): TimerStopRules {
  return { rounding: activeRounding(settings.rounding), automaticBreak: settings.automaticBreak };
}

export const useSettingsStore = createSettingsStore();
