import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { theme } from '../core/theme';

export interface PrimaryTextProps extends TextProps {
  size?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The kit's text: one blank before the children, black, at `size` (which beats the style's). */
export function PrimaryText({
  size = theme.sizes.header,
  style,
  children,
  ...rest
}: PrimaryTextProps) {
  return (
    <Text style={[styles.text, style, { fontSize: size }]} {...rest}>
      {' '}
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: theme.colors.black, textAlignVertical: 'center' },
});
