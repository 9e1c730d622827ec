// The text button of a form's header or footer that saves: while its save runs it is disabled,
// said so to assistive technology and drawn faded.
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../core/theme';

export interface SaveActionProps {
  label?: string;
  onPress: () => void;
  /** From `useSaving()`: true while the save runs. */
  saving: boolean;
  testID: string;
  textStyle?: StyleProp<TextStyle>;
}

export function SaveAction({
  label = 'Save',
  onPress,
  saving,
  testID,
  textStyle,
}: SaveActionProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={saving}
      accessibilityState={{ disabled: saving }}
      testID={testID}
    >
      <Text style={[textStyle ?? styles.label, saving && styles.off]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { color: theme.colors.white, fontSize: theme.sizes.h3, fontWeight: 'bold' },
  off: { opacity: 0.4 },
});
