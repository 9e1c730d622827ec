import { StyleSheet, Text } from 'react-native';

import { rowStyles } from '../../../../components/rowStyles';
import { RowLine, RowSyncState, StackedRow } from '../../../../components/RowLayout';
import { invoiceDateConversion } from '../../../../core/dates';
import { theme } from '../../../../core/theme';
import { getInvoiceAmountDecimal } from '../documentFormats';
import type { DocumentKind } from '../documentKinds';
import type { ListedInvoice } from './documentListRules';

export interface DocumentRowProps {
  kind: DocumentKind;
  item: ListedInvoice;
  /** The status word shown for the stored one ("Unpaid", "Draft" when none is stored). */
  statusOf: (status: string | null | undefined) => string;
  /** Starts the row's retries again after the synchronisation gave up on it. */
  onReset: () => void;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** One invoice or quote of a list; server records carry no sync state and show the green mark. */
export function DocumentRow({ kind, item, statusOf, onReset }: DocumentRowProps) {
  const number = text(item[kind.number]);
  const id = (what: string) => `${kind.name}-${what}-${number}`;
  return (
    <StackedRow testID={id('row')}>
      <Text style={rowStyles.bold}>{number}</Text>
      <RowLine>
        <Text style={[rowStyles.text, styles.left]} numberOfLines={1}>
          {text(item.customerName)}
        </Text>
        <Text style={styles.amount} testID={id('amount')}>
          {getInvoiceAmountDecimal(item[kind.total] as number | null | undefined)}
        </Text>
      </RowLine>
      <RowLine>
        <Text style={rowStyles.text}>
          {`${kind.title} Date : ${invoiceDateConversion(item[kind.date] as number | null)}`}
        </Text>
        <Text style={rowStyles.text} testID={id('status')}>
          {statusOf(item[kind.status] as string | null | undefined)}
        </Text>
      </RowLine>
      <RowLine>
        <Text style={[rowStyles.text, styles.approval]}>{text(item[kind.approval])}</Text>
        <RowSyncState
          record={{
            isDirty: item.isDirty as boolean | undefined,
            retryCount: item.retryCount as number | undefined,
            errorMessage: item.errorMessage as string | undefined,
          }}
          onReset={onReset}
          round
        />
      </RowLine>
    </StackedRow>
  );
}

const styles = StyleSheet.create({
  left: { flexShrink: 1, marginRight: 8 },
  amount: { fontSize: 14, fontWeight: 'bold', color: theme.colors.black },
  approval: { color: theme.colors.vdr_blue_text },
});
