import { type ReactNode, type Ref, useState } from 'react';
import { type StyleProp, StyleSheet, TextInput, type TextInputProps, View, type ViewStyle } from 'react-native';

export interface FramedTextInputProps extends TextInputProps {
  /** Size and shape of the frame: height, radius, padding, background. */
  frameStyle?: StyleProp<ViewStyle>;
  /** Frame border while the field is not focused, and while it is. */
  borderColor: string;
  focusColor: string;
  /** Drawn before and after the field inside the frame (an icon, a unit). */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** The field itself, for a sheet that focuses it once it is in place. */
  ref?: Ref<TextInput>;
}

/**
 * A text field inside a rounded frame whose border shows the focus. The field's own focus
 * ring is turned off: on the web it is a square that cuts across the rounded frame.
 */
export function FramedTextInput({
  frameStyle,
  borderColor,
  focusColor,
  leading,
  trailing,
  style,
  onFocus,
  onBlur,
  ...input
}: FramedTextInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.frame, frameStyle, { borderColor: focused ? focusColor : borderColor }]}>
      {leading}
      <TextInput
        {...input}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, style]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  input: { flex: 1, minWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
