// The marks of a stage row not yet on the server: its last failure, when there is one, and the
// resend, offered whatever the number of failed sends but not while a send is on its way, and
// only where the phone holds the row to send.
import { Pressable, StyleSheet, View } from 'react-native';

import { isEmpty } from '../../../core/emptiness';
import { showAlert } from '../../../platform/alerts';
import { Icon } from '../../../platform/icons';

const RED = '#FF0000';
const GREEN = '#05C264';

export interface ResendMarksProps {
  errorMessage?: string | null;
  /** Without it (a server's row the phone does not hold) only the failure shows. */
  onResend?: () => void;
  sending?: boolean;
}

export function ResendMarks({ errorMessage, onResend, sending = false }: ResendMarksProps) {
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
      {onResend ? (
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
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  marks: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  off: { opacity: 0.4 },
});
