// Making or editing an invoice or a quote: dates, the customer and the call it is for, its lines,
// a discount and the configured taxes with live totals. "Save" stores the document and its lines
// dirty, sends it at once and goes back; the synchronisation repeats what does not reach the
// server.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase, type FrameNavigation } from '../../../../components/AppBase';
import type { PopupHandle } from '../../../../components/BottomPopup';
import { DatePickerPopup } from '../../../../components/DatePickerPopup';
import { useSaving, type SaveEnd } from '../../../../components/useSaving';
import { renderTabTitle } from '../../../../components/renderHelpers';
import { TextInput } from '../../../../components/TextInput';
import type { Action } from '../../../../core/actionTypes';
import { theme } from '../../../../core/theme';
import { CustomerServiceImplement } from '../../../../database/services/customerService';
import { TicketServiceImplement } from '../../../../database/services/ticketService';
import { showAlert } from '../../../../platform/alerts';
import { Icon } from '../../../../platform/icons';
import { newDocumentNumber, newDocumentPayload } from '../documentBodies';
import {
  getInvoiceAmountDecimal,
  getInvoiceDateFormat,
  getTax1,
  getTax2,
  getTax3,
  getTax4,
  getTax5,
} from '../documentFormats';
import { docColumn, ItemSaveMode, lineColumn } from '../documentKinds';
import { roundMoney } from '../documentTotals';
import { DocumentCallChooser, type ChosenCall } from './DocumentCallChooser';
import { DocumentCustomerSearch } from './DocumentCustomerSearch';
import { ReadRow, rowStyles } from './DocumentFormRows';
import { countedTaxes, invoiceProblem } from './documentCreateRules';
import { draftFigures, draftTotals, NO_DAY, type Day } from './documentDraft';
import { useDocumentDraft } from './useDocumentDraft';
import { saveDocumentEdit } from './documentEditDetail';
import type { ScreenKind } from './screenKinds';
import { Popup } from '../../../../components/Popup';

type Values = Record<string, unknown>;

export interface DocumentCreateParams {
  type?: 'edit';
  inv?: Values;
  quo?: Values;
  lineItem?: Values;
  items?: Values[];
}

export interface DocumentCreateProps {
  navigation: FrameNavigation & {
    navigate(name: string, params: object): void;
    setParams(params: Partial<DocumentCreateParams>): void;
  };
  route: { params?: DocumentCreateParams };
}

const dayOf = (ms: unknown): Day =>
  typeof ms === 'number' && ms > 0 ? { ms, text: getInvoiceDateFormat(ms) } : NO_DAY;

const readConfigured = () => [getTax1(), getTax2(), getTax3(), getTax4(), getTax5()];

/** The stored customer of an edited document, or one made from what the document holds. */
function customerOf(screens: ScreenKind, document: Values): Values {
  const stored = CustomerServiceImplement.getCustomerById(document.customerId);
  if (stored) return stored as Values;
  return {
    serverId: document.customerId,
    vc_first_name: document.customerName,
    vc_com_address: document[docColumn(screens.kind, 'CustomerAddress')],
    vc_phone: '',
    vc_email: document[docColumn(screens.kind, 'CustomerEmail')],
  };
}

const workflowOf = (ticketNo: unknown): string => {
  const call = TicketServiceImplement.getTicketById(ticketNo) as Values | undefined;
  return call ? String(call.vt_workflow_name ?? 'N/A') : 'N/A';
};

const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function DocumentCreate({
  navigation,
  route,
  screens,
}: DocumentCreateProps & { screens: ScreenKind }) {
  const { kind, store } = screens;
  const dispatch = useDispatch<Dispatch<Action>>();
  const params = route.params ?? {};
  const given = params[screens.editParam];
  const editing = params.type === 'edit' && given !== undefined;
  // The stored document as it is now: its server id or number may have come since the list read it.
  const [stored] = useState<Values | undefined>(() =>
    editing ? (store.byPrimaryKey(given!.id) ?? given) : undefined,
  );
  const lineValue = (line: Values, rest: string) => line[lineColumn(kind, rest)];

  const [draft, act] = useDocumentDraft(kind, () => ({
    documentDay: dayOf(stored?.[kind.date]),
    dueDay: dayOf(stored?.[kind.dueDate]),
    customer: stored ? customerOf(screens, stored) : {},
    call: {
      workflowName: stored ? workflowOf(stored.ticketNo) : '',
      callNumber: plain(stored?.ticketNo),
      callServerId: Number(stored?.ticketId ?? 0) || 0,
    },
    lines: stored ? store.linesOf(stored[kind.number]) : [],
    stored,
  }));
  const { documentDay, dueDay, customer, pending, chosen, call, lines, discountType } = draft;
  const { discountText, collapsed, taxShown, searching, choosing } = draft;
  const [configured, setConfigured] = useState(readConfigured);
  const { saving, run } = useSaving();
  const datePicker = useRef<PopupHandle>(null);
  const duePicker = useRef<PopupHandle>(null);

  useFocusEffect(useCallback(() => setConfigured(readConfigured()), []));

  // A line handed back by the line screen is taken once, then its parameters are cleared.
  const handed = params.items ?? params.lineItem;
  const [taken, setTaken] = useState<object | undefined>();
  if (handed && handed !== taken) {
    setTaken(handed);
    act({ type: 'linesHanded', items: params.items, lineItem: params.lineItem });
  }
  useEffect(() => {
    if (handed) navigation.setParams({ lineItem: undefined, items: undefined });
  }, [handed, navigation]);

  const taxes = countedTaxes(configured, stored, kind.prefix);
  const totals = draftTotals(
    kind,
    draft,
    taxes.map((tax) => tax.percent),
  );
  const base = totals.subtotal - totals.discount;
  const subtotal = totals.subtotal;
  const texts = screens.texts;

  const typeDiscount = (text: string) => act({ type: 'discountTyped', text, subtotal, texts });
  const flipDiscount = (amount: boolean) =>
    act({ type: 'discountFlipped', amount, subtotal, texts });
  // The customer becomes the document's only together with a call chosen for it.
  const pickCustomer = (record: Values) => act({ type: 'customerPicked', record });
  const takeCall = (picked: ChosenCall) => act({ type: 'callTaken', call: picked });

  const saveDocument = (): SaveEnd => {
    const problem = invoiceProblem(
      { invoiceDate: documentDay.ms, dueDate: dueDay.ms, lineCount: lines.length, customer },
      screens.texts,
    );
    if (problem) {
      showAlert(problem, '');
      return;
    }
    if (stored) saveEdit(stored);
    else saveNew();
    navigation.goBack();
    return 'left';
  };
  const save = () => void run(saveDocument);

  const figures = () => draftFigures(draft, totals);

  /** The body's columns as the row stores them: without the line list. */
  const columnsOf = (payload: Values): Values => {
    const { [kind.items]: _lines, ...columns } = payload;
    return columns;
  };

  const saveNew = () => {
    const number = newDocumentNumber(kind);
    for (const line of lines) store.saveLine(line, number, 0, ItemSaveMode.LOCAL);
    const payload = newDocumentPayload(
      kind,
      figures(),
      screens.readSettings(),
      store.linesOf(number),
      customer,
    );
    store.save({ ...columnsOf(payload), isDirty: true, [kind.number]: number });
    dispatch(screens.create(payload, number));
  };

  const saveEdit = (document: Values) => {
    const edit = saveDocumentEdit(screens, document.id, { figures: figures(), lines, customer });
    if (edit) dispatch(screens.edit(edit));
  };

  const openLine = (index?: number) =>
    navigation.navigate(
      screens.lineRoute,
      index === undefined
        ? { mode: 'CREATE' }
        : {
            mode: 'VIEW',
            [screens.lineParam]: lines[index],
            index,
            [screens.itemsParam]: lines,
          },
    );

  const openDatePicker = () => datePicker.current?.show();
  const openDuePicker = () => duePicker.current?.show();
  const money = getInvoiceAmountDecimal;
  const saveButton = (
    <Pressable
      onPress={save}
      disabled={saving}
      testID={`${kind.name}-save`}
      accessibilityRole="button"
      accessibilityState={{ disabled: saving }}
    >
      <Text style={[rowStyles.headerButton, saving && rowStyles.disabled]}>Save</Text>
    </Pressable>
  );
  return (
    <AppBase
      navigation={navigation}
      title={editing ? screens.editTitle : screens.createTitle}
      back
      menu={saveButton}
    >
      <ScrollView testID={`${kind.name}-create`} keyboardShouldPersistTaps="handled">
        {renderTabTitle('Order Details')}
        <ReadRow
          label={screens.dateLabel}
          value={documentDay.text}
          testID={`${kind.name}-date`}
          right={
            <Pressable
              onPress={openDatePicker}
              testID={`${kind.name}-date-pick`}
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
          testID={`${kind.name}-amount`}
        />

        {renderTabTitle('Customer Details')}
        <Pressable
          style={styles.searchBar}
          onPress={() => act({ type: 'searching', open: true })}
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
          onPress={() => act({ type: 'breakdownToggled' })}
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
              <Pressable onPress={() => act({ type: 'taxShown', open: true })} testID="tax-link">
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
          <Text style={styles.empty}>{screens.noLines}</Text>
        ) : (
          lines.map((line, index) => (
            <Pressable
              key={index}
              style={styles.line}
              onPress={() => openLine(index)}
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
            <Pressable onPress={() => act({ type: 'taxShown', open: true })} testID="tax-view">
              <Text style={styles.link}>View(%)</Text>
            </Pressable>
          </View>
          <View style={styles.pair}>
            <Text>Discount: </Text>
            <Text testID="summary-discount">{money(totals.discount)}</Text>
            <Text>{screens.percentCaption}</Text>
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
      </ScrollView>

      <DatePickerPopup
        ref={datePicker}
        isDate
        onDateValue={(_text, ms) => act({ type: 'documentDay', day: dayOf(ms) })}
      />
      <DatePickerPopup
        ref={duePicker}
        isDate
        onDateValue={(_text, ms) => act({ type: 'dueDay', day: dayOf(ms) })}
      />

      <Popup
        label={'Taxes'}
        visible={taxShown}
        transparent
        animationType="fade"
        onRequestClose={() => undefined}
      >
        <View style={styles.backdrop}>
          <View style={styles.taxBox} testID="tax-overlay">
            {taxes.map((tax, index) => (
              <View key={index} style={styles.pair} testID={`tax-row-${index}`}>
                <Text>{plain(tax.name)}</Text>
                <Text>{tax.percent}</Text>
                <Text>{roundMoney((base * tax.percent) / 100)}</Text>
              </View>
            ))}
            <Pressable onPress={() => act({ type: 'taxShown', open: false })} testID="tax-okay">
              <Text style={styles.link}>Okay</Text>
            </Pressable>
          </View>
        </View>
      </Popup>

      <DocumentCustomerSearch
        visible={searching && !choosing}
        toggleOverlay={() => act({ type: 'searching', open: false })}
        searchCustomerData={pickCustomer}
      />
      <DocumentCallChooser
        visible={choosing}
        customer={pending}
        editCustomerOVerlay={() => act({ type: 'choosing', open: false })}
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
