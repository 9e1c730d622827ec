// One stage ticket held on the phone: its machine and dispatch data, its customer and its stage
// history, from which a stage's form opens and an activity not yet on the server is sent again.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { ReadOnlyField } from '../../../components/DetailFields';
import { TicketTabs } from '../../../components/TicketTabs';
import type { Action } from '../../../core/actionTypes';
import { ItemSeparatorView } from '../../../components/renderHelpers';
import { NO_VALUE } from '../../../core/attributeForm';
import { getDateFromFormat } from '../../../core/dates';
import { isEmpty } from '../../../core/emptiness';
import { useFocusRead } from '../../../core/store/focusRead';
import { tabNames } from '../../../core/tabNames';
import { theme } from '../../../core/theme';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { Icon } from '../../../platform/icons';
import { createRyxTicketActivity } from '../standAloneActions';
import type { RyxActivityRow, RyxTicketRow } from '../services/ryxService';
import { RyxStageName } from '../stageVocabulary';
import { ResendMarks } from './ResendMarks';
import {
  customerValues,
  historyEntries,
  opensStageForm,
  parseRecord,
  storedTicket,
  type CustomerValue,
} from './stageScreenRules';
import { isActivitySending } from '../stageSends';
import { useSendingRows } from './useSendingRows';
import type { DrawerParamList } from '../../routes';

type Ticket = Partial<RyxTicketRow> & Record<string, unknown>;

const SERVICE_FIELDS: readonly [string, keyof RyxTicketRow][] = [
  ['Work Order', 'ryxTicketNo'],
  ['Dispatch To Branch', 'ryxDispatchToBranch'],
  ['Machine Model', 'ryxMachineModel'],
  ['Machine Serial Number', 'ryxMachineSeialNo'],
  ['Production Unit', 'ryxProductUnit'],
  ['Service ActivityId', 'ryxServiceActId'],
  ['Dispatch To Location', 'ryxDispatchToLocation'],
  ['Customer Name', 'ryxCustName'],
  ['Customer Alias Name', 'ryxCustAliasName'],
  ['Billing Address', 'ryxBillingAdd'],
  ['Shipping Address', 'ryxShippingAdd'],
  ['Cnc System', 'ryxCNCSystem'],
  ['Supplier', 'ryxSupplier'],
  ['Supplier Product', 'ryxSuppProduct'],
  ['Offer Type', 'ryxOffType'],
  ['Actual Dispatch Date', 'ryxActDisDate'],
  ['Case ID', 'ryxCaseId'],
];

/** A Service field as shown: "---" when empty, but the work order as it is stored. */
export function serviceValue(ticket: Ticket, field: keyof RyxTicketRow): string {
  const value = ticket[field];
  if (field === 'ryxTicketNo') return value === null || value === undefined ? '' : String(value);
  if (isEmpty(value as string)) return NO_VALUE;
  if (field === 'ryxActDisDate') return getDateFromFormat(value as number, 'YYYY-MM-DD');
  return String(value);
}

type Props = DrawerScreenProps<DrawerParamList, 'StandAloneDetail'>;

export function StandAloneDetail({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const [tab, setTab] = useState(0);
  const [ticket, setTicket] = useState<Ticket>({});
  const [history, setHistory] = useState<RyxActivityRow[]>([]);
  const [customer, setCustomer] = useState<CustomerValue[]>([]);
  const [loaded, setLoaded] = useState(false);
  const call = route.params?.call;

  const readHistory = useCallback((serverId: unknown) => setHistory(historyEntries(serverId)), []);

  const load = useCallback(() => {
    const passed = storedTicket(parseRecord<Ticket>(call) as Ticket);
    setTab(0);
    setTicket(passed);
    readHistory(passed.serverId);
    setCustomer(customerValues(passed.vc_customer_id));
    setLoaded(true);
  }, [call, readHistory]);
  useFocusRead(load);

  const sending = useSendingRows(isActivitySending, () => readHistory(ticket.serverId));

  const resend = (row: RyxActivityRow) => {
    if (sending.isSending(row.id)) return;
    dispatch(createRyxTicketActivity({ ...row }));
    sending.started(row.id);
  };

  const open = (row: RyxActivityRow) => {
    if (!opensStageForm(row.ryx_activity_name)) return;
    navigation.navigate('standAloneStatusUpdate', {
      ticket,
      name: row.ryx_activity_name,
      type: 'EDIT',
      task: row,
    });
  };

  const onMoreDetails = () => {
    const found = isEmpty(ticket.vc_customer_id as number)
      ? undefined
      : CustomerServiceImplement.getCustomerById(ticket.vc_customer_id);
    if (found) navigation.navigate('customer-detail', { id: found.id, customerId: found.serverId });
  };

  const menu = (
    <Pressable
      onPress={() => navigation.navigate('StandAloneNextAction', { ticket })}
      testID="stage-next"
      accessibilityLabel="Next stage"
    >
      <Icon name="edit" color={theme.colors.white} size={24} />
    </Pressable>
  );

  return (
    <AppBase navigation={navigation} back title={`${tabNames.Ticket} Detail`} menu={menu}>
      <TicketTabs
        stem="stage"
        tab={tab}
        onTab={setTab}
        loaded={loaded}
        service={SERVICE_FIELDS.map(([label, field]) => (
          <ReadOnlyField
            key={field}
            label={label}
            value={serviceValue(ticket, field)}
            testID={`stage-field-${field}`}
          />
        ))}
        customer={customer.map((entry) => (
          <ReadOnlyField
            key={entry.key}
            label={entry.label}
            value={entry.value}
            testID={`stage-customer-${entry.key}`}
          />
        ))}
        onMoreDetails={onMoreDetails}
        history={
          <FlatList
            testID="stage-history"
            data={history}
            keyExtractor={(row) => String(row.id)}
            ItemSeparatorComponent={ItemSeparatorView}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => readHistory(ticket.serverId)} />
            }
            renderItem={({ item }) => (
              <View style={styles.entry} testID={`stage-entry-${item.id}`}>
                <Pressable style={styles.body} onPress={() => open(item)}>
                  <Text style={styles.entryName}>{item.ryx_activity_name}</Text>
                </Pressable>
                {item.ryx_activity_name !== RyxStageName.Vrdc && item.isDirty === true ? (
                  <ResendMarks
                    errorMessage={item.errorMessage}
                    onResend={() => resend(item)}
                    sending={sending.isSending(item.id)}
                  />
                ) : null}
              </View>
            )}
          />
        }
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  entryName: { fontSize: 18, fontWeight: 'bold', color: theme.colors.black },
});
