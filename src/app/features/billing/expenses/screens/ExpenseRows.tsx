// The rows of the expense screens: a claim of the list, a line and a tagged call of the detail.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rowStyles } from '../../../../components/rowStyles';
import { SyncStateIcons, type SyncState } from '../../../../components/SyncStateIcons';
import { convertTimeStampToMonth } from '../../../../core/dates';
import { theme } from '../../../../core/theme';
import { Icon } from '../../../../platform/icons';
import { DOCUMENT_DATE_FORMAT, getInvoiceAmountDecimal } from '../../documents/documentFormats';
import type { ExpenseRecord } from '../expenseRouteParams';

const RED = '#FF0000';

const day = (time: unknown) => convertTimeStampToMonth(time as number, DOCUMENT_DATE_FORMAT);

const syncState = (record: ExpenseRecord): SyncState => ({
  isDirty: record.isDirty,
  retryCount: record.retryCount,
  errorMessage: record.errorMessage,
});

export interface ExpenseRowProps {
  item: ExpenseRecord;
  onPress: () => void;
  onReset: () => void;
}

/** A claim: claimant, number and amount, status and day, and its send state. */
export function ExpenseRow({ item, onPress, onReset }: ExpenseRowProps) {
  const dirty = item.isDirty === true;
  return (
    <Pressable onPress={onPress} style={styles.row} testID={`expense-row-${item.e_expense_no}`}>
      <Text style={rowStyles.bold}>{item.userName}</Text>
      <View style={styles.line}>
        <Text style={rowStyles.text}>{item.e_expense_no}</Text>
        <Text style={rowStyles.text} testID="expense-amount">
          {getInvoiceAmountDecimal(item.e_amount)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={rowStyles.text}>{item.e_expense_status}</Text>
        <Text style={rowStyles.text}>{day(item.createTime)}</Text>
      </View>
      <View style={styles.end}>
        <SyncStateIcons record={syncState(item)} onReset={onReset} />
        <View
          style={[styles.dot, { backgroundColor: dirty ? RED : theme.colors.green }]}
          testID={dirty ? 'expense-dirty' : 'expense-clean'}
        />
      </View>
    </Pressable>
  );
}

export interface ExpenseItemRowProps {
  item: ExpenseRecord;
  onPress: () => void;
  onReset: () => void;
}

/** A line: type and day, who paid and the amount, and a local line's send state. */
export function ExpenseItemRow({ item, onPress, onReset }: ExpenseItemRowProps) {
  return (
    <Pressable onPress={onPress} style={styles.row} testID={`expense-line-${item.expense_type}`}>
      <View style={styles.line}>
        <Text style={rowStyles.bold}>{item.expense_type}</Text>
        <Text style={rowStyles.text}>{day(item.createTime)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={rowStyles.text}>{item.createdBy ?? 'Paid By'}</Text>
        <View style={styles.amount}>
          <Text style={rowStyles.text}>{getInvoiceAmountDecimal(item.eid_amount)}</Text>
          <Icon name="chevron-right" size={22} color={theme.colors.gray} />
        </View>
      </View>
      <View style={styles.end}>
        <SyncStateIcons record={syncState(item)} onReset={onReset} />
      </View>
    </Pressable>
  );
}

/** A tagged call: its number, who tagged it and when. */
export function ExpenseCallRow({ item }: { item: ExpenseRecord }) {
  return (
    <View style={styles.row} testID={`expense-call-${item.vt_ticket_no}`}>
      <Text style={rowStyles.bold}>{item.vt_ticket_no}</Text>
      <View style={styles.line}>
        <Text style={rowStyles.text}>{item.createdBy ?? 'Created By'}</Text>
        <Text style={rowStyles.text}>{day(item.createTime)}</Text>
      </View>
    </View>
  );
}

export const expenseStyles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray },
  band: {
    backgroundColor: theme.colors.opacitygrey,
    color: theme.colors.vdr_orange_text,
    fontWeight: 'bold',
    padding: 10,
  },
  empty: { textAlign: 'center', padding: 16, color: theme.colors.gray_text },
  headerText: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold' },
  headerIcons: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  row: { padding: 10, backgroundColor: theme.colors.white },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { flexDirection: 'row', alignItems: 'center' },
  end: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, margin: 4 },
});
