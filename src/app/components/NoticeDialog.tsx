import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../core/theme';
import { DialogFrame } from './DialogFrame';

export interface Notice {
  title: string;
  message: string;
}

/** An alert whose only way out is its "OK"; the back key does not dismiss it. */
export function NoticeDialog({ notice, onOk }: { notice: Notice | null; onOk: () => void }) {
  if (!notice) return null;
  return (
    <DialogFrame
      visible
      label={notice.title}
      animationType="none"
      boxStyle={styles.box}
      testID="notice"
    >
      <Text style={styles.title}>{notice.title}</Text>
      <Text style={styles.message} testID="notice-message">
        {notice.message}
      </Text>
      <Pressable onPress={onOk} style={styles.ok} testID="notice-ok">
        <Text style={styles.okText}>OK</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: '80%', backgroundColor: theme.colors.white, borderRadius: 6, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.colors.black },
  message: { marginTop: 8, fontSize: 16, color: theme.colors.black },
  ok: { alignSelf: 'flex-end', marginTop: 16, padding: 6 },
  okText: { color: theme.colors.vdr_orange_text, fontWeight: 'bold', fontSize: 16 },
});
