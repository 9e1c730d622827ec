import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useFocusRead } from '../../../core/store/focusRead';
import { AppBase } from '../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import {
  complaintUsersFilters,
  isClosedTicket,
  isOpenTicket,
  matchesCallSearch,
  type CallSearchFilter,
} from '../../../core/callFilters';
import { afterPaint } from '../../../core/afterPaint';
import { globals } from '../../../core/globals';
import { hasPermissionEnable } from '../../../database/services/permissions';
import type { SharedState } from '../../../core/store/sharedSlices';
import { theme } from '../../../core/theme';
import { BusinessProcessServiceImplement } from '../../../database/services/businessProcessService';
import { hasServerId } from '../../../database/ids';
import {
  TicketServiceImplement,
  type TicketListRow,
} from '../../../database/services/ticketService';
import { UserServiceImplement } from '../../../database/services/userService';
import { callWorkflows, type CallListChoice } from '../callLists';
import { Icon } from '../../../platform/icons';
import { BottomBar } from './BottomBar';
import { CallList, FIRST_ROWS } from './CallList';
import type { DrawerParamList, MainStackParamList } from '../../routes';

interface UserEntry {
  usr_name?: string;
  [key: string]: unknown;
}

/** The tickets of one business process: its open calls, its closed ones, or a search result. */
// The call search opens above the drawer.
type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'Call'>,
  NativeStackScreenProps<MainStackParamList>
>;

export function Call({ navigation, route }: Props) {
  const bpId = route.params?.id ?? null;
  const isSearch = route.params?.isSearch === true;
  const filter = useSelector((state: SharedState) => state.common.search) as CallSearchFilter;

  // The list of the last ordinary opening, which every search runs over.
  const full = useRef<{ bpId: number | null; tickets: TicketListRow[] }>({
    bpId: null,
    tickets: [],
  });
  const [shown, setShown] = useState<TicketListRow[]>([]);
  const [searchMode, setSearchMode] = useState(false);
  const [processName, setProcessName] = useState('');
  const [users, setUsers] = useState<UserEntry[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const listsPopup = useRef<PopupHandle>(null);
  const usersPopup = useRef<PopupHandle>(null);

  const rest = useRef<(() => void) | null>(null);
  const stopRest = useCallback(() => {
    rest.current?.();
    rest.current = null;
  }, []);

  const loadFull = useCallback(() => {
    full.current = { bpId, tickets: TicketServiceImplement.getListTicketsByBpId(bpId) };
    return full.current.tickets;
  }, [bpId]);

  useFocusRead(
    useCallback(() => {
      setProcessName(BusinessProcessServiceImplement.getBusinessProcessById(bpId)?.name ?? '');
      setUsers(
        (UserServiceImplement.getAllUsers()?.toArray() ?? []).map((user) => ({
          ...user,
          usr_name: user.usr_name ?? undefined,
        })),
      );
      if (isSearch) {
        // A search handed over before any ordinary opening of this process still has a list.
        const tickets = full.current.bpId === bpId ? full.current.tickets : loadFull();
        setSearchMode(true);
        setShown(tickets.filter((ticket) => matchesCallSearch(ticket, filter)));
        return;
      }
      setSearchMode(false);
      globals.bpId = bpId;
      // Thousands of calls take a while to read: the first screenful is drawn at once, and the
      // whole list, which the other lists and the search run over, follows right after.
      full.current = { bpId: null, tickets: [] };
      setShown(TicketServiceImplement.getFirstOpenListTicketsByBpId(bpId, FIRST_ROWS));
      rest.current = afterPaint(() => setShown(loadFull().filter(isOpenTicket)));
      return stopRest;
    }, [bpId, isSearch, filter, loadFull, stopRest]),
  );

  /** The list of this opening; read now when it is asked for before the read after the first drawing. */
  const fullList = () => {
    stopRest();
    return full.current.bpId === bpId ? full.current.tickets : loadFull();
  };

  const onRefresh = () => {
    stopRest();
    setRefreshing(true);
    setShown(loadFull().filter(isOpenTicket));
    setRefreshing(false);
  };

  // The list holds a few fields of each call; the detail gets the whole stored row.
  const onOpen = (listed: TicketListRow) => {
    const ticket = TicketServiceImplement.getTicketByPrimaryKey(listed.id) ?? listed;
    navigation.navigate('TicketDetail', { call: JSON.stringify(ticket) });
  };

  const onList = (choice: CallListChoice) => {
    setShown(fullList().filter(choice.id === 1 ? isOpenTicket : isClosedTicket));
  };

  const onAdd = () => {
    if (bpId === null || bpId === undefined) {
      navigation.navigate('BPSelect');
      return;
    }
    const process = BusinessProcessServiceImplement.getBusinessProcessById(bpId);
    if (process && hasServerId(process.serverId)) {
      navigation.navigate('customersearch', { select: JSON.stringify(process) });
    }
  };

  const onUser = (user: UserEntry) => {
    const open = fullList().filter(isOpenTicket);
    setShown(complaintUsersFilters(open, user.usr_name ?? '', processName));
  };

  const onSearchOrRefresh = () => {
    if (!searchMode) {
      navigation.navigate('CallSearch', { bpId });
      return;
    }
    setSearchMode(false);
    setShown(fullList());
  };

  const menu = (
    <View style={styles.menu}>
      <Pressable onPress={() => listsPopup.current?.show()} testID="call-lists">
        <Icon name="keyboard-arrow-down" color={theme.colors.white} size={28} />
      </Pressable>
      {hasPermissionEnable('insert.ticket') ? (
        <Pressable onPress={onAdd} testID="call-add">
          <Icon name="add" color={theme.colors.white} size={28} />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <AppBase navigation={navigation} menu={menu}>
      <View style={styles.body} testID="call-screen">
        <CallList tickets={shown} onOpen={onOpen} refreshing={refreshing} onRefresh={onRefresh} />
      </View>
      <BottomBar
        buttons={[
          { label: 'User', testID: 'call-user', onPress: () => usersPopup.current?.show() },
          {
            label: searchMode ? 'Refresh' : 'Search',
            testID: searchMode ? 'call-refresh' : 'call-search',
            onPress: onSearchOrRefresh,
          },
        ]}
      />
      <BottomPopup
        ref={listsPopup}
        data={callWorkflows(bpId).map((choice) => ({ ...choice }))}
        onItemClick={(entry) => onList(entry as unknown as CallListChoice)}
        onTouchOutside={() => listsPopup.current?.close()}
      />
      <BottomPopup
        ref={usersPopup}
        type="user"
        data={users}
        onItemClick={(entry) => onUser(entry as UserEntry)}
        onTouchOutside={() => usersPopup.current?.close()}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  menu: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
