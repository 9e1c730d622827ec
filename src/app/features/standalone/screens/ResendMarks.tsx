// The marks of a stage row not yet on the server: its last failure, when there is one, and the
// resend, offered whatever the number of failed sends but not while a send is on its way.
import { Pressable, StyleSheet, View } from 'react-native';

import { isEmpty } from '../../../core/emptiness';
import { showAlert } from '../../../platform/alerts';
import { Icon } from '../../../platform/icons';

const RED = '#FF0000';
const GREEN = '#05C264';

export interface ResendMarksProps {
  errorMessage?: string | null;
  onResend: () => void;
  sending: boolean;
}

export function ResendMarks({ errorMessage, onResend, sending }: ResendMarksProps) {
  return (
    <View style={styles.marks}>
      {isEmpty(errorMessage) ? null : (
        <Pressable
          testID="stage-error"
          accessibilityLabel="Last error"
          onPress={() => showAlert(String(errorMessage), '')}
        >
          <Icon name="info" color={RED} size={24} />
        </Pressable>
      )}
      <Pressable
        testID="stage-resend"
        accessibilityLabel="Send again"
        disabled={sending}
        accessibilityState={{ disabled: sending }}
        onPress={onResend}
        style={sending ? styles.off : null}
      >
        <Icon name="refresh" color={GREEN} size={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  marks: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  off: { opacity: 0.4 },
});
