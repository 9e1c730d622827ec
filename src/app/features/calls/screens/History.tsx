import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';

import { useFocusRead } from '../../../core/store/focusRead';
import { AppBase } from '../../../components/AppBase';
import {
  TicketActivityServiceImplement,
  type TicketActivityRow as ActivityRow,
} from '../../../database/services/ticketActivityService';
import { HistoryList } from './HistoryList';
import type { PassedTicket } from '../callRouteParams';
import type { DrawerParamList } from '../../routes';

const NO_TICKET: PassedTicket = {};

/** A ticket's status changes, newest first, each with its sync state. */
type Props = DrawerScreenProps<DrawerParamList, 'History'>;

export function History({ navigation, route }: Props) {
  const ticket = route.params?.ticket ?? NO_TICKET;
  const [rows, setRows] = useState<ActivityRow[]>([]);

  useFocusRead(
    useCallback(() => setRows(TicketActivityServiceImplement.getHistoryOfTicket(ticket)), [ticket]),
  );

  return (
    <AppBase navigation={navigation} back title="History">
      <HistoryList
        testID="history-list"
        rows={rows}
        onOpen={(item) => navigation.navigate('StatusDetail', { tckAct: item, ticket })}
      />
    </AppBase>
  );
}
