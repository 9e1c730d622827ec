// What the create screen picks from: the expense type of a new line, and a call to tag, chosen
// by workflow. Only what is stored on the phone is offered.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBase } from '../../../../components/AppBase';
import { TicketRow } from '../../../../components/TicketRow';
import { theme } from '../../../../core/theme';
import { BusinessProcessServiceImplement } from '../../../../database/services/businessProcessService';
import { resetRetryOf } from '../../../../database/services/retryReset';
import { TicketServiceImplement } from '../../../../database/services/ticketService';
import { currentUserName } from '../../../../database/services/mappers/signedInUser';
import { ExpenseServiceImplement } from '../services/expenseService';
import { expenseStyles } from './ExpenseRows';
import type { ExpenseRecord } from '../expenseRouteParams';
import type { NestedParamList } from '../../../routes';

function Bands({
  rows,
  label,
  onPress,
}: {
  rows: readonly ExpenseRecord[];
  label: (row: ExpenseRecord) => string;
  onPress: (row: ExpenseRecord) => void;
}) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, index) => `${String(row.id)}-${index}`}
      ItemSeparatorComponent={() => <View style={expenseStyles.separator} />}
      renderItem={({ item }) => (
        <Pressable onPress={() => onPress(item)} testID={`choose-${label(item)}`}>
          <Text style={styles.band}>{label(item)}</Text>
        </Pressable>
      )}
    />
  );
}

export function ExpenseTypeList({
  navigation,
}: NativeStackScreenProps<NestedParamList<'RootExpense'>, 'expType'>) {
  const [types, setTypes] = useState<ExpenseRecord[]>([]);
  useFocusEffect(
    useCallback(() => setTypes(ExpenseServiceImplement.getAllExpenseType() ?? []), []),
  );
  return (
    <AppBase navigation={navigation} title="Expense Type List" back>
      <Bands
        rows={types}
        label={(type) => String(type.type)}
        onPress={(type) => navigation.navigate('expAddItem', { expType: JSON.stringify(type) })}
      />
    </AppBase>
  );
}

export function WorkflowList({
  navigation,
}: NativeStackScreenProps<NestedParamList<'RootExpense'>, 'expBP'>) {
  const [processes, setProcesses] = useState<ExpenseRecord[]>([]);
  useFocusEffect(
    useCallback(
      () => setProcesses([...(BusinessProcessServiceImplement.getAllBusinessProcess() ?? [])]),
      [],
    ),
  );
  return (
    <AppBase navigation={navigation} title="Select Workflow" back>
      <Bands
        rows={processes}
        label={(process) => String(process.name)}
        onPress={(process) =>
          navigation.navigate('expAddCall', { businessProcess: JSON.stringify(process) })
        }
      />
    </AppBase>
  );
}

function parsed(text: string | undefined): ExpenseRecord {
  try {
    return JSON.parse(text ?? '{}') ?? {};
  } catch {
    return {};
  }
}

/** The call as tagged now by the signed-in user. */
function taggedCall(call: ExpenseRecord): ExpenseRecord {
  return { ...call, createTime: Date.now(), createdBy: currentUserName() };
}

export function CallList({
  navigation,
  route,
}: NativeStackScreenProps<NestedParamList<'RootExpense'>, 'expAddCall'>) {
  const text = route.params?.businessProcess;
  const [calls, setCalls] = useState<ExpenseRecord[]>([]);
  useFocusEffect(
    useCallback(() => {
      setCalls(TicketServiceImplement.getAllTicketsByBpId(parsed(text).serverId) ?? []);
    }, [text]),
  );
  const tag = (call: ExpenseRecord) => {
    navigation.popTo(
      'expCreate',
      {
        expCall: taggedCall(call),
        expLineItem: undefined,
        exp: undefined,
      },
      { merge: true },
    );
  };
  return (
    <AppBase navigation={navigation} title="Select Call" back>
      <FlatList
        data={calls}
        keyExtractor={(call) => String(call.id)}
        ItemSeparatorComponent={() => <View style={expenseStyles.separator} />}
        renderItem={({ item }) => (
          <Pressable onPress={() => tag(item)} testID={`choose-call-${item.vt_ticket_no}`}>
            <TicketRow item={item as never} onReset={() => resetRetryOf('ticket', item.id)} />
          </Pressable>
        )}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  band: {
    margin: 8,
    padding: 14,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: theme.colors.vdr_orange_bar,
    color: theme.colors.white,
    fontSize: 16,
    fontWeight: 'bold',
  },
});
