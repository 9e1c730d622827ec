import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppBase } from '../../../components/AppBase';
import { TicketActivityRow } from '../../../components/TicketActivityRow';
import { theme } from '../../../core/theme';
import { resetRetryCount } from '../../../database/services/retryReset';
import {
  TicketActivityServiceImplement,
  type TicketActivityRow as ActivityRow,
} from '../../../database/services/ticketActivityService';
import { TicketActivityTableSchema } from '../../../database/tables';
import type { CallNavigation } from './Call';
import type { PassedTicket } from './TicketDetail';

interface HistoryProps {
  navigation: CallNavigation;
  route: { params?: { ticket?: PassedTicket } };
}

const NO_TICKET: PassedTicket = {};

/** A ticket's status changes, newest first, each with its sync state. */
export function History({ navigation, route }: HistoryProps) {
  const ticket = route.params?.ticket ?? NO_TICKET;
  const [rows, setRows] = useState<ActivityRow[]>([]);

  useFocusEffect(
    useCallback(() => setRows(TicketActivityServiceImplement.getHistoryOfTicket(ticket)), [ticket]),
  );

  return (
    <AppBase navigation={navigation} back title="History">
      <FlatList
        testID="history-list"
        data={rows}
        keyExtractor={(row) => String(row.id)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <Pressable
            testID={`activity-row-${item.id}`}
            onPress={() => navigation.navigate('StatusDetail', { tckAct: item, ticket })}
          >
            <TicketActivityRow
              item={item}
              onReset={() => resetRetryCount(TicketActivityTableSchema, item.id)}
            />
          </Pressable>
        )}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
