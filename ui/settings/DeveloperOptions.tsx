/*
 * Shows either a prompt for the access code or a maintenance screen for the notes store, chosen on
 * each render by the store's developerOptions.enabled. The prompt passes the typed code to the
 * store and reports the answer in an alert; it doesn't switch screens itself, as the switch
 * follows from the stored flag. The maintenance screen gets its figures from the parent component
 * and offers clearing and disabling, both of which ask first. Neither screen keeps its own copy of
 * the unlocked state.
 */
import Code from 'lucide-react-native/icons/code';
import Database from 'lucide-react-native/icons/database';
import Info from 'lucide-react-native/icons/info';
import Key from 'lucide-react-native/icons/key';
import Settings from 'lucide-react-native/icons/settings';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatDeviceDate, formatDeviceDateTime } from '../../platform/dates';
import { showAlert } from '../../platform/dialogs';
import { useNotesStore } from '../../state';
import { useT } from '../../state/language';
import { onColors, type ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { SheetCloseButton, SheetTitle } from '../common/Sheet';

import type { IconComponent } from './SettingsRows';

/**
 * Menlo comes with iOS, while Android knows the generic name monospace; the default covers other
 * platforms, such as the web.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/**
 * Without onClose the unlocked header has no close button. The locked view isn't passed it.
 */
export interface DeveloperOptionsProps {
  onClose?: () => void;
}

/**
 * Maintenance of the notes store behind the developer access code. Whether it is unlocked is
 * the store's developer mode, so it opens unlocked while that is on, also after a restart.
 */
export function DeveloperOptions({ onClose }: DeveloperOptionsProps) {
  // Taken whole, since enabled, lastCleared and lastUnlocked are all read below.
  const developerOptions = useNotesStore((state) => state.developerOptions);
  // Statistics follow the store: they change exactly when the notes, reminders or clearing do.
  const totalNotes = useNotesStore((state) => state.notes.length);
  // Selecting the length and not the list means that a change to one of five reminders, which
  // leaves the number at five, doesn't render this screen again.
  const totalReminders = useNotesStore((state) => state.reminders.length);
  // Changing branch unmounts the other view, so after disabling, the locked view starts again with
  // an empty code field.
  return developerOptions.enabled ? (
    <UnlockedView
      onClose={onClose}
      totalNotes={totalNotes}
      totalReminders={totalReminders}
      lastCleared={developerOptions.lastCleared}
      lastUnlocked={developerOptions.lastUnlocked}
    />
  ) : (
    <LockedView />
  );
}

function LockedView() {
  const t = useT();
  const palette = useTheme();
  const [code, setCode] = useState('');

  // Runs from both the keyboard's done key and the unlock button. The store does the comparing and
  // answers with a truthy value when it has unlocked.
  const handlePasswordSubmit = () => {
    // Compared exactly as typed; the code is never kept, logged or shown.
    const unlocked = useNotesStore.getState().unlockDeveloperMode(code);
    // Emptied after a wrong code as well as a right one, so a new try starts from a blank field.
    // The call above has already used the typed value, so clearing it here can't affect the
    // result.
    setCode('');
    if (unlocked) showAlert(t('developer.success'), t('developer.unlocked'));
    else showAlert(t('developer.error'), t('developer.invalidPassword'));
  };

  // Correction and automatic capitals are off because the code is compared exactly: a keyboard
  // that turned the first letter into a capital would make a right code fail.
  return (
    <View style={styles.lockedScreen}>
      <View style={[styles.lockedCard, { backgroundColor: palette.card }]}>
        <Key size={56} color={palette.primaryText} strokeWidth={1.75} />
        <SheetTitle style={[styles.lockedTitle, { color: palette.text }]}>{t('developer.title')}</SheetTitle>
        <Text style={[styles.lockedText, { color: palette.subtext }]}>{t('developer.enterPassword')}</Text>
        <TextInput
          accessibilityLabel={t('developer.password')}
          placeholder={t('developer.passwordPlaceholder')}
          placeholderTextColor={palette.subtext}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={code}
          onChangeText={setCode}
          onSubmitEditing={handlePasswordSubmit}
          returnKeyType="done"
          style={[
            styles.input,
            { color: palette.text, borderColor: palette.border, backgroundColor: palette.background },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('developer.unlock')}
          onPress={handlePasswordSubmit}
          style={[styles.unlockButton, { backgroundColor: palette.primary }]}>
          <Text style={styles.unlockText}>{t('developer.unlock')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both times are optional strings that new Date must be able to parse; when one is missing or
 * empty, its line is left out.
 */
interface UnlockedViewProps {
  onClose?: () => void;
  totalNotes: number;
  totalReminders: number;
  lastCleared?: string;
  lastUnlocked?: string;
}

function UnlockedView({ onClose, totalNotes, totalReminders, lastCleared, lastUnlocked }: UnlockedViewProps) {
  const t = useT();
  const palette = useTheme();

  // Opens the question and nothing more. The cancel button has no onPress, so choosing it leaves
  // the store untouched.
  const handleClearAllData = () => {
    showAlert(t('developer.clearAll'), t('developer.clearAllQuestion'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('developer.clearAllButton'),
        style: 'destructive',
        onPress: () => {
          // This is the store's whole state, read when the button is pressed and used here for its
          // actions; it isn't the list of notes.
          const notes = useNotesStore.getState();
          notes.clearAllData();
          // Written after the clearing, so the time stands whatever clearAllData does to the
          // developer options. Only lastCleared is passed, which relies on the update merging:
          // replacing the whole object would drop enabled and bring the locked view back. The time
          // is stored as UTC text and turned into a device date when shown.
          notes.updateDeveloperOptions({ lastCleared: new Date().toISOString() });
          showAlert(t('developer.success'), t('developer.cleared'));
        },
      },
    ]);
  };

  // Asks first, because getting back in takes the access code again.
  const handleDisableDeveloperMode = () => {
    showAlert(t('developer.disable'), t('developer.disableQuestion'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('developer.disableButton'),
        style: 'destructive',
        // Turning the flag off is enough to leave this screen: DeveloperOptions is subscribed to
        // it and renders LockedView instead. No success alert follows, unlike after clearing.
        onPress: () => useNotesStore.getState().updateDeveloperOptions({ enabled: false }),
      },
    ]);
  };

  // The two counts are always drawn, even at zero, while the last clearing appears only once there
  // is one. The clearing shows as a date, the last unlocking as a date with its time.
  return (
    <View style={styles.fill}>
      <View style={[styles.header, { backgroundColor: palette.card, borderBottomColor: palette.border }]}>
        <Code size={22} color={palette.primaryText} />
        <SheetTitle style={[styles.headerTitle, { color: palette.text }]}>{t('developer.title')}</SheetTitle>
        {onClose ? <SheetCloseButton onClose={onClose} /> : null}
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Card title={t('developer.statistics')} Icon={Info} palette={palette}>
          <StatRow label={t('developer.totalNotes')} value={String(totalNotes)} palette={palette} />
          <StatRow label={t('developer.totalReminders')} value={String(totalReminders)} palette={palette} />
          {lastCleared ? (
            <StatRow
              label={t('developer.lastCleared')}
              value={formatDeviceDate(new Date(lastCleared))}
              palette={palette}
            />
          ) : null}
        </Card>
        <Card title={t('settingsScreen.dataSection')} Icon={Database} palette={palette}>
          <DangerButton label={t('developer.clearAll')} Icon={Trash2} onPress={handleClearAllData} palette={palette} />
        </Card>
        <Card title={t('developer.mode')} Icon={Settings} palette={palette}>
          <DangerButton
            label={t('developer.disable')}
            Icon={Key}
            onPress={handleDisableDeveloperMode}
            palette={palette}
          />
        </Card>
        <Card title={t('developer.debug')} palette={palette}>
          {/* Shown only while unlocked, so the mode is always on here. */}
          <Text style={[styles.debug, { color: palette.subtext }]}>{t('developer.enabledYes')}</Text>
          {lastUnlocked ? (
            <Text style={[styles.debug, { color: palette.subtext }]}>
              {t('developer.lastUnlocked', { date: formatDeviceDateTime(new Date(lastUnlocked)) })}
            </Text>
          ) : null}
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * Icon is left out by the debug card, and the header then holds just the title. The prop needs its
 * capital letter, since JSX takes a lower-case tag for a built-in element and not for the
 * component passed in.
 */
function Card({
  title,
  Icon,
  palette,
  children,
}: {
  title: string;
  Icon?: IconComponent;
  palette: ThemeColors;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, { backgroundColor: palette.card }]}>
      <View style={styles.cardHeader}>
        {Icon ? <Icon size={20} color={palette.primaryText} /> : null}
        <Text role="heading" style={[styles.cardTitle, { color: palette.text }]}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Takes ready-made text, so callers convert numbers and dates first; a count of 0 arrives as "0"
 * and is drawn like any other.
 */
function StatRow({ label, value, palette }: { label: string; value: string; palette: ThemeColors }) {
  return (
    <View style={styles.statRow}>
      <Text style={[styles.statLabel, { color: palette.subtext }]}>{label}</Text>
      <Text style={[styles.statValue, { color: palette.text }]}>{value}</Text>
    </View>
  );
}

/**
 * Calls onPress at once, without a question of its own. A caller whose action can't be undone has
 * to ask first, as both uses above do. The background is the error colour with hex alpha 20, about
 * 13%, so that colour must be six-digit hex too.
 */
function DangerButton({
  label,
  Icon,
  onPress,
  palette,
}: {
  label: string;
  Icon: IconComponent;
  onPress: () => void;
  palette: ThemeColors;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.dangerButton, { backgroundColor: `${palette.error}20` }]}>
      <Icon size={18} color={palette.error} />
      <Text style={[styles.dangerText, { color: palette.error }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so colours that follow the theme are added inline from the
 * palette. The unlock button's text is the exception and takes its fixed colour here. The field
 * and the button stretch themselves because the locked card centres its children, which would
 * otherwise shrink to their content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  lockedScreen: { flex: 1, justifyContent: 'center', padding: 24 },
  lockedCard: { borderRadius: 16, padding: 24, alignItems: 'center' },
  lockedTitle: { fontSize: 22, fontWeight: '700', marginTop: 16 },
  lockedText: { fontSize: 15, textAlign: 'center', marginTop: 8, marginBottom: 20, lineHeight: 21 },
  input: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
  unlockButton: { alignSelf: 'stretch', marginTop: 12, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  unlockText: { color: onColors.onPrimary, fontSize: 16, fontWeight: '600' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 10,
  },
  headerTitle: { flex: 1, fontSize: 20, fontWeight: '700' },
  content: { padding: 16, gap: 16 },
  card: { borderRadius: 12, padding: 16, gap: 10 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  cardTitle: { fontSize: 17, fontWeight: '600' },
  statRow: { flexDirection: 'row', justifyContent: 'space-between' },
  statLabel: { fontSize: 15 },
  statValue: { fontSize: 15, fontWeight: '600' },
  dangerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 10,
  },
  dangerText: { fontSize: 16, fontWeight: '600' },
  debug: { fontFamily: MONOSPACE, fontSize: 13 },
});
