import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Assets, theme } from '../../../core/theme';
import { DialogFrame } from '../../../components/DialogFrame';

export interface PunchConfirmDialogProps {
  visible: boolean;
  message: string;
  onYes: () => void;
  onNo: () => void;
}

export function PunchConfirmDialog({ visible, message, onYes, onNo }: PunchConfirmDialogProps) {
  return (
    <DialogFrame visible={visible} label={message} onRequestClose={onNo} boxStyle={styles.box}>
      <Image source={Assets.Images.ALERT} style={styles.picture} />
      <Text style={styles.message} testID="punch-confirm-message">
        {message}
      </Text>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={onNo} testID="punch-confirm-no">
          <Text style={styles.buttonText}>No</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={onYes} testID="punch-confirm-yes">
          <Text style={styles.buttonText}>Yes</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '85%',
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    alignItems: 'center',
    padding: 16,
  },
  picture: { width: 56, height: 56, marginBottom: 12 },
  message: { fontSize: 16, textAlign: 'center', color: theme.colors.black, marginBottom: 16 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: theme.colors.vdr_orange_text },
});
