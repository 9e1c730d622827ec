/*
 * Draws one payment as a stacked row: receipt, mode and date, reference and amount, then remarks.
 * The record is untyped, so text fields pass an emptiness check before drawing, while date and
 * amount go to the shared formatters as the record holds them.
 */
import { StyleSheet, Text } from 'react-native';

import { RowLine, StackedRow } from '../../../../components/RowLayout';
import { rowStyles } from '../../../../components/rowStyles';
import { StateMark } from '../../../../components/SyncStateIcons';
import { getDateFromFormat } from '../../../../core/dates';
import { isEmpty } from '../../../../core/emptiness';
import { DOCUMENT_DATE_FORMAT, getInvoiceAmountDecimal } from '../documentFormats';

type Values = Record<string, unknown>;

/**
 * Settles empty values first, so a missing field draws nothing instead of the words "null" or
 * "undefined" that String() would give.
 */
const text = (value: unknown) => (isEmpty(value) ? '' : String(value));

/** One payment of the detail's history. */
export function InvoicePaymentRow({ payment }: { payment: Values }) {
  // An empty receipt number leaves the words "Receipt No" as the row's heading; a number such as
  // "R-12" is drawn alone, without that label.
  const receipt = isEmpty(payment.ivpReceiptNumber) ? 'Receipt No' : text(payment.ivpReceiptNumber);
  return (
    <StackedRow testID="invoice-payment-row">
      <RowLine>
        <Text style={rowStyles.bold}>{receipt}</Text>
        <StateMark dirty={false} round />
      </RowLine>
      <RowLine>
        <Text style={rowStyles.text}>{text(payment.ivpPaymentMode)}</Text>
        <Text style={rowStyles.text}>
          {getDateFromFormat(payment.ivpPaymentDate as number, DOCUMENT_DATE_FORMAT)}
        </Text>
      </RowLine>
      <RowLine>
        <Text style={rowStyles.text}>
          {isEmpty(payment.ivpReferenceNumber)
            ? ''
            : `Ref No. :${text(payment.ivpReferenceNumber)}`}
        </Text>
        <Text style={[rowStyles.text, styles.amount]} testID="invoice-payment-amount">
          {getInvoiceAmountDecimal(payment.ivpAmount as number | null | undefined)}
        </Text>
      </RowLine>
      <Text style={rowStyles.text}>
        {isEmpty(payment.ivpPaymentRemarks) ? '' : `Remarks :${text(payment.ivpPaymentRemarks)}`}
      </Text>
    </StackedRow>
  );
}

const styles = StyleSheet.create({
  amount: { fontWeight: 'bold' },
});
