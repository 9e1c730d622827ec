// One stage ticket as the server holds it: its machine and dispatch fields, its customer and its
// stage history. The list beneath opens it again with each new detail answer.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { ReadOnlyField } from '../../../components/DetailFields';
import { TicketTabs } from '../../../components/TicketTabs';
import { ItemSeparatorView } from '../../../components/renderHelpers';
import type { Action } from '../../../core/actionTypes';
import { convertTimeStampToMonth } from '../../../core/dates';
import type { StandaloneState } from '../standaloneSlices';
import { tabNames } from '../../../core/tabNames';
import { theme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import {
  LIVE_SERVICE_FIELDS,
  liveCustomerFields,
  localCopyOf,
  stageFormOf,
  type LiveCustomerField,
} from '../liveDetail';
import {
  activitiesOf,
  historyOf,
  isServiceHead,
  vrdcIssuesOf,
  type LiveActivity,
  type LiveTicket,
} from '../liveStages';
import { RyxStageName } from '../stageVocabulary';
import { RyxServiceImplement } from '../services/ryxService';
import { createRyxTicketActivity, LiveStandaloneDetail } from '../standAloneActions';
import { isActivitySending } from '../stageSends';
import { ResendMarks } from './ResendMarks';
import { serviceValue } from './StandAloneDetail';
import { useSendingRows } from './useSendingRows';
import type { DrawerParamList } from '../../routes';

function HistoryRow({
  row,
  onOpen,
  onResend,
  sending,
}: {
  row: LiveActivity;
  onOpen: () => void;
  onResend: (() => void) | undefined;
  sending: boolean;
}) {
  const name = String(row.ryx_activity_name ?? '');
  const marked = name !== RyxStageName.Vrdc && row.isDirty === true;
  return (
    <Pressable style={styles.history} onPress={onOpen} testID={`live-history-${String(row.id)}`}>
      <View style={styles.historyText}>
        <Text style={styles.stage}>{name}</Text>
        {name === RyxStageName.Rejected ? (
          <Text>{`Reason:${String(row.small_text_atrb1 ?? '')}`}</Text>
        ) : null}
        {name === RyxStageName.Submit ? (
          <Text>{`Commissioning Date:${convertTimeStampToMonth(row.date_atrb1 as number, 'DD-MMM-YYYY')}`}</Text>
        ) : null}
      </View>
      {marked ? (
        <ResendMarks
          errorMessage={row.errorMessage as string | null | undefined}
          onResend={onResend}
          sending={sending}
        />
      ) : null}
    </Pressable>
  );
}

type Props = DrawerScreenProps<DrawerParamList, 'StandAloneLiveDetail'>;

export function StandAloneLiveDetail({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const loading = useSelector((state: StandaloneState) => state.standaloneLive.loading);
  const data = route.params?.data;
  const [ticket, setTicket] = useState<LiveTicket>({});
  const [tab, setTab] = useState(0);
  const [history, setHistory] = useState<LiveActivity[]>([]);
  const [customer, setCustomer] = useState<LiveCustomerField[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [serviceHead, setServiceHead] = useState(false);

  useFocusEffect(
    useCallback(() => {
      setServiceHead(isServiceHead());
      setTicket(data ?? {});
      setTab(0);
      setCustomer([]);
      setLoaded(false);
      if (!data) return;
      setHistory(historyOf(activitiesOf(data)));
      setCustomer(liveCustomerFields(data));
      setLoaded(true);
    }, [data]),
  );

  // A refresh that failed leaves the record held on screen.
  const [wasLoading, setWasLoading] = useState(loading);
  if (loading !== wasLoading) {
    setWasLoading(loading);
    if (!loading && data) setLoaded(true);
  }

  const refresh = () => {
    setLoaded(false);
    dispatch(LiveStandaloneDetail(ticket.id));
  };

  const pullHistory = () => {
    if (!ticket.serverId) return;
    setHistory(historyOf(RyxServiceImplement.getAllRyxTicketActivityById(ticket.serverId)));
  };

  const open = (row: LiveActivity) => {
    const params = stageFormOf(ticket, row, () => vrdcIssuesOf(ticket));
    if (params) navigation.navigate('LiveStandAloneStatusUpdate', params);
  };

  const sending = useSendingRows(isActivitySending, () => undefined);
  const resendOf = (row: LiveActivity) => {
    const local = localCopyOf(row);
    if (!local) return undefined;
    return () => {
      if (sending.isSending(local.id)) return;
      dispatch(createRyxTicketActivity({ ...local }));
      sending.started(local.id);
    };
  };
  const sendingOf = (row: LiveActivity) => {
    const local = localCopyOf(row);
    return local ? sending.isSending(local.id) : false;
  };

  const menu = (
    <View style={styles.menu}>
      <Pressable onPress={refresh} accessibilityLabel="Refresh" testID="live-detail-refresh">
        <Icon name="refresh" color={theme.colors.white} size={26} />
      </Pressable>
      {serviceHead ? (
        <Pressable
          onPress={() => navigation.navigate('LiveStandAloneNextAction', { ticket, task: history })}
          accessibilityLabel="Next action"
          testID="live-detail-pencil"
        >
          <Icon name="edit" color={theme.colors.white} size={24} />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <AppBase navigation={navigation} back title={`${tabNames.Ticket} Detail`} menu={menu}>
      <TicketTabs
        stem="live-detail"
        tab={tab}
        onTab={setTab}
        loaded={loaded}
        service={LIVE_SERVICE_FIELDS.map(([label, field]) => (
          <ReadOnlyField
            key={field}
            label={label}
            value={serviceValue(ticket as Parameters<typeof serviceValue>[0], field)}
            testID={`live-field-${field}`}
          />
        ))}
        customer={customer.map((field) => (
          <ReadOnlyField
            key={field.name}
            label={field.label}
            value={field.value}
            testID={`live-customer-${field.name}`}
          />
        ))}
        history={
          <FlatList
            testID="live-detail-history"
            data={history}
            keyExtractor={(row, index) => `${String(row.id)}-${index}`}
            ItemSeparatorComponent={ItemSeparatorView}
            refreshControl={<RefreshControl refreshing={false} onRefresh={pullHistory} />}
            renderItem={({ item }) => (
              <HistoryRow
                row={item}
                onOpen={() => open(item)}
                onResend={resendOf(item)}
                sending={sendingOf(item)}
              />
            )}
          />
        }
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  menu: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1 },
  history: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  historyText: { flex: 1 },
  stage: { fontSize: 18, fontWeight: 'bold', color: theme.colors.black },
});
