import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TicketRow } from '../../../components/TicketRow';
import { theme } from '../../../core/theme';
import { resetRetryOf } from '../../../database/services/retryReset';
import type { TicketListRow as StoredTicket } from '../../../database/services/ticketService';

export interface CallListProps<T extends StoredTicket> {
  tickets: readonly T[];
  onOpen: (ticket: T) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
}

const ROW_HEIGHT = 96;
/** The rows a first drawing needs: a screenful and more. */
export const FIRST_ROWS = 12;

/**
 * The tickets of a call list. Only the rows in view are drawn, and a row scrolled out is reused
 * for the next one coming in, so thousands of stored calls scroll smoothly.
 */
export function CallList<T extends StoredTicket>({
  tickets,
  onOpen,
  refreshing = false,
  onRefresh,
}: CallListProps<T>) {
  const fresh = useFreshListOnShrink(tickets.length);
  return (
    <FlashList
      key={fresh}
      testID="call-list"
      data={tickets}
      keyExtractor={(ticket) => String(ticket.id)}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <Pressable
          style={styles.row}
          testID={`call-row-${item.vt_ticket_no ?? item.id}`}
          onPress={() => onOpen(item)}
        >
          <TicketRow item={item} onReset={() => resetRetryOf('ticket', item.id)} />
        </Pressable>
      )}
    />
  );
}

/**
 * A new key whenever the list gets shorter: the recycling list can still hold a layout for a
 * row that is gone and throws on it ("index out of bounds, not enough layouts"), so a shorter
 * list is drawn afresh.
 */
function useFreshListOnShrink(length: number): number {
  const [seen, setSeen] = useState({ length, generation: 0 });
  if (length === seen.length) return seen.generation;
  const generation = length < seen.length ? seen.generation + 1 : seen.generation;
  setSeen({ length, generation });
  return generation;
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT - StyleSheet.hairlineWidth, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
