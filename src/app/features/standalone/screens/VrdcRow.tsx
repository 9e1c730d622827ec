// One VRDC issue of a stage ticket: its number, issue type and what it affects, with its sync
// marks. Red while the issue or one of its images is not on the server.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rowStyles } from '../../../components/rowStyles';
import { StateMark } from '../../../components/SyncStateIcons';
import { theme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { ResendMarks } from './ResendMarks';

export interface VrdcRowRecord {
  id?: number | null;
  ryx_issue_no?: string | null;
  small_text_atrb5?: string | null;
  small_text_atrb6?: string | null;
  isDirty?: boolean | null;
  errorMessage?: string | null;
}

export interface VrdcRowProps {
  item: VrdcRowRecord;
  onOpen: () => void;
  /** Without it (a server's issue shown online) no resend is offered. */
  onResend?: () => void;
  /** An image of the issue is still to be uploaded. */
  unsentImages?: boolean;
  /** The issue is being sent: its resend waits for the answer. */
  sending?: boolean;
}

export function VrdcRow({
  item,
  onOpen,
  onResend,
  unsentImages = false,
  sending = false,
}: VrdcRowProps) {
  const unsent = item.isDirty === true || unsentImages;
  return (
    <View style={rowStyles.row} testID={`vrdc-row-${item.id ?? ''}`}>
      <Pressable style={styles.left} onPress={onOpen} testID={`vrdc-open-${item.id ?? ''}`}>
        <Text style={rowStyles.bold}>{item.ryx_issue_no ?? ''}</Text>
        <Text style={rowStyles.text}>{item.small_text_atrb5 ?? ''}</Text>
        <Text style={rowStyles.text}>{item.small_text_atrb6 ?? ''}</Text>
      </Pressable>
      <View style={styles.right}>
        <Icon name="chevron-right" size={22} color={theme.colors.gray} />
        {onResend && unsent ? (
          <ResendMarks
            errorMessage={item.isDirty === true ? item.errorMessage : null}
            onResend={onResend}
            sending={sending}
          />
        ) : null}
        <StateMark dirty={unsent} round />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  left: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
