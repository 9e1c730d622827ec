import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../platform/icons';
import { showAlert } from '../platform/alerts';

/** After this many failed sends the synchronisation stops retrying a record. */
export const MAX_RETRIES = 5;

export interface SyncState {
  isDirty?: boolean | null;
  retryCount?: number | null;
  errorMessage?: string | null;
}

export interface SyncStateIconsProps {
  record: SyncState;
  onReset: () => void;
  /** Whether the information icon stays beside the reload icon once retries have stopped. */
  infoWhenStopped?: boolean;
}

const RED = '#FF0000';
const GREEN = '#05C264';

/** Nothing for a clean record; the last error and, once retries stopped, the reload icon. */
export function SyncStateIcons({ record, onReset, infoWhenStopped = true }: SyncStateIconsProps) {
  if (record.isDirty !== true) return null;
  const retries = record.retryCount ?? 0;
  const hasError = record.errorMessage !== null && record.errorMessage !== undefined;
  const stopped = retries >= MAX_RETRIES;
  const showInfo = stopped ? infoWhenStopped : hasError;

  return (
    <View style={styles.column}>
      {showInfo ? (
        <Pressable
          testID="sync-info"
          accessibilityLabel="Last error"
          onPress={() => showAlert(record.errorMessage ?? '', '')}
        >
          <Icon name="info" color={RED} size={22} />
        </Pressable>
      ) : null}
      {stopped ? (
        <Pressable testID="sync-reload" accessibilityLabel="Send again" onPress={onReset}>
          <Icon name="refresh" color={GREEN} size={22} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The small state mark of part and ticket rows: red while dirty, else green. */
export function StateMark({ dirty, round }: { dirty: boolean; round?: boolean }) {
  return (
    <View
      testID={dirty ? 'state-mark-dirty' : 'state-mark-clean'}
      role="img"
      aria-label={dirty ? 'Not sent' : 'Sent'}
      style={[styles.mark, round ? styles.round : null, { backgroundColor: dirty ? RED : GREEN }]}
    />
  );
}

const styles = StyleSheet.create({
  column: { width: 28, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 10, height: 10, margin: 4 },
  round: { borderRadius: 5 },
});
