/*
 * Draws the currency choice as a sheet: a search box, a scrolling list of headed groups and a
 * footer count. The search text is local state; each edit renders the picker again, which asks
 * getCurrencySectionsIn for the matching sections. Pressing a row writes its code to the settings
 * store and then calls the parent's onClose, so there is no separate confirm step. Whether the
 * sheet shows is the parent's to decide, through visible.
 */
import Search from 'lucide-react-native/icons/search';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SUPPORTED_CURRENCIES, type Currency } from '../../core/currency';
import { getCurrencySectionsIn, type CurrencySection } from '../../core/currencySearch';
import { useSettingsStore } from '../../state';
import { useT } from '../../state/language';
import type { ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { Sheet, SheetHeader } from '../common/Sheet';

/**
 * The picker never changes visible itself. The header, the sheet and a finished choice all use the
 * same onClose, so the parent has to turn visible off there.
 */
export interface CurrencyPickerProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The full-screen currency list by region, with a search. It lives as long as the settings
 * screen, so the search text is still there when the picker is opened again.
 */
export function CurrencyPicker({ visible, onClose }: CurrencyPickerProps) {
  const t = useT();
  const palette = useTheme();
  const selectedCode = useSettingsStore((state) => state.currency);
  // Held here and not in SearchBox, because the sections and the no-match text are worked out from
  // it too.
  const [search, setSearch] = useState('');
  const sections = getCurrencySectionsIn(t, search);

  // The store is written before onClose runs, so the new currency is already in place when the
  // parent reacts. Pressing the row that is already chosen takes the same path and simply closes.
  const handleCurrencySelect = (currency: Currency) => {
    useSettingsStore.getState().updateCurrency(currency.code);
    onClose();
  };

  // Adding 20 to the primary colour gives the chosen row its tint: as hex alpha, 0x20 is 32 of
  // 255, about 13%. That works only while the palette holds six-digit hex colours.
  const renderCurrency = (currency: Currency) => {
    const selected = currency.code === selectedCode;
    return (
      <Pressable
        key={currency.code}
        // One currency of many: a radio, checked when it is the chosen one.
        role="radio"
        accessibilityLabel={t('settingsScreen.currencyValue', { name: currency.name, code: currency.code })}
        aria-checked={selected}
        onPress={() => handleCurrencySelect(currency)}
        style={[
          styles.row,
          { borderBottomColor: palette.border },
          selected && { backgroundColor: `${palette.primary}20` },
        ]}>
        <Text style={[styles.symbol, { color: selected ? palette.primaryText : palette.text }]} numberOfLines={1}>
          {currency.symbol}
        </Text>
        <View style={styles.names}>
          <Text
            style={[
              styles.name,
              { color: selected ? palette.primaryText : palette.text },
              selected && styles.nameSelected,
            ]}>
            {currency.name}
          </Text>
          <Text style={[styles.code, { color: palette.subtext }]}>{currency.code}</Text>
        </View>
        {selected ? <View style={[styles.dot, { backgroundColor: palette.primary }]} /> : null}
      </Pressable>
    );
  };

  // The title doubles as the React key, so titles must be unique within one result.
  const renderSection = (section: CurrencySection) => (
    <View key={section.title}>
      <Text
        role="heading"
        style={[styles.sectionTitle, { color: palette.subtext, backgroundColor: palette.background }]}>
        {section.title}
      </Text>
      {section.data.map(renderCurrency)}
    </View>
  );

  // Taps are persisted as "handled" so that a row can be pressed while the search keyboard is up;
  // otherwise the first tap would only dismiss the keyboard. The footer counts all supported
  // currencies, so it doesn't shrink with the search.
  return (
    <Sheet visible={visible} presentation="fullScreen" onClose={onClose}>
      <SheetHeader title={t('currencyPicker.title')} onClose={onClose} />
      <SearchBox value={search} onChange={setSearch} palette={palette} />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {sections.map(renderSection)}
        {search !== '' && sections.length === 0 ? (
          <Text style={[styles.empty, { color: palette.subtext }]}>{t('currencyPicker.noMatch', { search })}</Text>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: palette.border }]}>
        <Text style={[styles.footerText, { color: palette.subtext }]}>
          {t('currencyPicker.supported', { count: SUPPORTED_CURRENCIES.length })}
        </Text>
      </View>
    </Sheet>
  );
}

/**
 * Keeps no text of its own. Correction and capitals are off, so the search gets the letters as
 * typed.
 */
function SearchBox({
  value,
  onChange,
  palette,
}: {
  value: string;
  onChange: (text: string) => void;
  palette: ThemeColors;
}) {
  const t = useT();
  return (
    <View style={[styles.search, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <Search size={18} color={palette.subtext} />
      <TextInput
        accessibilityLabel={t('currencyPicker.search')}
        placeholder={t('currencyPicker.searchPlaceholder')}
        placeholderTextColor={palette.subtext}
        value={value}
        onChangeText={onChange}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.searchInput, { color: palette.text }]}
      />
    </View>
  );
}

/**
 * The symbol column has a fixed width of 56, so names line up whether the symbol is one character
 * or several.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  searchInput: { flex: 1, fontSize: 16, paddingVertical: 10 },
  list: { flex: 1 },
  sectionTitle: { fontSize: 13, fontWeight: '600', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  symbol: { width: 56, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  names: { flex: 1, marginLeft: 8 },
  name: { fontSize: 16, fontWeight: '400' },
  nameSelected: { fontWeight: '600' },
  code: { fontSize: 13, marginTop: 2 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  empty: { textAlign: 'center', fontSize: 15, marginTop: 32, paddingHorizontal: 24 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 12, alignItems: 'center' },
  footerText: { fontSize: 12 },
});
