import { StyleSheet, TextInput as PlatformTextInput, type TextInputProps } from 'react-native';

import { theme } from '../core/theme';

export interface KitTextInputProps extends TextInputProps {
  /** The field's name for assistive technology: its caption, without the mandatory mark. */
  label: string;
}

/** A caption's text as a field's name: no padding, no trailing mandatory mark. */
export const fieldName = (caption: string) => caption.replace(/\s*\*\s*$/, '').trim();

/** The platform's text field in the kit's look, named by its label; `style` is added to it. */
export function TextInput({ label, style, ...rest }: KitTextInputProps) {
  return (
    <PlatformTextInput
      placeholderTextColor="#555555"
      {...rest}
      accessibilityLabel={fieldName(label)}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    backgroundColor: '#EEEEEE',
    borderRadius: theme.sizes.radius,
    color: theme.colors.black,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: theme.sizes.font,
  },
});
