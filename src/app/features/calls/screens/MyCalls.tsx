import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFocusRead } from '../../../core/store/focusRead';
import { AppBase } from '../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { complaintWrkflowsFilters, isClosedTicket, isOpenTicket } from '../../../core/callFilters';
import { globals } from '../../../core/globals';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { tabNames } from '../../../core/tabNames';
import { theme } from '../../../core/theme';
import { BusinessProcessServiceImplement } from '../../../database/services/businessProcessService';
import { TicketServiceImplement, type TicketRow } from '../../../database/services/ticketService';
import { Icon } from '../../../platform/icons';
import { BottomBar } from './BottomBar';
import { CallList } from './CallList';
import type { DrawerParamList } from '../../routes';

type SearchField = 'vt_ticket_no' | 'customerName' | 'vt_product_name' | 'vt_product_serial_no';

const SEARCH_FIELDS: { name: string; field: SearchField }[] = [
  { name: 'Work Order', field: 'vt_ticket_no' },
  { name: 'Customer Name', field: 'customerName' },
  { name: 'Product Name', field: 'vt_product_name' },
  { name: 'Product Serial No.', field: 'vt_product_serial_no' },
];

const LISTS = [{ name: 'Open Calls' }, { name: 'Closed Calls' }];

/** The tickets whose field contains the text, in upper case; a missing field is empty text. */
export function ticketsContaining(
  tickets: readonly TicketRow[],
  field: SearchField,
  text: string,
): TicketRow[] {
  const wanted = text.toUpperCase();
  return tickets.filter((t) =>
    String(t[field] ?? '')
      .toUpperCase()
      .includes(wanted),
  );
}

/** Every ticket stored on the phone, with a text search over one chosen field. */
type Props = DrawerScreenProps<DrawerParamList, 'MyCalls'>;

export function MyCalls({ navigation }: Props) {
  const full = useRef<TicketRow[]>([]);
  const [shown, setShown] = useState<TicketRow[]>([]);
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<(typeof SEARCH_FIELDS)[number] | null>(null);
  const [searchMode, setSearchMode] = useState(false);
  const [processes, setProcesses] = useState<{ name: string }[]>([]);
  const listsPopup = useRef<PopupHandle>(null);
  const fieldsPopup = useRef<PopupHandle>(null);
  const processPopup = useRef<PopupHandle>(null);

  useFocusRead(
    useCallback(() => {
      full.current = TicketServiceImplement.getAllMyTickets() ?? [];
      setShown(full.current.filter(isOpenTicket));
      setProcesses(
        (BusinessProcessServiceImplement.getAllBusinessProcess()?.toArray() ?? []).map((p) => ({
          name: p.name ?? '',
        })),
      );
      return () => {
        setSearchMode(false);
        setText('');
      };
    }, []),
  );

  const showAll = () => {
    setSearchMode(false);
    setShown(full.current);
  };

  const onType = (value: string) => {
    setText(value);
    if (value === '') showAll();
    else setSearchMode(true);
  };

  const onSearch = () => {
    if (text === '') return;
    setShown(ticketsContaining(full.current, chosen?.field ?? 'vt_ticket_no', text));
  };

  const onOpen = (ticket: TicketRow) => {
    setText('');
    setChosen(null);
    globals.bpId = (ticket.bpId as number | null | undefined) ?? null;
    navigation.navigate('TicketDetail', { call: JSON.stringify(ticket) });
  };

  const menu = (
    <View style={styles.menu}>
      <Pressable onPress={() => listsPopup.current?.show()} testID="mycalls-lists">
        <Icon name="keyboard-arrow-down" color={theme.colors.white} size={28} />
      </Pressable>
      {hasPermissionEnable('insert.ticket') ? (
        <Pressable onPress={() => navigation.navigate('BPSelect')} testID="mycalls-add">
          <Icon name="add" color={theme.colors.white} size={28} />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <AppBase navigation={navigation} menu={menu}>
      <View style={styles.searchBar}>
        <Pressable onPress={onSearch} testID="mycalls-search-icon">
          <Icon name="search" size={24} color={theme.colors.gray} />
        </Pressable>
        <TextInput
          style={styles.input}
          testID="mycalls-search-text"
          value={text}
          onChangeText={onType}
          placeholder={chosen ? `Search By ${chosen.name}` : 'Search'}
        />
        {searchMode ? (
          <Pressable onPress={() => onType('')} testID="mycalls-search-clear">
            <Icon name="close" size={24} color={theme.colors.gray} />
          </Pressable>
        ) : (
          <Pressable onPress={() => fieldsPopup.current?.show()} testID="mycalls-search-field">
            <Icon name="keyboard-arrow-down" size={24} color={theme.colors.gray} />
          </Pressable>
        )}
      </View>
      <Text style={styles.count} testID="mycalls-count">
        {`${shown.length} ${tabNames.Ticket}s`}
      </Text>
      <View style={styles.body}>
        <CallList tickets={shown} onOpen={onOpen} />
      </View>
      <BottomBar
        buttons={[
          {
            label: 'Workflow',
            testID: 'mycalls-workflow',
            onPress: () => processPopup.current?.show(),
          },
        ]}
      />
      <BottomPopup
        ref={listsPopup}
        data={LISTS}
        onItemClick={(entry) =>
          setShown(full.current.filter(entry.name === 'Open Calls' ? isOpenTicket : isClosedTicket))
        }
        onTouchOutside={() => listsPopup.current?.close()}
      />
      <BottomPopup
        ref={fieldsPopup}
        data={SEARCH_FIELDS}
        onItemClick={(entry) => setChosen(SEARCH_FIELDS.find((f) => f.name === entry.name) ?? null)}
        onTouchOutside={() => fieldsPopup.current?.close()}
      />
      <BottomPopup
        ref={processPopup}
        data={processes}
        onItemClick={(entry) =>
          setShown(complaintWrkflowsFilters(full.current, entry.name ?? '', ''))
        }
        onTouchOutside={() => processPopup.current?.close()}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  menu: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: theme.colors.gray2,
    borderRadius: 6,
  },
  input: { flex: 1, padding: 8 },
  count: { marginHorizontal: 10, marginBottom: 4, color: theme.colors.black },
  body: { flex: 1 },
});
