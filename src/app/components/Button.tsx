import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../core/theme';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  disabled?: boolean;
}

/** Full-width button; the variant's colours always beat the given style. */
export function Button({ title, onPress, filled = true, style, testID, disabled }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.area, style, filled ? styles.filled : styles.outlined, disabled && styles.off]}
    >
      <Text
        style={[
          styles.title,
          { color: filled ? theme.colors.white : theme.colors.vdr_orange_text },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  off: { opacity: 0.4 },
  area: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: theme.sizes.radius,
  },
  filled: {
    backgroundColor: theme.colors.vdr_orange_bar,
    borderWidth: 0,
    borderColor: theme.colors.transparent,
  },
  outlined: {
    backgroundColor: theme.colors.transparent,
    borderWidth: 2,
    borderColor: theme.colors.vdr_orange,
  },
  title: { fontSize: 16, fontWeight: '900', textAlign: 'center' },
});
