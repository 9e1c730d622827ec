import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { TicketActivityRow } from '../../../components/TicketActivityRow';
import { theme } from '../../../core/theme';
import { resetRetryOf } from '../../../database/services/retryReset';
import type { TicketActivityRow as ActivityRow } from '../../../database/services/ticketActivityService';

export interface HistoryListProps {
  rows: readonly ActivityRow[];
  onOpen: (row: ActivityRow) => void;
  testID: string;
}

/** A ticket's status changes, each with its sync state and retry reset. */
export function HistoryList({ rows, onOpen, testID }: HistoryListProps) {
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(row) => String(row.id)}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <Pressable testID={`activity-row-${item.id}`} onPress={() => onOpen(item)}>
          <TicketActivityRow item={item} onReset={() => resetRetryOf('ticketActivity', item.id)} />
        </Pressable>
      )}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
