// The layout the list rows of the calls, documents and payments share: a white padded row of
// lines, each with its pieces at both ends, the last one often ending in the row's sync state.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../core/theme';
import { StateMark, SyncStateIcons, type SyncState } from './SyncStateIcons';

export function StackedRow({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

export function RowLine({ children }: { children: ReactNode }) {
  return <View style={styles.line}>{children}</View>;
}

/** The retry marks of an unsent record and its sent or unsent mark. */
export function RowSyncState({
  record,
  onReset,
  round,
}: {
  record: SyncState;
  onReset: () => void;
  round?: boolean;
}) {
  return (
    <View style={styles.icons}>
      <SyncStateIcons record={record} onReset={onReset} />
      <StateMark dirty={record.isDirty === true} round={round} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 10, backgroundColor: theme.colors.white },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 2,
  },
  icons: { flexDirection: 'row', alignItems: 'center' },
});
