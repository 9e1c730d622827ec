import { StyleSheet, TextInput as PlatformTextInput, type TextInputProps } from 'react-native';

import { theme } from '../core/theme';

/** The platform's text field in the kit's look; `style` is added to it. */
export function TextInput({ style, ...rest }: TextInputProps) {
  return (
    <PlatformTextInput placeholderTextColor="#555555" {...rest} style={[styles.field, style]} />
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
