// The blocks of the invoice and quote form: its order details, the customer and call, the lines,
// the totals and the tax overlay. They draw what the form's draft holds and call back its actions.
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Popup } from '../../../../components/Popup';
import { renderTabTitle } from '../../../../components/renderHelpers';
import { TextInput } from '../../../../components/TextInput';
import { theme } from '../../../../core/theme';
import { Icon } from '../../../../platform/icons';
import { getInvoiceAmountDecimal as money } from '../documentFormats';
import { roundMoney, type DocumentTotals } from '../documentTotals';
import { ReadRow, rowStyles } from './DocumentFormRows';
import type { CountedTax } from './documentCreateRules';
import type { Day } from './documentDraft';

type Values = Record<string, unknown>;

export const plain = (value: unknown) =>
  value === null || value === undefined ? '' : String(value);

export function SaveButton(props: { kindName: string; saving: boolean; onPress: () => void }) {
  const { saving } = props;
  return (
    <Pressable
      onPress={props.onPress}
      disabled={saving}
      testID={`${props.kindName}-save`}
      accessibilityRole="button"
      accessibilityState={{ disabled: saving }}
    >
      <Text style={[rowStyles.headerButton, saving && rowStyles.disabled]}>Save</Text>
    </Pressable>
  );
}

export function OrderDetails(props: {
  kindName: string;
  dateLabel: string;
  documentDay: Day;
  dueDay: Day;
  grandTotal: number;
  onPickDate: () => void;
  onPickDue: () => void;
}) {
  const { kindName, documentDay, dueDay } = props;
  return (
    <>
      {renderTabTitle('Order Details')}
      <ReadRow
        label={props.dateLabel}
        value={documentDay.text}
        testID={`${kindName}-date`}
        right={
          <Pressable
            onPress={props.onPickDate}
            testID={`${kindName}-date-pick`}
            accessibilityLabel="Pick date"
          >
            <Icon name="calendar-today" color={theme.colors.vdr_dark_orange} />
          </Pressable>
        }
      />
      <ReadRow
        label="Due Date *"
        value={dueDay.text}
        testID="due-date"
        right={
          <Pressable
            onPress={props.onPickDue}
            testID="due-date-pick"
            accessibilityLabel="Pick date"
          >
            <Icon name="calendar-today" color={theme.colors.vdr_dark_orange} />
          </Pressable>
        }
      />
      <ReadRow
        label="Amount"
        value={roundMoney(props.grandTotal).toFixed(2)}
        testID={`${kindName}-amount`}
      />
    </>
  );
}

export function CustomerAndJob(props: {
  chosen: boolean;
  customer: Values;
  call: { callNumber: string; workflowName: string };
  onSearch: () => void;
}) {
  const { chosen, customer, call } = props;
  return (
    <>
      {renderTabTitle('Customer Details')}
      <Pressable style={styles.searchBar} onPress={props.onSearch} testID="choose-customer">
        <Icon name="search" color={theme.colors.gray} />
        <Text style={styles.searchText}>{chosen ? 'Change Customer' : 'Choose Customer'}</Text>
      </Pressable>
      {chosen && (
        <>
          <ReadRow label="Customer Name" value={customer.vc_first_name} testID="customer-name" />
          <ReadRow label="Address" value={customer.vc_com_address} testID="customer-address" />
          <ReadRow label="Mobile" value={customer.vc_phone} testID="customer-mobile" />
          <ReadRow label="Email" value={customer.vc_email} testID="customer-email" />
        </>
      )}

      {renderTabTitle('Job Details')}
      {chosen && (
        <>
          <ReadRow label="Call Id" value={call.callNumber} testID="call-id" />
          <ReadRow label="Workflow" value={call.workflowName} testID="workflow-name" />
        </>
      )}
    </>
  );
}

export function TotalsBreakdown(props: {
  collapsed: boolean;
  totals: DocumentTotals;
  onToggle: () => void;
  onShowTax: () => void;
}) {
  const { collapsed, totals } = props;
  return (
    <>
      <Pressable style={styles.totalBar} onPress={props.onToggle} testID="breakdown-toggle">
        <Icon name={collapsed ? 'keyboard-arrow-down' : 'keyboard-arrow-up'} />
        <Text style={styles.strong}>Grand Total</Text>
        <Text style={styles.strong} testID="grand-total">
          {money(totals.grandTotal)}
        </Text>
      </Pressable>
      {!collapsed && (
        <View testID="breakdown">
          <View style={styles.pair}>
            <Text>Subtotal</Text>
            <Text testID="subtotal">{money(totals.subtotal)}</Text>
          </View>
          <View style={styles.pair}>
            <Pressable onPress={props.onShowTax} testID="tax-link">
              <Text style={styles.link}>Tax(%)</Text>
            </Pressable>
            <Text testID="tax-amount">{money(totals.tax)}</Text>
          </View>
          <View style={styles.pair}>
            <Text>Discount</Text>
            <Text testID="discount-amount">{money(totals.discount)}</Text>
          </View>
        </View>
      )}
    </>
  );
}

export function DocumentLines(props: {
  lines: readonly Values[];
  noLines: string;
  lineValue: (line: Values, rest: string) => unknown;
  onOpen: (index?: number) => void;
}) {
  const { lines, lineValue, onOpen } = props;
  return (
    <>
      {lines.length === 0 ? (
        <Text style={styles.empty}>{props.noLines}</Text>
      ) : (
        lines.map((line, index) => (
          <Pressable
            key={index}
            style={styles.line}
            onPress={() => onOpen(index)}
            testID={`line-row-${index}`}
          >
            <View style={rowStyles.grow}>
              <Text style={styles.strong}>{plain(lineValue(line, 'ItemName'))}</Text>
              <Text>
                Quantity {plain(lineValue(line, 'Quantity'))} Price{' '}
                {plain(lineValue(line, 'Price'))} Amount {plain(lineValue(line, 'Total'))}
              </Text>
            </View>
            <Icon name="chevron-right" />
          </Pressable>
        ))
      )}
      <Pressable onPress={() => onOpen()} testID="add-line-item" style={styles.addLine}>
        <Text style={styles.link}>Add Line Item</Text>
      </Pressable>
    </>
  );
}

export function TotalsSummary(props: {
  totals: DocumentTotals;
  percentCaption: string;
  amountDiscount: boolean;
  discountText: string;
  onShowTax: () => void;
  onFlipDiscount: (amount: boolean) => void;
  onTypeDiscount: (text: string) => void;
}) {
  const { totals } = props;
  return (
    <View style={styles.summary}>
      <View style={styles.pair}>
        <Text>Subtotal: </Text>
        <Text testID="summary-subtotal">{money(totals.subtotal)}</Text>
      </View>
      <View style={styles.pair}>
        <Text>Tax: </Text>
        <Text testID="summary-tax">{money(totals.tax)}</Text>
        <Pressable onPress={props.onShowTax} testID="tax-view">
          <Text style={styles.link}>View(%)</Text>
        </Pressable>
      </View>
      <View style={styles.pair}>
        <Text>Discount: </Text>
        <Text testID="summary-discount">{money(totals.discount)}</Text>
        <Text>{props.percentCaption}</Text>
        <Switch
          value={props.amountDiscount}
          onValueChange={props.onFlipDiscount}
          testID="discount-switch"
          accessibilityLabel="Discount as an amount"
        />
        <Text>$</Text>
        <TextInput
          style={styles.discount}
          value={props.discountText}
          onChangeText={props.onTypeDiscount}
          keyboardType="decimal-pad"
          label="Discount"
          testID="discount-input"
        />
      </View>
      <View style={styles.pair}>
        <Text style={styles.strong}>Grand Total: </Text>
        <Text style={styles.strong} testID="summary-grand-total">
          {money(totals.grandTotal)}
        </Text>
      </View>
    </View>
  );
}

/** The counted taxes with their amounts over the discounted subtotal. */
export function TaxOverlay(props: {
  visible: boolean;
  taxes: readonly CountedTax[];
  base: number;
  onClose: () => void;
}) {
  return (
    <Popup
      label="Taxes"
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.taxBox} testID="tax-overlay">
          {props.taxes.map((tax, index) => (
            <View key={index} style={styles.pair} testID={`tax-row-${index}`}>
              <Text>{plain(tax.name)}</Text>
              <Text>{tax.percent}</Text>
              <Text>{roundMoney((props.base * tax.percent) / 100)}</Text>
            </View>
          ))}
          <Pressable onPress={props.onClose} testID="tax-okay">
            <Text style={styles.link}>Okay</Text>
          </Pressable>
        </View>
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: theme.sizes.base,
    padding: 10,
    borderRadius: theme.sizes.radius,
    backgroundColor: '#EEEEEE',
  },
  searchText: { marginLeft: 8, color: '#555555', fontSize: 16 },
  totalBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: theme.sizes.base,
    backgroundColor: theme.colors.baseColor,
  },
  strong: { fontWeight: 'bold', color: theme.colors.black },
  pair: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.sizes.base,
    paddingVertical: 4,
    gap: 6,
  },
  link: { color: theme.colors.blue, fontWeight: 'bold' },
  empty: { textAlign: 'center', padding: theme.sizes.base, color: theme.colors.black },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.sizes.base,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.gray2,
  },
  addLine: { padding: theme.sizes.base, alignItems: 'flex-end' },
  summary: { paddingVertical: theme.sizes.base, marginBottom: 40 },
  discount: { width: 80 },
  backdrop: {
    flex: 1,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  taxBox: { width: '85%', backgroundColor: theme.colors.white, borderRadius: 8, padding: 16 },
});
