import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { ListNotice } from '../../../components/ListNotice';
import { MoreData } from '../../../components/MoreData';
import { BusyCover } from '../../../components/BusyCover';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { NO_DATA } from '../../../components/attributeForm';
import { Picker, type PickerHandle } from '../../../components/Picker';
import { TextInput } from '../../../components/TextInput';
import type { Action } from '../../../core/actionTypes';
import { convertTimeStampToMonth, taskDateTimeFormat } from '../../../core/dates';
import { isEmpty } from '../../../core/emptiness';
import { globals } from '../../../core/globals';
import { mayBringDetail } from '../../../core/lateDetail';
import type { SharedState } from '../../../core/store/sharedSlices';
import { useNewAnswer } from '../../../core/store/newAnswer';
import { usePagedAnswer } from '../../../core/store/pagedAnswer';
import { theme } from '../../../core/theme';
import { showToastMessage } from '../../../core/utils';
import {
  BusinessProcessServiceImplement,
  type BusinessProcessRow,
} from '../../../database/services/businessProcessService';
import { TicketServiceImplement } from '../../../database/services/ticketService';
import { Icon } from '../../../platform/icons';
import { getTicketdetailById } from '../managerActions';
import {
  STATUS_CHOICES,
  listQuery,
  pageRequest,
  reloadQuery,
  sameQuery,
  searchQuery,
  type SummaryQuery,
} from '../summaryQuery';
import type { DrawerParamList } from '../../routes';
import type { LiveTicketDTO } from '../liveTicket';

/** One row of the summary list as the server sends it. */
export interface SummaryTicketDTO {
  id: number;
  bpId?: number | null;
  customerDto?: { vc_first_name?: string | null } | null;
  vt_ticket_no?: string | null;
  vt_workflow_name?: string | null;
  workflowName?: string | null;
  vtTaskName?: string | null;
  vt_user_name?: string | null;
  vt_schedule_start_time?: number | null;
  [field: string]: unknown;
}

const NO_PROCESS = '';

/** The row's process becomes the one on screen, which the options grid reads. */
function rememberProcess(bpId: number | null | undefined) {
  globals.bpId = bpId ?? null;
}

function CallRow({
  call,
  onOpen,
  onSchedule,
}: {
  call: SummaryTicketDTO;
  onOpen: () => void;
  onSchedule: () => void;
}) {
  const start = call.vt_schedule_start_time;
  return (
    <Pressable style={styles.row} onPress={onOpen} testID={`summary-row-${call.id}`}>
      <View style={styles.line}>
        <Text style={[styles.grow, styles.bold]}>{call.customerDto?.vc_first_name ?? ''}</Text>
        <Text>
          {isEmpty(start) ? 'Open Call' : convertTimeStampToMonth(start, taskDateTimeFormat)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.grow}>{call.vt_workflow_name ?? ''}</Text>
        <Icon name="chevron-right" color={theme.colors.gray} />
      </View>
      <View style={styles.line}>
        <Text style={styles.grow}>{call.vt_ticket_no ?? ''}</Text>
        <Text style={[styles.bold, styles.accent]}>{call.workflowName ?? ''}</Text>
      </View>
      {isEmpty(call.vt_user_name) ? null : (
        <Text testID={`summary-assignee-${call.id}`}>{`Assignee :${call.vt_user_name}`}</Text>
      )}
      <View style={styles.line}>
        <Text style={[styles.grow, styles.accent]}>{call.vtTaskName ?? ''}</Text>
        <Pressable
          onPress={onSchedule}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel="Schedule"
          testID={`summary-schedule-${call.id}`}
        >
          <Icon name="person-add" color={theme.colors.vdr_dark_orange} />
        </Pressable>
      </View>
    </Pressable>
  );
}

type Props = DrawerScreenProps<DrawerParamList, 'AllCalls'>;

/** The live detail's own lists, from which its refreshed record may come forward. */
const DETAIL_LISTS = ['LiveNextActions', 'livelineitemList'];

/** The server's calls of the manager's staff, page by page, by status or by work order. */
export function AllCalls({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const loading = useSelector((s: SharedState) => s.managerLive.loading);
  const page = useSelector((s: SharedState) => s.managerLive.SummaryListresponse);
  const total = useSelector((s: SharedState) => s.managerLive.totalCalls);
  const detail = useSelector((s: SharedState) => s.managerLive.detailResponse);
  // A refresh asks page 0 over the rows shown; an empty answer leaves them.
  const { rows, setRows, more, asking, trouble } = usePagedAnswer<SummaryTicketDTO>(page, {
    keepOnEmptyFirstPage: true,
    list: 'summary',
  });
  const [searchText, setSearchText] = useState<string | null>(null);
  const [workflows] = useState<BusinessProcessRow[]>(() => [
    ...(BusinessProcessServiceImplement.getAllBusinessProcess() ?? []),
  ]);
  const query = useRef<SummaryQuery>(reloadQuery(NO_PROCESS));
  const pageNo = useRef(0);
  const process = useRef<number | string>(NO_PROCESS);
  const statusPicker = useRef<PickerHandle>(null);
  const workflowSheet = useRef<PopupHandle>(null);
  const routeId = route.params?.id;

  /** Asks a page of a query; a query other than the one shown starts the rows afresh. */
  const ask = useCallback(
    (next: SummaryQuery, pageNumber: number, emptied = !sameQuery(next, query.current)) => {
      if (emptied) setRows([]);
      query.current = next;
      pageNo.current = pageNumber;
      const asked = pageRequest(next, pageNumber);
      asking(asked.payload as object);
      dispatch(asked);
    },
    [asking, dispatch, setRows],
  );

  useFocusEffect(
    useCallback(() => {
      process.current = isEmpty(routeId) ? NO_PROCESS : (routeId as number | string);
      ask(reloadQuery(process.current), 0, true);
    }, [ask, routeId]),
  );

  useNewAnswer(detail, (answer) => {
    const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
    // The server's detail record, read as the live screens expect it.
    const shown = navigation.getState();
    if (!first) {
      if (shown?.routes[shown.index]?.name === 'AllCalls') showToastMessage(NO_DATA);
      return;
    }
    const id = (first as { id?: unknown }).id;
    // A saved task update or part returns to the next actions or the parts, where nothing is typed.
    if (!mayBringDetail(shown, 'AllCalls', 'liveDetailScreen', id, DETAIL_LISTS)) return;
    navigation.navigate('liveDetailScreen', { data: first as LiveTicketDTO });
  });

  const open = (call: SummaryTicketDTO) => {
    rememberProcess(call.bpId);
    const stored = TicketServiceImplement.getTicketByServerId(call.id);
    if (stored) navigation.navigate('TicketDetail', { call: JSON.stringify(stored) });
    else dispatch(getTicketdetailById(call.id));
  };

  const onAdd = () => {
    if (process.current === NO_PROCESS) {
      navigation.navigate('BPSelect');
      return;
    }
    const chosen = BusinessProcessServiceImplement.getBusinessProcessById(process.current);
    if (chosen && !isEmpty(chosen.serverId)) {
      navigation.navigate('customersearch', { select: JSON.stringify(chosen) });
    }
  };

  const onType = (text: string) => {
    setSearchText(text);
    if (text === '') ask(reloadQuery(process.current), 0);
  };

  const onClear = () => {
    setSearchText(null);
    ask(reloadQuery(process.current), 0, true);
  };

  const menu = (
    <View style={styles.icons}>
      <Pressable onPress={onAdd} accessibilityLabel="Add" testID="summary-add">
        <Icon name="add" size={28} color={theme.colors.white} />
      </Pressable>
      <Pressable
        onPress={() => {
          statusPicker.current?.setData(STATUS_CHOICES.join(','));
          statusPicker.current?.show();
        }}
        accessibilityLabel="Status"
        testID="summary-status"
      >
        <Icon name="arrow-drop-down" size={30} color={theme.colors.white} />
      </Pressable>
    </View>
  );

  return (
    <AppBase navigation={navigation} back menu={menu}>
      <View style={styles.search}>
        <TextInput
          label="Search Work Order"
          style={styles.grow}
          placeholder="Search Work Order"
          value={searchText ?? ''}
          onChangeText={onType}
          testID="summary-search-text"
        />
        <Pressable
          onPress={() => ask(searchQuery(searchText), 0, true)}
          accessibilityLabel="Search"
          testID="summary-search"
        >
          <Icon name="search" color={theme.colors.vdr_dark_orange} />
        </Pressable>
        {isEmpty(searchText) ? null : (
          <Pressable onPress={onClear} accessibilityLabel="Clear" testID="summary-clear">
            <Icon name="close" color={theme.colors.vdr_dark_orange} />
          </Pressable>
        )}
      </View>
      {trouble ? (
        <ListNotice text={trouble} />
      ) : (
        <Text style={styles.count} testID="summary-count">{`${rows.length}/${total}`}</Text>
      )}
      <FlatList
        testID="summary-list"
        data={rows}
        keyExtractor={(call) => String(call.id)}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => ask(query.current, 0, false)} />
        }
        renderItem={({ item }) => (
          <CallRow
            call={item}
            onOpen={() => open(item)}
            onSchedule={() =>
              navigation.navigate('scheduleTicket', { ticketId: item.id, ticket: item })
            }
          />
        )}
        ListFooterComponent={
          <MoreData
            shown={more}
            onPress={() => ask(query.current, pageNo.current + 1, false)}
            testID="summary-more"
          />
        }
      />
      {isEmpty(routeId) ? (
        <Pressable
          style={styles.bottomBar}
          onPress={() => workflowSheet.current?.show()}
          testID="summary-workflow"
        >
          <Icon name="filter-list" color={theme.colors.white} />
          <Text style={styles.bottomText}>Workflow</Text>
        </Pressable>
      ) : null}
      <Picker
        ref={statusPicker}
        onPickerItem={(entry) => ask(listQuery(entry.name, process.current), 0, true)}
        onTouchOutside={() => statusPicker.current?.close()}
      />
      <BottomPopup
        ref={workflowSheet}
        data={workflows.map((flow) => ({ ...flow, name: String(flow.name ?? '') }))}
        onItemClick={(flow) => {
          workflowSheet.current?.close();
          process.current = (flow.serverId as number | undefined) ?? NO_PROCESS;
          ask(reloadQuery(process.current), 0, true);
        }}
        onTouchOutside={() => workflowSheet.current?.close()}
      />
      <BusyCover shown={loading} testID="summary-loading" />
    </AppBase>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: theme.sizes.base,
    paddingTop: 8,
  },
  grow: { flex: 1 },
  count: { paddingHorizontal: theme.sizes.base, paddingVertical: 6, color: theme.colors.gray_text },
  row: { paddingHorizontal: theme.sizes.base, paddingVertical: 8, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: 'bold', color: theme.colors.black },
  accent: { color: theme.colors.vdr_orange_text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
    backgroundColor: theme.colors.vdr_orange_bar,
  },
  bottomText: { color: theme.colors.white, fontWeight: 'bold' },
});
