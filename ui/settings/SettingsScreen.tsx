/*
 * Builds the settings tab and keeps its two number fields in step with the store. Switches and
 * rows read the stores directly, while the wage and weekly hours fields hold their own text, so
 * half-typed input can stay on screen while only readable numbers are stored. A wage edit is
 * recomputed from a snapshot taken at its first readable keystroke, which a new focus or a
 * replacement of the settings discards. Clearing the data and restoring a backup both end by
 * reloading the two fields from the store. Larger editors open in sheets beside the scrolling
 * list, each governed by a flag here.
 */
import BookOpen from 'lucide-react-native/icons/book-open';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import Clock from 'lucide-react-native/icons/clock';
import CreditCard from 'lucide-react-native/icons/credit-card';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import FileText from 'lucide-react-native/icons/file-text';
import Heart from 'lucide-react-native/icons/heart';
import Trash2 from 'lucide-react-native/icons/trash-2';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Zap from 'lucide-react-native/icons/zap';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getCurrency } from '../../core/currency';
import type { Translate } from '../../core/i18n/catalogue';
import { applyWageChange, type WageChange, type WageScopeChoice, wageScopeOf } from '../../core/pay/wageHistory';
import { describeSchedule, scheduleChangeOn } from '../../core/schedule';
import {
  countVersionTap,
  maxWeeklyHoursMessageIn,
  numberFieldText,
  readMaxWeeklyHours,
  readWage,
  wageMessageIn,
} from '../../core/settingsInput';
import { parseDateKey } from '../../core/time';
import type { DateKey } from '../../core/types';
import { getDonationUrl } from '../../platform/config';
import { formatBritishShortDate } from '../../platform/dates';
import { showAlert } from '../../platform/dialogs';
import { haptics } from '../../platform/haptics';
import { links } from '../../platform/links';
import { log } from '../../platform/log';
import { numberLocale } from '../../platform/numberLocale';
import {
  useGoalsStore,
  useJobsStore,
  useLeaveStore,
  useNotesStore,
  useOvertimeStore,
  useRatesStore,
  useSettingsStore,
} from '../../state';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { useDarkMode, useTheme } from '../../theme/useTheme';
import { WorkScheduleForm } from '../calendar/sheets';
import { Sheet } from '../common/Sheet';
import { useToday } from '../common/useToday';
import { PayStatementSheet } from '../statement/sheets';

import { AutomaticBreakSetting } from './AutomaticBreakSetting';
import { BackupSection } from './BackupSection';
import { BalanceSection } from './BalanceSection';
import { CurrencyPicker } from './CurrencyPicker';
import { DeveloperOptions } from './DeveloperOptions';
import { HolidayAllowanceSection } from './HolidayAllowanceSection';
import { LanguageSetting } from './LanguageSetting';
import { OvertimeRulesSetting } from './OvertimeRulesSetting';
import { PaymentSettingsForm } from './PaymentSettingsForm';
import { RoundingSetting } from './RoundingSetting';
import { ControlRow, LinkRow, SettingsSection, SwitchRow } from './SettingsRows';
import { ThemeSetting } from './ThemeSetting';
import { UserGuideModal } from './UserGuideModal';
import { WageHistoryList } from './WageHistoryList';
import { WageScopeFields } from './WageScopeFields';
import { WeekStartSetting } from './WeekStartSetting';
import { WorkModeSetting } from './WorkModeSetting';

/**
 * A fixed colour outside the palette, so the donation icon looks the same in every theme.
 */
const SUPPORT_PINK = '#E91E63';

/** Empties every store, the settings last, as "Delete Everything" does. */
function deleteEverything(): void {
  // Not awaited: the clearing below neither waits for the vibration nor depends on it.
  void haptics.success();
  useOvertimeStore.getState().clearAllData();
  useRatesStore.getState().clearAllRates();
  useNotesStore.getState().clearAllData();
  useGoalsStore.getState().clearAllGoals();
  useJobsStore.getState().clearAllJobs();
  useLeaveStore.getState().clearAllLeave();
  // The caller reads the wage and hours back as soon as this function returns, so the reset must
  // have taken effect by then. Making it asynchronous would put the old figures back into the
  // fields.
  useSettingsStore.getState().resetSettings();
}

/**
 * Shared by both ways a donation link can fail: the device reports that it cannot open it, or a
 * call throws.
 */
function showDonationError(t: Translate): void {
  showAlert(t('settingsScreen.errorTitle'), t('settingsScreen.donationError'), [{ text: t('settingsScreen.ok') }]);
}

/**
 * Takes the translator as an argument because a hook cannot be called from a press handler.
 * Failures inside the try end in an alert here, which is why the row can start this without
 * awaiting it or handling a rejection.
 */
async function handleSupportUs(t: Translate): Promise<void> {
  try {
    // Read inside the try, so an error while getting the address reaches the same alert as an
    // error while opening it.
    const url = getDonationUrl();
    if (await links.canOpen(url)) {
      await links.open(url);
    } else {
      // A plain refusal is shown to the user but not logged; only thrown errors reach the log.
      showDonationError(t);
    }
  } catch (error) {
    log('Donation link failed:', error);
    showDonationError(t);
  }
}

/**
 * The settings tab: every stored setting, the sheets that edit the rest, and clearing all data.
 * Pay comes first, as what the app is for; help and the donation row come last.
 */
export function SettingsScreen() {
  const t = useT();
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  const darkMode = useDarkMode();
  const currencyText = useSettingsStore((state) => state.currency);
  const legalLimitAlert = useSettingsStore((state) => state.legalLimitAlert);
  const quickHourMode = useSettingsStore((state) => state.quickHourMode);
  const leaveCountsTowardLimit = useLeaveStore((state) => state.leaveCountsTowardLimit);
  // Comparing with true turns missing payment settings into false, so the row reads as disabled
  // until they exist and are enabled.
  const paymentEnabled = useSettingsStore((state) => state.paymentSettings?.enabled === true);
  // The stored text is resolved here for the symbol, name and code on this screen, while the wage
  // history list receives the stored text itself.
  const currency = getCurrency(currencyText);

  // This and the maximum hours below only seed the fields: useState ignores its initialiser after
  // the first render. Later changes made elsewhere do not reach the text unless showStoredNumbers
  // runs.
  const storedWage = useSettingsStore((state) => state.hourlyWage);
  const storedMaxHours = useSettingsStore((state) => state.maxWeeklyHours);
  // Taken from the store once; after that only typing (and clearing all data) changes them.
  const [wageText, setWageText] = useState(() => numberFieldText(storedWage));
  const [maxHoursText, setMaxHoursText] = useState(() => numberFieldText(storedMaxHours));
  // One flag for each sheet. The schedule, payment and developer forms are also mounted only while
  // their flag is true, so closing one discards its local state and reopening starts from a fresh
  // form.
  const [scheduleOpen, setScheduleOpen] = useState(false);
  const [paymentOpen, setPaymentOpen] = useState(false);
  const [currencyOpen, setCurrencyOpen] = useState(false);
  const [developerOpen, setDeveloperOpen] = useState(false);
  const [guideOpen, setGuideOpen] = useState(false);
  const [statementOpen, setStatementOpen] = useState(false);
  // Carries the tap count between presses of the version text; countVersionTap decides both the
  // next count and when the developer options open.
  const [versionTaps, setVersionTaps] = useState(0);

  const wageHistory = useSettingsStore((state) => state.wageHistory);
  const today = useToday();
  // The schedule in force today, in words, under the row that opens its editor.
  const scheduleHistory = useSettingsStore((state) => state.scheduleHistory);
  const workSchedule = useSettingsStore((state) => state.workSchedule);
  // When no entry of the history covers today, the stored weekly schedule stands in, with a null
  // start date. The date callback falls back to the current date if a key cannot be parsed,
  // because the formatter needs a Date.
  const scheduleText = describeSchedule(
    scheduleChangeOn(today, scheduleHistory) ?? { from: null, kind: 'weekly', week: workSchedule },
    (date) => formatBritishShortDate(parseDateKey(date) ?? new Date()),
  );
  const [wageScope, setWageScope] = useState<WageScopeChoice>('today');
  // Starts as the day of the first render and does not follow `today` afterwards; only picking a
  // date changes it.
  const [wageFrom, setWageFrom] = useState<DateKey>(today);
  // The history as it stood when this edit began: every keystroke and every change of where
  // the wage applies is one change laid over it, never one change per keystroke.
  const editBase = useRef<{ history: WageChange[]; wage: number } | null>(null);

  // Choice and date come in as arguments because a state setter does not change the values this
  // render captured. Reading wageScope or wageFrom here would apply the previous selection when a
  // handler has just set a new one.
  const applyWage = (text: string, choice: WageScopeChoice, from: DateKey) => {
    const wage = readWage(text, numberLocale.decimalMark());
    // Text that does not read as a wage leaves the store at the last readable figure and does not
    // begin an edit.
    if (wage === null) return;
    const settings = useSettingsStore.getState();
    // Must run before the history is written, and only the first time in an edit. Taken later, the
    // snapshot would already contain the edit's own change, and each keystroke would stack on the
    // one before.
    editBase.current ??= { history: settings.wageHistory, wage: settings.hourlyWage };
    const { history, wage: before } = editBase.current;
    // Computes the whole history again from the snapshot, so moving from one scope to another
    // replaces the effect of the first instead of adding to it.
    settings.setWageHistory(applyWageChange(history, before, wage, wageScopeOf(choice, from, today)));
  };

  // The text is kept even when it cannot be stored; otherwise the field would refuse the
  // intermediate states of typing.
  const handleWageChange = (text: string) => {
    setWageText(text);
    applyWage(text, wageScope, wageFrom);
  };

  const handleWageScope = (choice: WageScopeChoice) => {
    setWageScope(choice);
    // Without an edit under way, choosing a scope only moves the selection. Applying it regardless
    // would record a wage change the user never typed.
    if (editBase.current) applyWage(wageText, choice, wageFrom);
  };

  const handleWageFrom = (date: DateKey) => {
    setWageFrom(date);
    // Follows the same rule as the scope: the date re-lays a wage edit already begun and otherwise
    // waits for the next one.
    if (editBase.current) applyWage(wageText, wageScope, date);
  };

  // Each readable keystroke is stored at once. Unlike the wage, the hours have no history here, so
  // no snapshot is needed and a later value simply follows the earlier one.
  const handleMaxHoursChange = (text: string) => {
    setMaxHoursText(text);
    const hours = readMaxWeeklyHours(text, numberLocale.decimalMark());
    if (hours !== null) useSettingsStore.getState().updateMaxWeeklyHours(hours);
  };

  // After clearing or a restore replaced the settings: the fields would otherwise keep
  // showing figures that are no longer stored.
  const showStoredNumbers = () => {
    // Reads the store afresh, because storedWage and storedMaxHours still hold what this render
    // saw before the settings were replaced.
    const { hourlyWage, maxWeeklyHours } = useSettingsStore.getState();
    // The snapshot belongs to the replaced settings. If it survived, the next change of scope or
    // date would write the old wage history back over the new data.
    editBase.current = null;
    setWageText(numberFieldText(hourlyWage));
    setMaxHoursText(numberFieldText(maxWeeklyHours));
  };

  // Nothing is deleted until the destructive button is pressed; the cancel button carries no
  // handler.
  const handleClearData = () => {
    showAlert(t('settingsScreen.clearAll'), t('settingsScreen.clearAllQuestion'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('settingsScreen.deleteEverything'),
        style: 'destructive',
        onPress: () => {
          // The order matters: the fields are reloaded from the store, so the store has to be
          // emptied first.
          deleteEverything();
          showStoredNumbers();
        },
      },
    ]);
  };

  const handleVersionTap = () => {
    // Works from the count of the last render and stores the returned one, so the rule for how
    // many taps are needed stays wholly in countVersionTap.
    const { count, open } = countVersionTap(versionTaps);
    setVersionTaps(count);
    if (open) setDeveloperOpen(true);
  };

  // Serves as both the completion and the close handler of the schedule form, so finishing and
  // dismissing it end the same way on this screen.
  const closeScheduleForm = () => setScheduleOpen(false);
  const closePaymentForm = () => setPaymentOpen(false);
  const closeCurrencyPicker = () => setCurrencyOpen(false);
  const closeDeveloperOptions = () => setDeveloperOpen(false);

  // Shared by both number fields; the wage field adds its own width and right alignment on top.
  const inputStyle = [
    styles.input,
    { color: palette.text, borderColor: palette.border, backgroundColor: palette.background },
  ];

  // The sheets are siblings of the scroll view, so they do not scroll with the rows. Handled taps
  // persist, which lets a row or switch react to the first press while the keyboard is open
  // instead of that press only closing it.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScrollView contentContainerStyle={{ paddingTop: insets.top }} keyboardShouldPersistTaps="handled">
        <SettingsSection title={t('settingsScreen.paySection')} palette={palette}>
          <WorkModeSetting palette={palette} />
          <ControlRow divided title={t('settingsScreen.hourlyWage')} palette={palette}>
            <View style={styles.wageField}>
              <Text style={[styles.wageSymbol, { color: palette.text }]}>{currency.symbol}</Text>
              <TextInput
                accessibilityLabel={t('settingsScreen.hourlyWage')}
                value={wageText}
                onChangeText={handleWageChange}
                onFocus={() => {
                  // Each focus begins a new edit: the next readable keystroke takes a fresh
                  // snapshot that includes whatever the previous edit stored. Without this, a
                  // second visit to the field would overwrite the first change instead of
                  // following it.
                  editBase.current = null;
                }}
                keyboardType="numeric"
                style={[inputStyle, styles.wageInput]}
                placeholderTextColor={palette.subtext}
              />
            </View>
          </ControlRow>
          <FieldProblem message={wageMessageIn(t, wageText, numberLocale.decimalMark())} palette={palette} />
          <WageScopeFields
            choice={wageScope}
            date={wageFrom}
            onChoice={handleWageScope}
            onDate={handleWageFrom}
            palette={palette}
            darkMode={darkMode}
          />
          <WageHistoryList history={wageHistory} currency={currencyText} palette={palette} />
          <LinkRow
            title={t('settingsScreen.currency')}
            description={t('settingsScreen.currencyValue', { name: currency.name, code: currency.code })}
            Icon={DollarSign}
            palette={palette}
            divided
            onPress={() => setCurrencyOpen(true)}
          />
          <LinkRow
            title={t('settingsScreen.workSchedule')}
            description={scheduleText ?? undefined}
            Icon={Clock}
            palette={palette}
            divided
            onPress={() => setScheduleOpen(true)}
          />
          <WeekStartSetting palette={palette} />
          <OvertimeRulesSetting palette={palette} />
          <LinkRow
            title={t('settingsScreen.paymentSettings')}
            description={paymentEnabled ? t('settingsScreen.enabled') : t('settingsScreen.disabled')}
            Icon={CreditCard}
            palette={palette}
            divided
            onPress={() => setPaymentOpen(true)}
          />
          <LinkRow
            title={t('settingsScreen.payStatement')}
            description={t('settingsScreen.payStatementNote')}
            Icon={FileText}
            palette={palette}
            divided
            onPress={() => setStatementOpen(true)}
          />
        </SettingsSection>

        <HolidayAllowanceSection palette={palette} />

        <BalanceSection palette={palette} darkMode={darkMode} />

        <SettingsSection title={t('settingsScreen.entrySection')} palette={palette}>
          <SwitchRow
            title={t('settingsScreen.quickHourMode')}
            description={quickHourMode ? t('settingsScreen.quickHourOn') : t('settingsScreen.quickHourOff')}
            Icon={Zap}
            palette={palette}
            value={quickHourMode}
            onToggle={() => useSettingsStore.getState().toggleQuickHourMode()}
          />
          <AutomaticBreakSetting palette={palette} />
          <RoundingSetting palette={palette} />
        </SettingsSection>

        <SettingsSection title={t('settingsScreen.alertsSection')} palette={palette}>
          <SwitchRow
            title={t('settingsScreen.legalLimit')}
            description={t('settingsScreen.legalLimitNote')}
            Icon={TriangleAlert}
            palette={palette}
            value={legalLimitAlert}
            onToggle={() => useSettingsStore.getState().toggleLegalLimitAlert()}
          />
          {legalLimitAlert ? (
            <View style={[styles.maxHours, { borderTopColor: palette.border }]}>
              <Text style={[styles.maxHoursLabel, { color: palette.text }]}>{t('settingsScreen.maxWeeklyHours')}</Text>
              <TextInput
                accessibilityLabel={t('settingsScreen.maxWeeklyHours')}
                value={maxHoursText}
                onChangeText={handleMaxHoursChange}
                keyboardType="numeric"
                style={inputStyle}
              />
              <FieldProblem
                message={maxWeeklyHoursMessageIn(t, maxHoursText, numberLocale.decimalMark())}
                palette={palette}
              />
            </View>
          ) : null}
          <SwitchRow
            title={t('settingsScreen.leaveTowardLimit')}
            description={t('settingsScreen.leaveTowardLimitNote')}
            Icon={CalendarCheck}
            palette={palette}
            divided
            value={leaveCountsTowardLimit}
            onToggle={() => useLeaveStore.getState().toggleLeaveCountsTowardLimit()}
          />
        </SettingsSection>

        <SettingsSection title={t('settingsScreen.appearanceSection')} palette={palette}>
          <ThemeSetting palette={palette} />
          <LanguageSetting palette={palette} />
        </SettingsSection>

        <BackupSection palette={palette} onReplaced={showStoredNumbers} />

        <SettingsSection title={t('settingsScreen.dataSection')} palette={palette}>
          <LinkRow
            title={t('settingsScreen.clearAll')}
            Icon={Trash2}
            iconColor={palette.error}
            tint
            palette={palette}
            onPress={handleClearData}
          />
        </SettingsSection>

        <SettingsSection title={t('settingsScreen.helpSection')} palette={palette}>
          <LinkRow
            title={t('settingsScreen.userGuide')}
            description={t('settingsScreen.userGuideNote')}
            Icon={BookOpen}
            palette={palette}
            onPress={() => setGuideOpen(true)}
          />
          <LinkRow
            title={t('settingsScreen.supportUs')}
            description={t('settingsScreen.supportUsNote')}
            Icon={Heart}
            iconColor={SUPPORT_PINK}
            palette={palette}
            divided
            onPress={() => void handleSupportUs(t)}
          />
        </SettingsSection>

        <View style={styles.footer}>
          <Text
            accessibilityRole="button"
            accessibilityLabel={t('settingsScreen.version', { version: '1.0.4' })}
            suppressHighlighting
            onPress={handleVersionTap}
            style={[styles.footerText, { color: palette.subtext }]}>
            {t('settingsScreen.version', { version: '1.0.4' })}
          </Text>
          <Text style={[styles.footerText, { color: palette.subtext }]}>{t('settingsScreen.madeBy')}</Text>
          <Text style={[styles.footerText, { color: palette.subtext }]}>{t('settingsScreen.storedLocally')}</Text>
        </View>
        {/* Lets the footer scroll clear of the floating tab bar. */}
        <View style={styles.tabBarSpace} />
      </ScrollView>

      <UserGuideModal visible={guideOpen} onClose={() => setGuideOpen(false)} />
      <PayStatementSheet visible={statementOpen} onClose={() => setStatementOpen(false)} />
      <CurrencyPicker visible={currencyOpen} onClose={closeCurrencyPicker} />
      <Sheet visible={scheduleOpen} presentation="fullScreen" onClose={closeScheduleForm}>
        {scheduleOpen ? <WorkScheduleForm onComplete={closeScheduleForm} onClose={closeScheduleForm} /> : null}
      </Sheet>
      <Sheet visible={paymentOpen} presentation="fullScreen" onClose={closePaymentForm}>
        {paymentOpen ? <PaymentSettingsForm onClose={closePaymentForm} /> : null}
      </Sheet>
      <Sheet visible={developerOpen} presentation="page" onClose={closeDeveloperOptions}>
        {developerOpen ? <DeveloperOptions onClose={closeDeveloperOptions} /> : null}
      </Sheet>
    </View>
  );
}

/** Why a typed number was not stored, under its field while the text does not read. */
function FieldProblem({ message, palette }: { message: string | null; palette: ThemeColors }) {
  // A null message means there is nothing to report, and returning null leaves no empty gap under
  // the field.
  if (message === null) return null;
  // The alert role lets assistive technology treat the message as urgent, as it appears while the
  // user is still typing.
  return (
    <Text role="alert" style={[styles.problem, { color: palette.text }]}>
      {message}
    </Text>
  );
}

/**
 * The side padding of 16 on the problem text and the hours block matches the settings rows. The
 * wage input has a fixed width because the row's text takes the remaining space.
 */
const styles = StyleSheet.create({
  problem: { fontSize: 13, fontWeight: '600', paddingHorizontal: 16, paddingBottom: 12 },
  screen: { flex: 1 },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
  },
  wageField: { flexDirection: 'row', alignItems: 'center' },
  wageSymbol: { fontSize: 16, fontWeight: '600', marginRight: 6 },
  wageInput: { width: 96, textAlign: 'right' },
  // Room between the alert's switch above and the field, so neither crowds the other.
  maxHours: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 16, borderTopWidth: StyleSheet.hairlineWidth },
  maxHoursLabel: { fontSize: 14, fontWeight: '500', marginBottom: 8 },
  footer: { alignItems: 'center', marginTop: 32, gap: 4 },
  footerText: { fontSize: 12 },
  tabBarSpace: { height: 100 },
});
