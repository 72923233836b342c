import Check from 'lucide-react-native/icons/check';
import { useRef, type ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type View as ViewHandle,
  type ViewStyle,
} from 'react-native';

import { contrastRatio, inkOn, type ThemeColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';

export type ChoiceIcon = ComponentType<{ size?: number; color?: string }>;

export interface ChoiceOption<T extends string> {
  value: T;
  /** The option's accessible name, and its text (a swatch shows none). */
  label: string;
  Icon?: ChoiceIcon;
  /** The option's own accent (a swatch's colour); the group's accent otherwise. */
  color?: string;
  /** Draws a dot of this colour before the label (a job status's colour). */
  markColor?: string;
}

/**
 * How a choice is drawn while checked:
 * - `tint`: a light wash and border of the accent, accent text;
 * - `solid`: filled with the accent, `onPrimary` text;
 * - `segmented`: a joined strip of solid choices;
 * - `swatch`: a circle of the option's colour with a check mark, no text.
 */
export type ChoiceVariant = 'tint' | 'solid' | 'segmented' | 'swatch';

/** `fill` shares one row equally; `wrap` keeps each option's size and wraps; `stack` is one per line. */
export type ChoiceLayout = 'fill' | 'wrap' | 'stack';

interface ChoiceGroupLook<T extends string> {
  /** The group's accessible name, usually the heading shown above it. */
  label: string;
  options: readonly ChoiceOption<T>[];
  variant?: ChoiceVariant;
  layout?: ChoiceLayout;
  /** Colour of a checked option; the palette's primary unless told. */
  accent?: string;
  /** The row's own spacing and placement. */
  style?: StyleProp<ViewStyle>;
  /** Each option's size and padding. */
  optionStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export interface ChoiceGroupProps<T extends string> extends ChoiceGroupLook<T> {
  value: T;
  onChange: (value: T) => void;
}

export interface MultiChoiceGroupProps<T extends string> extends ChoiceGroupLook<T> {
  values: readonly T[];
  onToggle: (value: T) => void;
}

/** The keys a radio group answers to, as browsers do for native radio buttons. */
const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);
const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

interface KeyEvent {
  key: string;
  preventDefault?: () => void;
}

/**
 * One choice of several, as radio buttons. The group is one tab stop (the checked option);
 * the arrow keys move to the next or previous option and check it, Space checks the focused
 * one. The roles and `aria-checked` reach the browser as they are.
 * <ChoiceGroup label="Time Period" options={PERIODS} value={period} onChange={setPeriod} />
 */
export function ChoiceGroup<T extends string>({ value, onChange, ...look }: ChoiceGroupProps<T>) {
  const refs = useRef<(ViewHandle | null)[]>([]);
  const { options } = look;
  const checkedIndex = options.findIndex((option) => option.value === value);
  const tabStop = checkedIndex === -1 ? 0 : checkedIndex;

  const onKeyDown = (index: number, event: KeyEvent) => {
    const step = NEXT_KEYS.has(event.key) ? 1 : PREVIOUS_KEYS.has(event.key) ? -1 : 0;
    if (step !== 0) {
      event.preventDefault?.();
      const next = (index + step + options.length) % options.length;
      const option = options[next];
      if (!option) return;
      (refs.current[next] as { focus?: () => void } | null)?.focus?.();
      onChange(option.value);
    } else if (isSpace(event.key)) {
      event.preventDefault?.();
      const option = options[index];
      if (option) onChange(option.value);
    }
  };

  return (
    <ChoiceRow
      {...look}
      role="radiogroup"
      optionRole="radio"
      isChecked={(option) => option.value === value}
      onPress={(option) => onChange(option.value)}
      tabIndexOf={(index) => (index === tabStop ? 0 : -1)}
      onKeyDown={onKeyDown}
      refs={refs}
    />
  );
}

/**
 * Any number of choices, as checkboxes in a named group: each is a tab stop and Space or
 * Enter toggles it.
 */
export function MultiChoiceGroup<T extends string>({ values, onToggle, ...look }: MultiChoiceGroupProps<T>) {
  const { options } = look;
  const onKeyDown = (index: number, event: KeyEvent) => {
    if (!isSpace(event.key)) return;
    event.preventDefault?.();
    const option = options[index];
    if (option) onToggle(option.value);
  };
  return (
    <ChoiceRow
      {...look}
      role="group"
      optionRole="checkbox"
      isChecked={(option) => values.includes(option.value)}
      onPress={(option) => onToggle(option.value)}
      tabIndexOf={() => 0}
      onKeyDown={onKeyDown}
    />
  );
}

interface ChoiceRowProps<T extends string> extends ChoiceGroupLook<T> {
  role: 'radiogroup' | 'group';
  optionRole: 'radio' | 'checkbox';
  isChecked: (option: ChoiceOption<T>) => boolean;
  onPress: (option: ChoiceOption<T>) => void;
  tabIndexOf: (index: number) => 0 | -1;
  onKeyDown: (index: number, event: KeyEvent) => void;
  refs?: { current: (ViewHandle | null)[] };
}

function ChoiceRow<T extends string>({
  label,
  options,
  variant = 'tint',
  layout = 'fill',
  accent,
  style,
  optionStyle,
  textStyle,
  role,
  optionRole,
  isChecked,
  onPress,
  tabIndexOf,
  onKeyDown,
  refs,
}: ChoiceRowProps<T>) {
  const palette = useTheme();
  return (
    <View
      role={role}
      accessibilityLabel={label}
      style={[styles[layout], variant === 'segmented' && [styles.strip, stripColours(palette)], style]}>
      {options.map((option, index) => {
        const checked = isChecked(option);
        const look = choiceLook(variant, checked, option.color ?? accent ?? palette.primary, palette);
        // Keyboard handling is a web prop the native typings lack, so it is passed on the side.
        const keyboard = { onKeyDown: (event: KeyEvent) => onKeyDown(index, event) } as object;
        return (
          <Pressable
            key={option.value}
            ref={(node) => {
              if (refs) refs.current[index] = node;
            }}
            role={optionRole}
            accessibilityLabel={option.label}
            aria-checked={checked}
            tabIndex={tabIndexOf(index)}
            onPress={() => onPress(option)}
            {...keyboard}
            style={[styles.option, layout === 'fill' && styles.filled, variantStyles[variant], optionStyle, look.box]}>
            {variant === 'swatch' ? (
              checked ? (
                <Check size={20} color={look.ink} strokeWidth={3} />
              ) : null
            ) : (
              <>
                {option.markColor ? <View style={[styles.mark, { backgroundColor: option.markColor }]} /> : null}
                {option.Icon ? <option.Icon size={18} color={look.ink} /> : null}
                <Text style={[styles.text, textStyle, { color: look.ink }]}>{option.label}</Text>
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

function stripColours(palette: ThemeColors): ViewStyle {
  return { backgroundColor: palette.background, borderColor: palette.border };
}

/**
 * The text on an accent tint: the accent itself where it reads on the card (4.5:1), the
 * accent's ink shade for the brand accent, else the plain text colour.
 */
function tintInk(accent: string, palette: ThemeColors): string {
  if (accent === palette.primary) return palette.primaryText;
  return contrastRatio(accent, palette.card) >= 4.5 ? accent : palette.text;
}

/** The colours of one option: its box and its text and icon. */
function choiceLook(
  variant: ChoiceVariant,
  checked: boolean,
  accent: string,
  palette: ThemeColors,
): { box: ViewStyle; ink: string } {
  switch (variant) {
    case 'swatch':
      return { box: { backgroundColor: accent }, ink: inkOn(accent) };
    case 'segmented':
      return checked
        ? { box: { backgroundColor: accent }, ink: inkOn(accent) }
        : { box: { backgroundColor: palette.background }, ink: palette.text };
    case 'solid':
      return checked
        ? { box: { backgroundColor: accent, borderColor: accent }, ink: inkOn(accent) }
        : { box: { backgroundColor: palette.card, borderColor: palette.border }, ink: palette.text };
    case 'tint':
      return checked
        ? { box: { backgroundColor: `${accent}20`, borderColor: accent }, ink: tintInk(accent, palette) }
        : { box: { backgroundColor: palette.card, borderColor: palette.border }, ink: palette.text };
  }
}

const styles = StyleSheet.create({
  fill: { flexDirection: 'row', gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  stack: { gap: 8 },
  strip: { gap: 0, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  filled: { flex: 1 },
  mark: { width: 8, height: 8, borderRadius: 4 },
  text: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
});

const variantStyles: Record<ChoiceVariant, ViewStyle> = StyleSheet.create({
  tint: { borderWidth: 1, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 12 },
  solid: { borderWidth: 1, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 12 },
  segmented: { paddingVertical: 8 },
  swatch: { width: 40, height: 40, borderRadius: 20 },
});
