import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFocusRead } from '../../../core/store/focusRead';
import { AppBase } from '../../../components/AppBase';
import { LineItem } from '../../../components/LineItem';
import { caught } from '../../../core/log';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { theme } from '../../../core/theme';
import type { PartRow } from '../../../database/services/partService';
import { resetRetryOf } from '../../../database/services/retryReset';
import { TicketServiceImplement } from '../../../database/services/ticketService';
import { Icon } from '../../../platform/icons';
import { partsOfTicket, type PartsTicket } from '../newPart';
import type { DrawerParamList } from '../../routes';

type ListedTicket = PartsTicket & { id?: unknown };

/**
 * The ticket as stored now: one made on the phone may have been accepted since the list it was
 * picked from was drawn, and its new parts must carry the server's id.
 */
function storedTicket(passed: ListedTicket): ListedTicket {
  const stored = caught('Ticket not read: ', undefined, () =>
    TicketServiceImplement.getTicketByPrimaryKey(passed.id),
  );
  return stored ?? passed;
}

/** The parts of one call. */
type Props = DrawerScreenProps<DrawerParamList, 'lineitemlist'>;

export function PartList({ navigation, route }: Props) {
  const passed = route.params?.ticket;
  const [ticket, setTicket] = useState<ListedTicket>(passed ?? {});
  const [parts, setParts] = useState<PartRow[]>([]);

  const load = useCallback(() => {
    const current = storedTicket(passed ?? {});
    setTicket(current);
    setParts(caught('Parts not read: ', [], () => partsOfTicket(current)).map((p) => ({ ...p })));
  }, [passed]);

  useFocusRead(load);

  const owner = {
    bpId: ticket.bpId,
    ticketId: ticket.serverId ?? '',
    ticketNo: ticket.vt_ticket_no,
  };

  const menu = (
    <View style={styles.menu}>
      {hasPermissionEnable('save.kr.partstatus') ? (
        <Pressable
          onPress={() => navigation.navigate('KrPartStatus', { ...owner, type: 'PART' })}
          testID="line-item-status"
        >
          <Icon name="description" color={theme.colors.white} size={26} />
        </Pressable>
      ) : null}
      {hasPermissionEnable('save.part') ? (
        <Pressable
          onPress={() => navigation.navigate('createlineitem', owner)}
          testID="line-item-add"
        >
          <Icon name="add" color={theme.colors.white} size={28} />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <AppBase navigation={navigation} back title="Line Item List" menu={menu}>
      <View style={styles.body} testID="line-item-list">
        {parts.length === 0 ? (
          <Text style={styles.empty} testID="line-item-empty">
            No Items
          </Text>
        ) : (
          <FlatList
            data={parts}
            keyExtractor={(part) => String(part.id)}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            renderItem={({ item }) => (
              <Pressable
                testID={`line-item-${item.id}`}
                onPress={() =>
                  navigation.navigate('part-detail', {
                    bpId: ticket.bpId,
                    ticketId: ticket.serverId,
                    id: item.id,
                  })
                }
              >
                <LineItem
                  item={item}
                  onReset={() => {
                    resetRetryOf('part', item.id);
                    load();
                  }}
                />
              </Pressable>
            )}
          />
        )}
      </View>
    </AppBase>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  menu: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: theme.colors.gray_text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
