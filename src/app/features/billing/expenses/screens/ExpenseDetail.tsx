import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { useFocusRead } from '../../../../core/store/focusRead';
import type { Action } from '../../../../core/actionTypes';
import { AppBase } from '../../../../components/AppBase';
import { Button } from '../../../../components/Button';
import { ChoiceDialog } from '../../../../components/ChoiceDialog';
import { hasPermissionEnable } from '../../../../database/services/permissions';
import type { SharedState } from '../../../../core/store/sharedSlices';
import { theme } from '../../../../core/theme';
import { hasServerId } from '../../../../database/ids';
import { resetRetryOf } from '../../../../database/services/retryReset';
import { getInvoiceDateFormat } from '../../documents/documentFormats';
import { approveExpesne, getApproveExepenseDetails } from '../expenseActions';
import { ExpenseServiceImplement, type ExpenseRow } from '../services/expenseService';
import { ExpenseCallRow, ExpenseItemRow, expenseStyles } from './ExpenseRows';
import type { ExpenseRecord } from '../expenseRouteParams';
import type { NestedParamList } from '../../../routes';

type Decision = 'Approved' | 'Rejected';

const QUESTION: Record<Decision, { title: string; message: string }> = {
  Approved: { title: 'Approve Expense?', message: 'Are you sure you want to Approve Expense?' },
  Rejected: { title: 'Reject Expense?', message: 'Are you sure you want to reject Expense?' },
};

const listOf = (value: unknown): ExpenseRecord[] => (Array.isArray(value) ? value : []);

const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value));

type Props = NativeStackScreenProps<NestedParamList<'RootExpense'>, 'expDetail'>;

export function ExpenseDetail({ navigation, route }: Props) {
  const { expense: handed, type } = route.params;
  const [claim, setClaim] = useState<ExpenseRecord>(handed);
  const dispatch = useDispatch<Dispatch<Action>>();
  const details = useSelector((state: SharedState) => state.approve.expenseDetails) as
    ExpenseRecord | null | undefined;
  const [localCalls, setLocalCalls] = useState<ExpenseRecord[]>([]);
  const [localLines, setLocalLines] = useState<ExpenseRecord[]>([]);
  const [asking, setAsking] = useState<Decision | null>(null);
  const fromServer = type === 'Approve' || type === 'ALL';
  const expense = fromServer ? handed : claim;

  useFocusRead(
    useCallback(() => {
      if (fromServer) {
        dispatch(getApproveExepenseDetails(handed.id));
      } else {
        // The claim as stored now: once the server took it, its calls and lines are under the
        // server's id and number, not the ones the list handed over.
        const stored =
          (ExpenseServiceImplement.getExpenseByPrimaryKey(handed.id) as
            ExpenseRecord | undefined) ?? handed;
        setClaim(stored);
        const byServerId = hasServerId(stored.serverId);
        const calls = byServerId
          ? ExpenseServiceImplement.getAllExpenseTicket(stored.serverId)
          : ExpenseServiceImplement.getExpenseTickets(stored.e_expense_no);
        const lines = byServerId
          ? ExpenseServiceImplement.getAllExpenseItem(stored.serverId)
          : ExpenseServiceImplement.getExpenseItems(stored.e_expense_no);
        if (calls?.length) setLocalCalls(calls);
        if (lines?.length) setLocalLines(lines);
      }
      return () => setLocalLines([]);
    }, [dispatch, handed, fromServer]),
  );

  // Only this claim's own answer is shown; until it is in, its lists stay empty.
  const ownDetails = fromServer && details != null && details.id === expense.id;
  const calls = fromServer ? (ownDetails ? listOf(details.expenseTicketList) : []) : localCalls;
  const lines = fromServer ? (ownDetails ? listOf(details.expenseItemDetails) : []) : localLines;

  const decide = (status: Decision) => {
    dispatch(
      approveExpesne({
        ...expense,
        e_expense_status: status,
        expenseItemDetails: lines,
        expenseTicketList: calls,
      }),
    );
    navigation.goBack();
  };

  const openLine = (line: ExpenseRecord) => {
    if (type === 'Approve') return;
    navigation.navigate('expUpdateItem', {
      expLineItem: line,
      key: type === 'ALL' ? 'ALL' : 'VIEW',
    });
  };

  const canEdit =
    !fromServer && expense.e_expense_status === 'Pending' && hasPermissionEnable('update.expense');

  const menu = canEdit ? (
    <Pressable
      // Edit is offered for a claim stored on the phone only.
      onPress={() => navigation.navigate('expCreate', { type: 'edit', exp: expense as ExpenseRow })}
      testID="expense-edit"
    >
      <Text style={expenseStyles.headerText}>Edit</Text>
    </Pressable>
  ) : null;

  return (
    <AppBase navigation={navigation} title="Expense Detail" back menu={menu}>
      <ScrollView testID="expense-detail">
        <Text style={expenseStyles.band}>Expense Details</Text>
        <View style={styles.pairs}>
          <Pair left="Expense No" leftValue={plain(expense.e_expense_no)} right="Expense Date">
            {expense.e_expense_date ? getInvoiceDateFormat(expense.e_expense_date) : ''}
          </Pair>
          <Pair left="Total Amount" leftValue={plain(expense.e_amount)} right="Approved Amount">
            {plain(expense.e_approved_amount)}
          </Pair>
          <Pair left="Status" leftValue={plain(expense.e_expense_status)} right="">
            {''}
          </Pair>
        </View>
        {type === 'Approve' ? (
          <View style={styles.buttons}>
            <Button
              title="Reject"
              filled={false}
              disabled={!ownDetails}
              onPress={() => setAsking('Rejected')}
              style={styles.button}
              testID="expense-reject"
            />
            <Button
              title="Approve"
              disabled={!ownDetails}
              onPress={() => setAsking('Approved')}
              style={styles.button}
              testID="expense-approve"
            />
          </View>
        ) : null}
        <Text style={expenseStyles.band}>Calls tagged for this expense</Text>
        {calls.length === 0 ? (
          <Text style={expenseStyles.empty}>{' No Calls '}</Text>
        ) : (
          calls.map((call, index) => <ExpenseCallRow key={`${call.id}-${index}`} item={call} />)
        )}
        <Text style={expenseStyles.band}>Line Items</Text>
        {lines.length === 0 ? (
          <Text style={expenseStyles.empty}>{' No Line Items '}</Text>
        ) : (
          lines.map((line, index) => (
            <ExpenseItemRow
              key={`${line.id}-${index}`}
              item={line}
              onPress={() => openLine(line)}
              onReset={() => resetRetryOf('expenseLine', line.id)}
            />
          ))
        )}
      </ScrollView>
      <ChoiceDialog
        visible={asking !== null}
        title={asking ? QUESTION[asking].title : ''}
        message={asking ? QUESTION[asking].message : ''}
        choices={[{ text: 'No' }, { text: 'Yes', onPress: () => asking && decide(asking) }]}
        onClose={() => setAsking(null)}
        testID="expense-decision"
      />
    </AppBase>
  );
}

function Pair({
  left,
  leftValue,
  right,
  children,
}: {
  left: string;
  leftValue: string;
  right: string;
  children: string;
}) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>
        <Text style={styles.caption}>{left}</Text>
        <Text style={styles.value} testID={`expense-field-${left}`}>
          {leftValue}
        </Text>
      </View>
      <View style={styles.half}>
        <Text style={styles.caption}>{right}</Text>
        <Text style={styles.value} testID={`expense-field-${right}`}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pairs: { padding: 10 },
  pair: { flexDirection: 'row', marginBottom: 10 },
  half: { flex: 1 },
  caption: { color: theme.colors.gray_text, fontSize: 13 },
  value: { color: theme.colors.black, fontSize: 15 },
  buttons: { flexDirection: 'row', padding: 10 },
  button: { flex: 1, marginHorizontal: 6 },
});
