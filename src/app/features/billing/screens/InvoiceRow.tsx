import { StyleSheet, Text, View } from 'react-native';

import { rowStyles } from '../../../components/rowStyles';
import { StateMark, SyncStateIcons } from '../../../components/SyncStateIcons';
import { invoiceDateConversion } from '../../../core/dates';
import { theme } from '../../../core/theme';
import { getInvoiceAmountDecimal, getPaymentMode } from '../documentFormats';
import type { ListedInvoice } from './invoiceListRules';

export interface InvoiceRowProps {
  item: ListedInvoice;
  /** Starts the row's retries again after the synchronisation gave up on it. */
  onReset: () => void;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** One invoice of the list; server records carry no sync state and show the green mark. */
export function InvoiceRow({ item, onReset }: InvoiceRowProps) {
  const number = text(item.ivNumber);
  return (
    <View style={styles.row} testID={`invoice-row-${number}`}>
      <Text style={rowStyles.bold}>{number}</Text>
      <View style={styles.line}>
        <Text style={[rowStyles.text, styles.left]} numberOfLines={1}>
          {text(item.customerName)}
        </Text>
        <Text style={styles.amount} testID={`invoice-amount-${number}`}>
          {getInvoiceAmountDecimal(item.ivTotalAmount as number | null | undefined)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={rowStyles.text}>
          {`Invoice Date : ${invoiceDateConversion(item.ivInvoiceDate as number | null)}`}
        </Text>
        <Text style={rowStyles.text} testID={`invoice-status-${number}`}>
          {getPaymentMode(item.ivInvoiceStatus as string | null | undefined)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[rowStyles.text, styles.approval]}>{text(item.ivInvoiceApprovalStatus)}</Text>
        <View style={styles.icons}>
          <SyncStateIcons
            record={{
              isDirty: item.isDirty as boolean | undefined,
              retryCount: item.retryCount as number | undefined,
              errorMessage: item.errorMessage as string | undefined,
            }}
            onReset={onReset}
          />
          <StateMark dirty={item.isDirty === true} round />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 10, backgroundColor: theme.colors.white },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 2,
  },
  left: { flexShrink: 1, marginRight: 8 },
  amount: { fontSize: 14, fontWeight: 'bold', color: theme.colors.black },
  approval: { color: theme.colors.vdr_blue },
  icons: { flexDirection: 'row', alignItems: 'center' },
});
