// Making or editing an invoice: dates, the customer and the call it bills, its lines, a discount
// and the configured taxes with live totals. "Save" stores the invoice and its lines dirty, sends
// it at once and goes back; the synchronisation repeats what does not reach the server.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase, type FrameNavigation } from '../../../components/AppBase';
import type { PopupHandle } from '../../../components/BottomPopup';
import { DatePickerPopup } from '../../../components/DatePickerPopup';
import { renderTabTitle } from '../../../components/renderHelpers';
import { TextInput } from '../../../components/TextInput';
import type { Action } from '../../../core/actionTypes';
import { theme } from '../../../core/theme';
import { hasServerId } from '../../../database/ids';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { DTOServiceImplementation } from '../../../database/services/dtoService';
import { TicketServiceImplement } from '../../../database/services/ticketService';
import { showAlert } from '../../../platform/alerts';
import { Icon } from '../../../platform/icons';
import {
  getInvoiceAmountDecimal,
  getInvoiceDateFormat,
  getTax1,
  getTax2,
  getTax3,
  getTax4,
  getTax5,
} from '../documentFormats';
import { documentTotals, roundMoney, type DiscountType } from '../documentTotals';
import { createInvoice, editInvoice } from '../invoiceActions';
import { getEditInvoicePayload, getInvoicePayload, randomNumberGenerator } from '../invoiceBodies';
import {
  InvoiceServiceImplement as store,
  ItemSaveMode,
  type InvoiceRow,
} from '../services/invoiceService';
import { InvoiceCallChooser, type ChosenCall } from './InvoiceCallChooser';
import { InvoiceCustomerSearch } from './InvoiceCustomerSearch';
import { ReadRow, rowStyles } from './InvoiceFormRows';
import { countedTaxes, invoiceProblem, limitDiscount } from './invoiceCreateRules';

type Values = Record<string, unknown>;

export interface InvoiceCreateParams {
  type?: 'edit';
  inv?: InvoiceRow;
  lineItem?: Values;
  items?: Values[];
}

interface InvoiceCreateProps {
  navigation: FrameNavigation & {
    navigate(name: 'invoice-line-item', params: object): void;
    setParams(params: Partial<InvoiceCreateParams>): void;
  };
  route: { params?: InvoiceCreateParams };
}

interface Day {
  ms: number;
  text: string;
}

const NO_DAY: Day = { ms: 0, text: '' };
const dayOf = (ms: unknown): Day =>
  typeof ms === 'number' && ms > 0 ? { ms, text: getInvoiceDateFormat(ms) } : NO_DAY;

const readConfigured = () => [getTax1(), getTax2(), getTax3(), getTax4(), getTax5()];

/** The stored customer of an edited invoice, or one made from what the invoice holds. */
function customerOf(invoice: InvoiceRow): Values {
  const stored = CustomerServiceImplement.getCustomerById(invoice.customerId);
  if (stored) return stored as Values;
  return {
    serverId: invoice.customerId,
    vc_first_name: invoice.customerName,
    vc_com_address: invoice.ivCustomerAddress,
    vc_phone: '',
    vc_email: invoice.ivCustomerEmail,
  };
}

const workflowOf = (ticketNo: unknown): string => {
  const call = TicketServiceImplement.getTicketById(ticketNo) as Values | undefined;
  return call ? String(call.vt_workflow_name ?? 'N/A') : 'N/A';
};

const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function InvoiceCreate({ navigation, route }: InvoiceCreateProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const params = route.params ?? {};
  const editing = params.type === 'edit' && params.inv !== undefined;
  // The stored invoice as it is now: its server id or number may have come since the list read it.
  const [stored] = useState<InvoiceRow | undefined>(() =>
    editing ? (store.getInvoiceByPrimaryKey(params.inv!.id) ?? params.inv) : undefined,
  );

  const [invoiceDay, setInvoiceDay] = useState<Day>(() => dayOf(stored?.ivInvoiceDate));
  const [dueDay, setDueDay] = useState<Day>(() => dayOf(stored?.ivDueDate));
  const [customer, setCustomer] = useState<Values>(() => (stored ? customerOf(stored) : {}));
  const [pending, setPending] = useState<Values>({});
  const [chosen, setChosen] = useState(editing);
  const [call, setCall] = useState<ChosenCall>(() => ({
    workflowName: stored ? workflowOf(stored.ticketNo) : '',
    callNumber: plain(stored?.ticketNo),
    callServerId: Number(stored?.ticketId ?? 0) || 0,
  }));
  const [lines, setLines] = useState<Values[]>(() =>
    stored ? (store.getAllInvItemsByInvNumber(stored.ivNumber) as Values[]) : [],
  );
  const [discountType, setDiscountType] = useState<DiscountType>(() =>
    stored && stored.ivDiscountType !== '%' ? 'Amount' : '%',
  );
  const [discount, setDiscount] = useState<number>(() => {
    if (!stored) return 0;
    const value =
      stored.ivDiscountType === '%' ? stored.ivDiscountPercent : stored.ivDiscountAmount;
    return typeof value === 'number' ? value : 0;
  });
  const [discountText, setDiscountText] = useState(() => (discount > 0 ? String(discount) : ''));
  const [configured, setConfigured] = useState(readConfigured);
  const [collapsed, setCollapsed] = useState(false);
  const [taxShown, setTaxShown] = useState(false);
  const [searching, setSearching] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const [saving, setSaving] = useState(false);
  const invoicePicker = useRef<PopupHandle>(null);
  const duePicker = useRef<PopupHandle>(null);

  useFocusEffect(useCallback(() => setConfigured(readConfigured()), []));

  // A line handed back by the line screen is taken once, then its parameters are cleared.
  const handed = params.items ?? params.lineItem;
  const [taken, setTaken] = useState<object | undefined>();
  if (handed && handed !== taken) {
    setTaken(handed);
    if (params.items) setLines(params.items);
    else if (params.lineItem) setLines((now) => [...now, params.lineItem!]);
  }
  useEffect(() => {
    if (handed) navigation.setParams({ lineItem: undefined, items: undefined });
  }, [handed, navigation]);

  const taxes = countedTaxes(configured, stored as Values | undefined);
  const totals = documentTotals(
    lines.map((line) => line.iviTotal),
    discountType,
    discount,
    taxes.map((tax) => tax.percent),
  );
  const base = totals.subtotal - totals.discount;

  const applyDiscount = (value: number, type: DiscountType) => {
    const limited = limitDiscount(value, type, totals.subtotal);
    if (limited.alert) showAlert(limited.alert, '');
    setDiscount(limited.value);
    if (limited.alert) setDiscountText(String(limited.value));
    return limited.value;
  };

  const typeDiscount = (text: string) => {
    setDiscountText(text);
    if (text.trim() === '') {
      setDiscount(0);
      return;
    }
    const value = Number(text);
    applyDiscount(Number.isFinite(value) ? value : 0, discountType);
  };

  const flipDiscount = (amount: boolean) => {
    const type: DiscountType = amount ? 'Amount' : '%';
    setDiscountType(type);
    applyDiscount(discount, type);
  };

  const pickCustomer = (record: Values) => {
    // The customer becomes the invoice's only together with a call chosen for it.
    setPending(record);
    setChoosing(true);
  };

  const takeCall = (picked: ChosenCall) => {
    setCustomer(pending);
    setCall(picked);
    setChosen(true);
    setChoosing(false);
    setSearching(false);
  };

  const save = () => {
    const problem = invoiceProblem({
      invoiceDate: invoiceDay.ms,
      dueDate: dueDay.ms,
      lineCount: lines.length,
      customer,
    });
    if (problem) {
      showAlert(problem, '');
      return;
    }
    setSaving(true);
    if (stored) saveEdit(stored);
    else saveNew();
    navigation.goBack();
  };

  const saveNew = () => {
    const ivNumber = randomNumberGenerator();
    for (const line of lines) store.saveInvoiceItem(line, ivNumber, 0, ItemSaveMode.LOCAL);
    const payload = getInvoicePayload(
      invoiceDay.ms,
      dueDay.ms,
      store.getInvoiceConfiguration(),
      totals.subtotal,
      discount,
      totals.grandTotal,
      discountType,
      store.getAllInvItemsByInvNumber(ivNumber),
      customer,
      call.callNumber,
      call.callServerId,
    );
    const { invoiceItems: _lines, ...columns } = payload;
    store.saveInvoice({ ...columns, isDirty: true, ivNumber });
    dispatch(createInvoice(payload, ivNumber));
  };

  const saveEdit = (invoice: InvoiceRow) => {
    for (const line of lines) {
      if ('serverId' in line) store.updateInvoiceItem({ ...line, isDirty: true });
      else store.saveInvoiceItem(line, invoice.ivNumber, 0, ItemSaveMode.LOCAL);
    }
    const items = DTOServiceImplementation.getEditInvoiceItemDTO(
      store.getAllInvItemsByInvNumber(invoice.ivNumber),
    );
    const payload = getEditInvoicePayload(
      invoiceDay.ms,
      dueDay.ms,
      invoice,
      totals.subtotal,
      discount,
      totals.grandTotal,
      discountType,
      items,
      customer,
      call.callNumber,
      call.callServerId,
    );
    const { invoiceItems: _lines, ...columns } = payload;
    store.updateInvoice({ ...columns, id: invoice.id, isDirty: true });
    // An invoice the server has not accepted yet is sent whole by its waiting create.
    if (hasServerId(invoice.serverId)) dispatch(editInvoice({ ...payload, id: invoice.serverId }));
  };

  const openLine = (index?: number) =>
    navigation.navigate(
      'invoice-line-item',
      index === undefined
        ? { mode: 'CREATE' }
        : { mode: 'VIEW', inv_line: lines[index], index, invoice_Items: lines },
    );

  const openInvoicePicker = () => invoicePicker.current?.show();
  const openDuePicker = () => duePicker.current?.show();
  const money = getInvoiceAmountDecimal;
  const saveButton = (
    <Pressable
      onPress={save}
      disabled={saving}
      testID="invoice-save"
      accessibilityRole="button"
      accessibilityState={{ disabled: saving }}
    >
      <Text style={[rowStyles.headerButton, saving && rowStyles.disabled]}>Save</Text>
    </Pressable>
  );
  return (
    <AppBase
      navigation={navigation}
      title={editing ? 'Edit Invoice' : 'Create Invoice'}
      back
      menu={saveButton}
    >
      <ScrollView testID="invoice-create" keyboardShouldPersistTaps="handled">
        {renderTabTitle('Order Details')}
        <ReadRow
          label="Invoice Date *"
          value={invoiceDay.text}
          testID="invoice-date"
          right={
            <Pressable
              onPress={openInvoicePicker}
              testID="invoice-date-pick"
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
              onPress={openDuePicker}
              testID="due-date-pick"
              accessibilityLabel="Pick date"
            >
              <Icon name="calendar-today" color={theme.colors.vdr_dark_orange} />
            </Pressable>
          }
        />
        <ReadRow
          label="Amount"
          value={roundMoney(totals.grandTotal).toFixed(2)}
          testID="invoice-amount"
        />

        {renderTabTitle('Customer Details')}
        <Pressable
          style={styles.searchBar}
          onPress={() => setSearching(true)}
          testID="choose-customer"
        >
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

        <Pressable
          style={styles.totalBar}
          onPress={() => setCollapsed((now) => !now)}
          testID="breakdown-toggle"
        >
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
              <Pressable onPress={() => setTaxShown(true)} testID="tax-link">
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

        {lines.length === 0 ? (
          <Text style={styles.empty}> No Invoice Line Items </Text>
        ) : (
          lines.map((line, index) => (
            <Pressable
              key={index}
              style={styles.line}
              onPress={() => openLine(index)}
              testID={`line-row-${index}`}
            >
              <View style={rowStyles.grow}>
                <Text style={styles.strong}>{plain(line.iviItemName)}</Text>
                <Text>
                  Quantity {plain(line.iviQuantity)} Price {plain(line.iviPrice)} Amount{' '}
                  {plain(line.iviTotal)}
                </Text>
              </View>
              <Icon name="chevron-right" />
            </Pressable>
          ))
        )}
        <Pressable onPress={() => openLine()} testID="add-line-item" style={styles.addLine}>
          <Text style={styles.link}>Add Line Item</Text>
        </Pressable>

        <View style={styles.summary}>
          <View style={styles.pair}>
            <Text>Subtotal: </Text>
            <Text testID="summary-subtotal">{money(totals.subtotal)}</Text>
          </View>
          <View style={styles.pair}>
            <Text>Tax: </Text>
            <Text testID="summary-tax">{money(totals.tax)}</Text>
            <Pressable onPress={() => setTaxShown(true)} testID="tax-view">
              <Text style={styles.link}>View(%)</Text>
            </Pressable>
          </View>
          <View style={styles.pair}>
            <Text>Discount: </Text>
            <Text testID="summary-discount">{money(totals.discount)}</Text>
            <Text>%</Text>
            <Switch
              value={discountType === 'Amount'}
              onValueChange={flipDiscount}
              testID="discount-switch"
              accessibilityLabel="Discount as an amount"
            />
            <Text>$</Text>
            <TextInput
              style={styles.discount}
              value={discountText}
              onChangeText={typeDiscount}
              keyboardType="decimal-pad"
              accessibilityLabel="Discount"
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
      </ScrollView>

      <DatePickerPopup
        ref={invoicePicker}
        isDate
        onDateValue={(_text, ms) => setInvoiceDay(dayOf(ms))}
      />
      <DatePickerPopup ref={duePicker} isDate onDateValue={(_text, ms) => setDueDay(dayOf(ms))} />

      <Modal visible={taxShown} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.taxBox} testID="tax-overlay">
            {taxes.map((tax, index) => (
              <View key={index} style={styles.pair} testID={`tax-row-${index}`}>
                <Text>{plain(tax.name)}</Text>
                <Text>{tax.percent}</Text>
                <Text>{roundMoney((base * tax.percent) / 100)}</Text>
              </View>
            ))}
            <Pressable onPress={() => setTaxShown(false)} testID="tax-okay">
              <Text style={styles.link}>Okay</Text>
            </Pressable>
          </View>
        </View>
      </Modal>

      <InvoiceCustomerSearch
        visible={searching && !choosing}
        toggleOverlay={() => setSearching(false)}
        searchCustomerData={pickCustomer}
      />
      <InvoiceCallChooser
        visible={choosing}
        customer={pending}
        editCustomerOVerlay={() => setChoosing(false)}
        onSave={takeCall}
      />
    </AppBase>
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
