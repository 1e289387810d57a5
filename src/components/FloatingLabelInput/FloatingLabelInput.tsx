import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { theme } from '../../theme';

// The lightest grey that small text on white may have and still be read.
export const LABEL_IDLE_COLOR = '#757575';
export const BORDER_IDLE_COLOR = '#aaa';

export interface FloatingLabelInputProps extends TextInputProps {
  /** The text above the field. */
  label: string;
}

/** A text field under a fixed label; label and border take the brand colour while focused. */
export function FloatingLabelInput({
  label,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  ...inputProps
}: FloatingLabelInputProps) {
  const [focused, setFocused] = useState(false);
  const labelText = typeof label === 'string' ? label : '';

  return (
    <View>
      <Text style={[styles.label, { color: focused ? theme.primaryColor : LABEL_IDLE_COLOR }]}>
        {labelText}
      </Text>
      <TextInput
        {...inputProps}
        accessibilityLabel={accessibilityLabel ?? labelText}
        style={[style, { borderColor: focused ? theme.primaryColor : BORDER_IDLE_COLOR }]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, paddingHorizontal: 2, backgroundColor: theme.primaryBgColor },
});
