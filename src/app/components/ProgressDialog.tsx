import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { theme } from '../core/theme';
import { DialogFrame } from './DialogFrame';

export interface ProgressDialogProps {
  visible: boolean;
  message: string;
}

/** A busy indicator with its message over the screen; the back key does not close it. */
export function ProgressDialog({ visible, message }: ProgressDialogProps) {
  return (
    <DialogFrame visible={visible} label={message} boxStyle={styles.box} testID="progress-dialog">
      <ActivityIndicator size="large" color={theme.colors.vdr_dark_orange} />
      <Text style={styles.message}>{message}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    backgroundColor: theme.colors.white,
    borderRadius: 4,
    padding: 20,
  },
  message: { fontSize: theme.sizes.font, color: theme.colors.black },
});
