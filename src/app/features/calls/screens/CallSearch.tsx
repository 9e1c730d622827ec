import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '../../../core/actionTypes';
import type { CallSearchFilter } from '../../../core/callFilters';
import { isEmpty } from '../../../core/emptiness';
import { callSearch } from '../../../core/store/commonActions';
import { theme } from '../../../core/theme';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { TaskFlowServiceImplement } from '../../../database/services/taskFlowService';
import { TicketServiceImplement } from '../../../database/services/ticketService';
import { UserServiceImplement } from '../../../database/services/userService';
import type { MainStackParamList } from '../../routes';

type Props = NativeStackScreenProps<MainStackParamList, 'CallSearch'>;

interface Choices {
  tasks: string[];
  users: string[];
  products: string[] | null;
}

type TextKey = 'vt_ticket_no' | 'customer' | 'vt_product_serial_no';

const PRODUCT_NAME = 'Product Name';

/** The task names, user names and, when the process shows a product name, its products. */
function loadChoices(bpId: unknown): Choices {
  const tasks = TaskFlowServiceImplement.getTaskFlowById(bpId).map((t) => t.displayName ?? '');
  const users = (UserServiceImplement.getAllUsers()?.toArray() ?? []).map((u) => u.usr_name ?? '');
  const hasProduct = (TicketServiceImplement.getAllTicketAttriByBpId(bpId) ?? []).some(
    (a) => a.otcDisplayInMobile === true && a.otcDisplayName === PRODUCT_NAME,
  );
  const products = hasProduct
    ? TicketServiceImplement.getAllTicketsByBpId(bpId)
        .map((t) => t.vt_product_name)
        .filter((name): name is string => name !== null && name !== undefined)
    : null;
  return { tasks, users, products };
}

/** A typed text is a criterion only when it holds more than blanks. */
const typed = (text: string | undefined) => (isEmpty(text?.trim()) ? undefined : text);

/**
 * The filter of the form. A typed customer name is looked up among the stored customers; when
 * none has it the search must find nothing rather than every call.
 */
export function buildCallSearchFilter(
  bpId: unknown,
  picks: { latestTask?: string; vt_user_name?: string; vt_product_name?: string },
  texts: Partial<Record<TextKey, string>>,
): CallSearchFilter {
  const filter: CallSearchFilter = { bpId };
  if (picks.latestTask !== undefined) filter.latestTask = picks.latestTask;
  if (picks.vt_user_name !== undefined) filter.vt_user_name = picks.vt_user_name;
  if (picks.vt_product_name !== undefined) filter.vt_product_name = picks.vt_product_name;
  const ticketNo = typed(texts.vt_ticket_no);
  if (ticketNo !== undefined) filter.vt_ticket_no = ticketNo;
  const serial = typed(texts.vt_product_serial_no);
  if (serial !== undefined) filter.vt_product_serial_no = serial;
  const customer = typed(texts.customer);
  if (customer !== undefined) {
    const wanted = customer.toUpperCase();
    const found = (CustomerServiceImplement.getAllCustomers() ?? []).find((c) =>
      (c.vc_first_name ?? '').toUpperCase().includes(wanted),
    );
    if (found) filter.vc_customer_id = found.serverId;
    else filter.unknownCustomer = true;
  }
  return filter;
}

function ChoiceList(props: {
  title: string;
  testID: string;
  options: readonly string[];
  value: string | undefined;
  onPick: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      <Pressable onPress={() => setOpen(!open)} testID={props.testID} style={styles.header}>
        <Text style={styles.headerText}>{props.value ?? props.title}</Text>
      </Pressable>
      {open
        ? props.options.map((option, index) => (
            <Pressable
              key={`${option}-${index}`}
              testID={`${props.testID}-option-${index}`}
              style={styles.option}
              onPress={() => {
                props.onPick(option);
                setOpen(false);
              }}
            >
              <Text>{option}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

function TextField(props: {
  label: string;
  testID: string;
  value: string | undefined;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        style={styles.input}
        testID={props.testID}
        value={props.value ?? ''}
        onChangeText={props.onChange}
      />
    </View>
  );
}

/** The filter form that narrows a process's calls and hands the result to the call list. */
export function CallSearch({ navigation, route }: Props) {
  const bpId = route.params?.bpId ?? null;
  const dispatch = useDispatch<Dispatch<Action>>();
  const [choices, setChoices] = useState<Choices>({ tasks: [], users: [], products: null });
  const [picks, setPicks] = useState<{
    latestTask?: string;
    vt_user_name?: string;
    vt_product_name?: string;
  }>({});
  const [texts, setTexts] = useState<Partial<Record<TextKey, string>>>({});

  useFocusEffect(
    useCallback(() => {
      setChoices(loadChoices(bpId));
      setPicks({});
      setTexts({});
    }, [bpId]),
  );

  const onSearch = () => {
    dispatch(callSearch(buildCallSearchFilter(bpId, picks, texts)));
    navigation.navigate('Drawer', { screen: 'Call', params: { id: bpId, isSearch: true } });
  };

  const setText = (field: TextKey) => (text: string) => setTexts({ ...texts, [field]: text });

  return (
    <View style={styles.frame} testID="call-search-screen">
      <View style={styles.bar}>
        <Pressable onPress={() => navigation.goBack()} testID="call-search-cancel">
          <Text style={styles.barText}>Cancel</Text>
        </Pressable>
        <Text style={[styles.barText, styles.title]}>{' Search Calls '}</Text>
        <Pressable onPress={onSearch} testID="call-search-submit">
          <Text style={styles.barText}>Search</Text>
        </Pressable>
      </View>
      <ScrollView>
        <ChoiceList
          title="Select Status"
          testID="call-search-status"
          options={choices.tasks}
          value={picks.latestTask}
          onPick={(latestTask) => setPicks({ ...picks, latestTask })}
        />
        <ChoiceList
          title="Select Assignee"
          testID="call-search-assignee"
          options={choices.users}
          value={picks.vt_user_name}
          onPick={(vt_user_name) => setPicks({ ...picks, vt_user_name })}
        />
        <TextField
          label=" Maintenance Call No. "
          testID="call-search-ticket-no"
          value={texts.vt_ticket_no}
          onChange={setText('vt_ticket_no')}
        />
        <TextField
          label=" Customer Name "
          testID="call-search-customer"
          value={texts.customer}
          onChange={setText('customer')}
        />
        {choices.products ? (
          <>
            <ChoiceList
              title="Select Product Name"
              testID="call-search-product"
              options={choices.products}
              value={picks.vt_product_name}
              onPick={(vt_product_name) => setPicks({ ...picks, vt_product_name })}
            />
            <TextField
              label=" Product Serial No. "
              testID="call-search-serial"
              value={texts.vt_product_serial_no}
              onChange={setText('vt_product_serial_no')}
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: theme.colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingHorizontal: 14,
    backgroundColor: theme.colors.vdr_orange_bar,
  },
  barText: { color: theme.colors.white, fontSize: 16 },
  title: { fontWeight: 'bold', fontSize: theme.sizes.h3 },
  field: { marginHorizontal: 12, marginTop: 12 },
  header: { padding: 12, borderWidth: 1, borderColor: theme.colors.gray2, borderRadius: 4 },
  headerText: { fontSize: 16, color: theme.colors.black },
  option: { padding: 10, paddingLeft: 20 },
  label: { fontSize: 14, color: theme.colors.gray, marginBottom: 4 },
  input: { borderWidth: 1, borderColor: theme.colors.gray2, borderRadius: 4, padding: 10 },
});
