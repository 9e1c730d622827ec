// The engineer's stage tickets held on the phone: open ones first, a filter for open, closed
// and submitted tickets, and a search by work order over all of them.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppBase } from '../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { ItemSeparatorView } from '../../../components/renderHelpers';
import { rowStyles } from '../../../components/rowStyles';
import { StateMark } from '../../../components/SyncStateIcons';
import { TextInput } from '../../../components/TextInput';
import { convertTimeStampToMonth, taskDateTimeFormat } from '../../../core/dates';
import { isEmpty } from '../../../core/emptiness';
import { useFocusRead } from '../../../core/store/focusRead';
import { theme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import {
  filterTickets,
  loadStageTickets,
  searchTickets,
  TicketFilter,
  type TicketFilterName,
  type ListedTicket,
} from './stageScreenRules';
import type { DrawerParamList } from '../../routes';

const FILTERS = [TicketFilter.open, TicketFilter.closed, TicketFilter.submitted].map((name) => ({
  name,
}));

export function StandAloneListRow({ item, onPress }: { item: ListedTicket; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={`stage-ticket-${item.serverId}`}>
      <View style={styles.line}>
        <Text style={[rowStyles.bold, styles.grow]}>{item.ryxTicketNo ?? ''}</Text>
        <Text style={rowStyles.text}>
          {isEmpty(item.ryxScheduleStartTime)
            ? ''
            : convertTimeStampToMonth(item.ryxScheduleStartTime, taskDateTimeFormat)}
        </Text>
      </View>
      <Text style={rowStyles.text}>{item.customerName ?? ''}</Text>
      <View style={styles.line}>
        <Text style={rowStyles.text} testID={`stage-ticket-${item.serverId}-stage`}>
          {item.ryxCurrentStatus}
        </Text>
        <StateMark dirty={item.hasUnsent} />
      </View>
    </Pressable>
  );
}

type Props = DrawerScreenProps<DrawerParamList, 'StandAloneList'>;

export function StandAloneList({ navigation }: Props) {
  const [all, setAll] = useState<ListedTicket[]>([]);
  const [shown, setShown] = useState<ListedTicket[]>([]);
  const [search, setSearch] = useState('');
  const filters = useRef<PopupHandle>(null);

  const load = useCallback(() => {
    const tickets = loadStageTickets();
    setAll(tickets);
    setShown(filterTickets(tickets, TicketFilter.open));
    setSearch('');
  }, []);
  useFocusRead(load);

  const onSearch = (text: string) => {
    setSearch(text);
    setShown(searchTickets(all, text));
  };

  const menu = (
    <Pressable
      onPress={() => filters.current?.show()}
      testID="stage-filter"
      accessibilityLabel="Filter"
    >
      <Icon name="arrow-drop-down" color={theme.colors.white} size={30} />
    </Pressable>
  );

  return (
    <AppBase navigation={navigation} headerImage={false} menu={menu}>
      <View style={styles.search}>
        <Icon name="search" size={22} color={theme.colors.gray} />
        <TextInput
          label="Search By WorkOrder "
          style={styles.grow}
          placeholder="Search By WorkOrder "
          value={search}
          onChangeText={onSearch}
          testID="stage-search"
        />
        {search !== '' ? (
          <Pressable onPress={() => onSearch('')} testID="stage-search-clear">
            <Icon name="close" size={22} color={theme.colors.gray} />
          </Pressable>
        ) : null}
      </View>
      <FlatList
        testID="stage-ticket-list"
        data={shown}
        keyExtractor={(ticket) => String(ticket.id)}
        ItemSeparatorComponent={ItemSeparatorView}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        renderItem={({ item }) => (
          <StandAloneListRow
            item={item}
            onPress={() => navigation.navigate('StandAloneDetail', { call: JSON.stringify(item) })}
          />
        )}
      />
      <BottomPopup
        ref={filters}
        data={FILTERS}
        onTouchOutside={() => filters.current?.close()}
        onItemClick={(entry) => setShown(filterTickets(all, entry.name as TicketFilterName))}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  row: { padding: 10, backgroundColor: theme.colors.white, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
});
