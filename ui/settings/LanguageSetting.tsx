/*
 * Shows the chosen app language in a settings row and opens a sheet to change it. The row reads
 * the choice from the settings store, and the sheet's form works on a draft of its own that
 * reaches the store only on save. The form is mounted just while the sheet is open, so each
 * opening starts from the stored choice and closing without saving drops the draft.
 */
import Languages from 'lucide-react-native/icons/languages';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { Translate } from '../../core/i18n/catalogue';
import { isLanguageChoice, LANGUAGES, type LanguageChoice, resolveLanguage } from '../../core/i18n/languages';
import { haptics } from '../../platform/haptics';
import { localization } from '../../platform/localization';
import { useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { ChoiceGroup, type ChoiceOption } from '../common/ChoiceGroup';
import { Sheet, SheetHeader } from '../common/Sheet';
import { SheetButtons } from '../common/SheetButtons';

import { LinkRow } from './SettingsRows';

/** 'System: Deutsch' or the language chosen, each language named in its own words. */
function choiceName(t: Translate, choice: LanguageChoice): string {
  // A language picked by name needs no look at the device, so only the system choice goes on to
  // resolve one.
  if (choice !== 'system') return t(`languages.${choice}`);
  // Resolves the system choice against the device's preferred locales, so the label shows which
  // app language it stands for at the moment.
  const device = resolveLanguage('system', localization.preferredLocales());
  return t('languages.systemWith', { language: t(`languages.${device}`) });
}

/**
 * The "Language" row and its sheet: the device's language ('System', the default) or one of
 * the app's languages, kept in the settings.
 */
export function LanguageSetting({ palette, divided = true }: { palette: ThemeColors; divided?: boolean }) {
  const t = useT();
  const stored = useSettingsStore((s) => s.language);
  // A stored value that is not one of the known choices counts as 'system', so the row and the
  // form receive only a valid choice.
  const choice: LanguageChoice = isLanguageChoice(stored) ? stored : 'system';
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <LinkRow
        title={t('settings.language.title')}
        description={choiceName(t, choice)}
        Icon={Languages}
        palette={palette}
        divided={divided}
        onPress={() => setOpen(true)}
      />
      <Sheet visible={open} onClose={close}>
        {open ? <LanguageForm stored={choice} palette={palette} onClose={close} /> : null}
      </Sheet>
    </>
  );
}

/**
 * Holds the draft choice between opening and saving. Picking an option changes only this draft, so
 * the app keeps its language until save is pressed.
 */
function LanguageForm({
  stored,
  palette,
  onClose,
}: {
  stored: LanguageChoice;
  palette: ThemeColors;
  onClose: () => void;
}) {
  const t = useT();
  // The prop is used for the first render only; a later change of the stored choice does not move
  // the selection while the form is open.
  const [choice, setChoice] = useState(stored);
  // 'system' is put in front of the app's languages, so it is the first option in the stack.
  const options: readonly ChoiceOption<LanguageChoice>[] = (['system', ...LANGUAGES] as const).map((value) => ({
    value,
    label: choiceName(t, value),
  }));
  const save = () => {
    void haptics.success();
    // Written through getState because an event handler needs only the setter, not a subscription
    // that would render the form again.
    useSettingsStore.getState().setLanguage(choice);
    onClose();
  };
  return (
    <>
      <SheetHeader title={t('settings.language.title')} onClose={onClose} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.note, { color: palette.subtext }]}>{t('settings.language.note')}</Text>
        <ChoiceGroup
          label={t('settings.language.title')}
          options={options}
          value={choice}
          onChange={setChoice}
          layout="stack"
          variant="solid"
        />
        <SheetButtons onCancel={onClose} onSave={save} saveLabel={t('settings.language.save')} />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 32, gap: 12 },
  note: { fontSize: 14 },
});
