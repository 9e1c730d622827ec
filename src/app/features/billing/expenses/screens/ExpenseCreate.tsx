import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '../../../../core/actionTypes';
import { AppBase } from '../../../../components/AppBase';
import type { PopupHandle } from '../../../../components/BottomPopup';
import { DatePickerPopup } from '../../../../components/DatePickerPopup';
import { useSaving, type SaveEnd } from '../../../../components/useSaving';
import { theme } from '../../../../core/theme';
import { hasServerId } from '../../../../database/ids';
import { UserServiceImplement } from '../../../../database/services/userService';
import { showAlert } from '../../../../platform/alerts';
import { Icon } from '../../../../platform/icons';
import { getInvoiceDateFormat } from '../../documents/documentFormats';
import { createExpense, editExpense } from '../expenseActions';
import { storeEditedClaim, storeNewClaim, type Draft } from '../services/expenseClaimSave';
import { ExpenseServiceImplement, type ExpenseRow } from '../services/expenseService';
import { expenseStyles } from './ExpenseRows';
import { SaveAction } from '../../../../components/SaveAction';
import type { NestedParamList } from '../../../routes';
import type { ExpenseCreateParams } from '../expenseRouteParams';

/** The stored calls and lines of a claim: by its server id once it has one, else by its number. */
function storedParts(expense: ExpenseRow): { calls: Draft[]; lines: Draft[] } {
  if (hasServerId(expense.serverId)) {
    return {
      calls: ExpenseServiceImplement.getAllExpenseTicket(expense.serverId) ?? [],
      lines: ExpenseServiceImplement.getAllExpenseItem(expense.serverId) ?? [],
    };
  }
  return {
    calls: ExpenseServiceImplement.getExpenseTickets(expense.e_expense_no) ?? [],
    lines: ExpenseServiceImplement.getExpenseItems(expense.e_expense_no) ?? [],
  };
}

const notStored = (record: Draft, key: string) => record[key] === undefined;

/** The claim's calls with one more tagged; a call already tagged, by its number, is not again. */
function withCall(calls: Draft[], call: Draft): Draft[] {
  return calls.some((held) => held.vt_ticket_no === call.vt_ticket_no) ? calls : [...calls, call];
}

type Props = NativeStackScreenProps<NestedParamList<'RootExpense'>, 'expCreate'>;

export function ExpenseCreate({ navigation, route }: Props) {
  const params = route.params ?? {};
  const dispatch = useDispatch<Dispatch<Action>>();
  const picker = useRef<PopupHandle>(null);
  const [edited] = useState(() => (params.type === 'edit' ? params.exp : undefined));
  const [first] = useState(() => (edited ? storedParts(edited) : { calls: [], lines: [] }));
  const [date, setDate] = useState<number | undefined>(() => edited?.e_expense_date || undefined);
  const [lines, setLines] = useState<Draft[]>(first.lines);
  const [calls, setCalls] = useState<Draft[]>(first.calls);
  const { saving, run } = useSaving();

  // Each return brings one thing back; the rest of the screen stays as it was.
  const [taken, setTaken] = useState<
    Pick<ExpenseCreateParams, 'expLineItem' | 'expCall' | 'Items'>
  >({});
  const { expLineItem, expCall, Items } = params;
  if (expLineItem !== taken.expLineItem || expCall !== taken.expCall || Items !== taken.Items) {
    setTaken({ expLineItem, expCall, Items });
    if (Items && Items !== taken.Items) setLines(Items);
    if (expLineItem && expLineItem !== taken.expLineItem)
      setLines((held) => [...held, expLineItem]);
    if (expCall && expCall !== taken.expCall) setCalls((held) => withCall(held, expCall));
  }

  const saveClaim = (): SaveEnd => {
    if (!date) {
      showAlert('Please select date', '');
      return;
    }
    if (lines.length === 0) {
      showAlert('Please Add Atleast one Expense Item', '');
      return;
    }
    const draft = { date, lines, calls };
    if (edited) {
      const body = storeEditedClaim(draft, edited.id);
      if (body) dispatch(editExpense(body));
      navigation.goBack();
      return 'left';
    }
    const { body, number } = storeNewClaim(draft, UserServiceImplement.getLoggedInUser());
    navigation.goBack();
    dispatch(createExpense(body, number));
    return 'left';
  };

  const menu = (
    <SaveAction
      onPress={() => void run(saveClaim)}
      saving={saving}
      testID="expense-save"
      textStyle={expenseStyles.headerText}
    />
  );

  return (
    <AppBase
      navigation={navigation}
      title={edited ? 'Edit Expense' : 'Create Expense'}
      back
      menu={menu}
    >
      <ScrollView testID="expense-create">
        <Text style={expenseStyles.band}>Order Details</Text>
        <Pressable style={styles.date} onPress={() => picker.current?.show()} testID="expense-date">
          <View style={styles.grow}>
            <Text style={styles.caption}>Date</Text>
            <Text style={styles.value} testID="expense-date-text">
              {date ? getInvoiceDateFormat(date) : ''}
            </Text>
          </View>
          <Icon name="calendar-today" size={24} color={theme.colors.vdr_orange_text} />
        </Pressable>
        {calls.length === 0 ? (
          <Text style={expenseStyles.empty}>{' No Calls '}</Text>
        ) : (
          calls.map((call, index) => (
            <View key={`call-${index}`} style={styles.row} testID={`draft-call-${index}`}>
              <View style={styles.grow}>
                <Text style={styles.caption}>Ticket No</Text>
                <Text style={styles.value}>{String(call.vt_ticket_no ?? '')}</Text>
              </View>
              {notStored(call, 'eid_expense_fk') ? (
                <Pressable
                  onPress={() => setCalls((held) => held.filter((_c, at) => at !== index))}
                  testID={`draft-call-remove-${index}`}
                >
                  <Icon name="delete" size={24} color={theme.colors.vdr_dark_orange} />
                </Pressable>
              ) : null}
            </View>
          ))
        )}
        <Pressable onPress={() => navigation.navigate('expBP', { mode: 'CREATE' })}>
          <Text style={styles.link} testID="expense-add-calls">
            Add Calls
          </Text>
        </Pressable>
        <Text style={expenseStyles.band}>Line Item</Text>
        {lines.length === 0 ? (
          <Text style={expenseStyles.empty}>{' No Line Items '}</Text>
        ) : (
          lines.map((line, index) => (
            <Pressable
              key={`line-${index}`}
              style={styles.row}
              testID={`draft-line-${index}`}
              onPress={() =>
                navigation.navigate('expUpdateItem', {
                  expLineItem: line,
                  key: 'UPDATE',
                  Items: lines,
                  index,
                  edit: edited !== undefined,
                })
              }
            >
              <View style={styles.grow}>
                <Text style={styles.bold}>{String(line.expense_type ?? '')}</Text>
                <View style={styles.figures}>
                  <Figure caption="Quantity" value={line.eid_quantity} />
                  <Figure caption="Price" value={line.eid_unit} />
                  <Figure caption="Amount" value={line.eid_amount} />
                </View>
              </View>
              {notStored(line, 'serverId') ? (
                <Pressable
                  onPress={() => setLines((held) => held.filter((_l, at) => at !== index))}
                  testID={`draft-line-remove-${index}`}
                >
                  <Icon name="delete" size={24} color={theme.colors.vdr_dark_orange} />
                </Pressable>
              ) : null}
              <Icon name="chevron-right" size={24} color={theme.colors.gray} />
            </Pressable>
          ))
        )}
        <Pressable onPress={() => navigation.navigate('expType', { mode: 'CREATE' })}>
          <Text style={styles.link} testID="expense-add-line">
            Add Line Item
          </Text>
        </Pressable>
      </ScrollView>
      <DatePickerPopup ref={picker} isDate onDateValue={(_text, time) => setDate(time)} />
    </AppBase>
  );
}

function Figure({ caption, value }: { caption: string; value: unknown }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value} testID={`figure-${caption}`}>
        {value === undefined || value === null ? '' : String(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  date: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  caption: { color: theme.colors.gray_text, fontSize: 13 },
  value: { color: theme.colors.black, fontSize: 15 },
  bold: { fontWeight: 'bold', fontSize: 16, color: theme.colors.black },
  figures: { flexDirection: 'row' },
  figure: { flex: 1 },
  link: { color: theme.colors.vdr_orange_text, fontWeight: 'bold', padding: 12 },
});
