import { StyleSheet, Text, View } from 'react-native';

import { rowStyles } from '../../../../components/rowStyles';
import { StateMark } from '../../../../components/SyncStateIcons';
import { getDateFromFormat } from '../../../../core/dates';
import { isEmpty } from '../../../../core/emptiness';
import { theme } from '../../../../core/theme';
import { DOCUMENT_DATE_FORMAT, getInvoiceAmountDecimal } from '../documentFormats';

type Values = Record<string, unknown>;

const text = (value: unknown) => (isEmpty(value) ? '' : String(value));

/** One payment of the detail's history. */
export function InvoicePaymentRow({ payment }: { payment: Values }) {
  const receipt = isEmpty(payment.ivpReceiptNumber) ? 'Receipt No' : text(payment.ivpReceiptNumber);
  return (
    <View style={styles.row} testID="invoice-payment-row">
      <View style={styles.line}>
        <Text style={rowStyles.bold}>{receipt}</Text>
        <StateMark dirty={false} round />
      </View>
      <View style={styles.line}>
        <Text style={rowStyles.text}>{text(payment.ivpPaymentMode)}</Text>
        <Text style={rowStyles.text}>
          {getDateFromFormat(payment.ivpPaymentDate as number, DOCUMENT_DATE_FORMAT)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={rowStyles.text}>
          {isEmpty(payment.ivpReferenceNumber)
            ? ''
            : `Ref No. :${text(payment.ivpReferenceNumber)}`}
        </Text>
        <Text style={[rowStyles.text, styles.amount]} testID="invoice-payment-amount">
          {getInvoiceAmountDecimal(payment.ivpAmount as number | null | undefined)}
        </Text>
      </View>
      <Text style={rowStyles.text}>
        {isEmpty(payment.ivpPaymentRemarks) ? '' : `Remarks :${text(payment.ivpPaymentRemarks)}`}
      </Text>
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
  amount: { fontWeight: 'bold' },
});
