import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { useDispatch } from 'react-redux';

import type { Action } from '../../../core/actionTypes';
import { AppBase } from '../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { Button } from '../../../components/Button';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import { popupStyles } from '../../../components/modalSizes';
import { ItemSeparatorView, renderTabTitle } from '../../../components/renderHelpers';
import { isEmpty } from '../../../core/emptiness';
import { openGoogleMaps } from '../../../core/phone/outboundLinks';
import { hasPermissionEnable } from '../../../core/phone/permissions';
import { theme } from '../../../core/theme';
import { hasValidLatLng, showToastMessage } from '../../../core/utils';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { TicketServiceImplement } from '../../../database/services/ticketService';
import type { NestedParamList } from '../../../navigation/routes';
import { Icon } from '../../../platform/icons';
import { getInvoiceAmountDecimal, getInvoiceDateFormat } from '../documentFormats';
import { InvoiceView, popups } from '../invoiceConstants';
import { invoiceApproval } from '../invoiceActions';
import { InvoiceServiceImplement } from '../services/invoiceService';
import { balanceOf, invoiceFigures, paymentStatusShown } from './invoiceFigures';
import { InvoicePaymentRow } from './InvoicePaymentRow';

type Props = NativeStackScreenProps<NestedParamList<'RootInvoice'>, 'invoice-detail'>;
type Values = Record<string, unknown>;

const TABS = ['Detail', 'Line Item', 'Payment'] as const;
const NO_LATLNG = 'No LatLng Available';

const text = (value: unknown) => (isEmpty(value) ? '' : String(value));
const money = (value: unknown) => getInvoiceAmountDecimal(value as number | null | undefined);
const day = (value: unknown) =>
  isEmpty(value) ? '' : getInvoiceDateFormat(value as number | string);
const listOf = (value: unknown): Values[] => (Array.isArray(value) ? (value as Values[]) : []);

function workflowOf(ticketNo: unknown): string {
  if (isEmpty(ticketNo)) return 'N/A';
  return text(TicketServiceImplement.getTicketById(ticketNo)?.vt_workflow_name) || 'N/A';
}

function Pair({ caption, value, testID }: { caption: string; value: ReactNode; testID?: string }) {
  return (
    <View style={styles.pairCell}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function SummaryLine({
  caption,
  value,
  testID,
}: {
  caption: ReactNode;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.summaryLine}>
      {typeof caption === 'string' ? <Text style={styles.summaryCaption}>{caption}</Text> : caption}
      <Text style={styles.summaryValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One invoice in three tabs, with what the list's view allows. */
export function InvoiceDetail({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const params = (route.params ?? {}) as { invoice?: Values; type?: string };
  const type = params.type ?? InvoiceView.own;

  const [tab, setTab] = useState(0);
  const [invoice, setInvoice] = useState<Values>(params.invoice ?? {});
  const [lines, setLines] = useState<Values[]>([]);
  const [payments, setPayments] = useState<Values[]>([]);
  const [localPayments, setLocalPayments] = useState<Values[]>([]);
  const [folded, setFolded] = useState(false);
  const [taxShown, setTaxShown] = useState(false);
  const [decision, setDecision] = useState<'Approve' | 'Reject' | null>(null);
  const more = useRef<PopupHandle>(null);

  useFocusEffect(
    useCallback(() => {
      const record = (route.params as { invoice?: Values } | undefined)?.invoice ?? {};
      setInvoice(record);
      const own = (route.params as { type?: string } | undefined)?.type === InvoiceView.own;
      const phoneLines = InvoiceServiceImplement.getAllInvItemsByInvNumber(record.ivNumber);
      const phonePayments = InvoiceServiceImplement.getAllInvPaymentsByInvNumber(record.ivNumber);
      // The phone's copies win whenever it holds any for the number.
      setLines(phoneLines.length > 0 || own ? phoneLines : listOf(record.invoiceItems));
      setPayments(phonePayments.length > 0 || own ? phonePayments : listOf(record.invoicePayments));
      setLocalPayments(phonePayments);
    }, [route.params]),
  );

  const figures = invoiceFigures(invoice, lines);
  const amountDiscount = invoice.ivDiscountType !== '%';
  const mayUpdate = hasPermissionEnable('update.invoice');
  const editable =
    type === InvoiceView.own && invoice.ivInvoiceApprovalStatus === 'Pending' && mayUpdate;

  const openLocation = () => {
    const customer = CustomerServiceImplement.getCustomerById(invoice.customerId);
    if (customer && hasValidLatLng(customer))
      openGoogleMaps(customer.vc_latitude as string, customer.vc_longitude as string);
    else showToastMessage(NO_LATLNG);
  };

  const decide = (choice: 'Approve' | 'Reject') => {
    const status = choice === 'Approve' ? 'Approved' : 'Rejected';
    dispatch(invoiceApproval({ ...invoice, ivInvoiceApprovalStatus: status }));
    navigation.goBack();
  };

  const detailTab = (
    <View>
      {renderTabTitle('Order Details')}
      <View style={styles.pairs}>
        <View style={styles.pairRow}>
          <Pair
            caption="Invoice Id"
            value={text(invoice.ivNumber)}
            testID="invoice-detail-number"
          />
          <Pair caption="Invoice Date" value={day(invoice.ivInvoiceDate)} />
        </View>
        <View style={styles.pairRow}>
          <Pair caption="Call Id" value={text(invoice.ticketNo)} />
          <Pair caption="Expiry Date" value={day(invoice.ivDueDate)} />
        </View>
        <View style={styles.pairRow}>
          <Pair
            caption="Workflow"
            value={workflowOf(invoice.ticketNo)}
            testID="invoice-detail-workflow"
          />
          <Pair
            caption="Payment Status"
            value={paymentStatusShown(invoice, localPayments)}
            testID="invoice-detail-payment-status"
          />
        </View>
        <View style={styles.pairRow}>
          <Pair
            caption="Amount"
            value={money(invoice.ivTotalAmount)}
            testID="invoice-detail-amount"
          />
          <Pair
            caption="Balance"
            value={money(balanceOf(invoice.ivTotalAmount, payments))}
            testID="invoice-detail-balance"
          />
        </View>
        <View style={styles.pairRow}>
          <Pair
            caption="Approval Status"
            value={text(invoice.ivInvoiceApprovalStatus)}
            testID="invoice-detail-approval"
          />
        </View>
        {type === InvoiceView.approve ? (
          <View style={styles.decisions}>
            <Pressable
              style={[styles.decision, styles.reject]}
              onPress={() => setDecision('Reject')}
              testID="invoice-reject"
            >
              <Text style={styles.decisionText}>Reject</Text>
            </Pressable>
            <Pressable
              style={[styles.decision, styles.approve]}
              onPress={() => setDecision('Approve')}
              testID="invoice-approve"
            >
              <Text style={styles.decisionText}>Approve</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      {renderTabTitle('Customer Details')}
      <View style={styles.pairs}>
        <Text style={styles.caption}>Customer Name</Text>
        <Text style={styles.value}>{text(invoice.customerName)}</Text>
        <Text style={styles.caption}>Customer Address</Text>
        <View style={styles.address}>
          <Text style={[styles.value, styles.addressText]}>{text(invoice.ivCustomerAddress)}</Text>
          <Pressable
            onPress={openLocation}
            testID="invoice-customer-location"
            accessibilityLabel="Show on the map"
          >
            <Icon name="location-on" size={26} color={theme.colors.vdr_dark_orange} />
          </Pressable>
        </View>
      </View>
    </View>
  );

  const taxLink = (caption: string, testID: string) => (
    <Pressable onPress={() => setTaxShown(true)} testID={testID}>
      <Text style={[styles.summaryCaption, styles.link]}>{caption}</Text>
    </Pressable>
  );

  const lineTab = (
    <View>
      {renderTabTitle('Line Items')}
      <Pressable style={styles.grandLine} onPress={() => setFolded(!folded)} testID="invoice-fold">
        <Icon name={folded ? 'arrow-drop-down' : 'arrow-drop-up'} size={26} />
        <Text style={styles.summaryCaption}>Grand Total</Text>
        <Text style={styles.summaryValue} testID="invoice-grand-total">
          {money(figures.grandTotal)}
        </Text>
      </Pressable>
      {folded ? null : (
        <View>
          <ItemSeparatorView />
          <SummaryLine
            caption="Subtotal"
            value={money(figures.subtotal)}
            testID="invoice-subtotal"
          />
          <ItemSeparatorView />
          <SummaryLine
            caption={taxLink('Tax(%)', 'invoice-tax-link')}
            value={money(figures.tax)}
            testID="invoice-tax"
          />
          <ItemSeparatorView />
          <SummaryLine
            caption="Discount"
            value={money(figures.discount)}
            testID="invoice-discount"
          />
          <ItemSeparatorView />
        </View>
      )}
      {lines.length === 0 ? (
        <Text style={styles.empty}>{' No Invoice Line Items '}</Text>
      ) : (
        lines.map((line, index) => (
          <View key={`${text(line.id)}-${index}`} testID="invoice-line">
            <View style={styles.lineRow}>
              <View style={styles.lineBody}>
                <Text style={styles.lineName}>{text(line.iviItemName)}</Text>
                <View style={styles.pairRow}>
                  <Pair caption="Quantity" value={text(line.iviQuantity)} />
                  <Pair caption="Price" value={text(line.iviPrice)} />
                  <Pair caption="Amount" value={text(line.iviTotal)} />
                </View>
              </View>
              <Icon name="chevron-right" size={24} color={theme.colors.gray} />
            </View>
            <ItemSeparatorView />
          </View>
        ))
      )}
      <View style={styles.closing}>
        <SummaryLine
          caption="Subtotal: "
          value={money(figures.subtotal)}
          testID="invoice-closing-subtotal"
        />
        <View style={styles.summaryLine}>
          <Text style={styles.summaryCaption}>Tax: </Text>
          {taxLink('View(%)', 'invoice-tax-view')}
          <Text style={styles.summaryValue} testID="invoice-closing-tax">
            {money(figures.tax)}
          </Text>
        </View>
        <View style={styles.summaryLine}>
          <Text style={styles.summaryCaption}>Discount: </Text>
          <Text>%</Text>
          <Switch value={amountDiscount} disabled testID="invoice-discount-switch" />
          <Text>$</Text>
          <Text style={styles.grey}>
            {text(amountDiscount ? invoice.ivDiscountAmount : invoice.ivDiscountPercent)}
          </Text>
          <Text style={styles.summaryValue} testID="invoice-closing-discount">
            {money(figures.discount)}
          </Text>
        </View>
        <SummaryLine
          caption="Grand Total: "
          value={money(figures.grandTotal)}
          testID="invoice-closing-grand-total"
        />
      </View>
    </View>
  );

  const paymentTab = (
    <View>
      {renderTabTitle('Payment History')}
      {payments.length === 0 ? (
        <Text style={styles.empty}>{' No Invoice Payments'}</Text>
      ) : (
        payments.map((payment, index) => (
          <View key={`${text(payment.id)}-${index}`}>
            <InvoicePaymentRow payment={payment} />
            <ItemSeparatorView />
          </View>
        ))
      )}
      {renderTabTitle('Remarks')}
      <Text style={styles.remarks}>{` ${text(invoice.ivRemarks)} `}</Text>
    </View>
  );

  const editButton = editable ? (
    <Pressable
      onPress={() => navigation.navigate('invoice-create', { type: 'edit', inv: invoice })}
      testID="invoice-edit"
    >
      <Text style={styles.headerButton}>Edit</Text>
    </Pressable>
  ) : null;

  return (
    <AppBase navigation={navigation} title="Invoice Detail" back menu={editButton}>
      <View style={styles.tabs}>
        {TABS.map((name, index) => (
          <Pressable
            key={name}
            style={[styles.tab, tab === index ? styles.tabOn : null]}
            onPress={() => setTab(index)}
            testID={`invoice-tab-${index}`}
            role="tab"
            aria-selected={tab === index}
          >
            <Text style={[styles.tabText, tab === index ? styles.tabTextOn : null]}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView style={styles.body}>
        {tab === 0 ? detailTab : tab === 1 ? lineTab : paymentTab}
      </ScrollView>
      {type === InvoiceView.own ? (
        <View style={styles.bottomBar}>
          {mayUpdate ? (
            <Pressable
              style={styles.barEntry}
              onPress={() => navigation.navigate('invoice-edit-detail', { inv: invoice })}
              testID="invoice-edit-detail"
            >
              <Text style={styles.barText}>Edit Detail</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={styles.barEntry}
            onPress={() => navigation.navigate('invoice-update-payment', { inv: invoice })}
            testID="invoice-add-payment"
          >
            <Text style={styles.barText}>Add Payment</Text>
          </Pressable>
          <Pressable
            style={styles.barEntry}
            onPress={() => more.current?.show()}
            testID="invoice-more"
          >
            <Text style={styles.barText}>More</Text>
          </Pressable>
        </View>
      ) : null}
      <BottomPopup
        ref={more}
        data={popups.map((entry) => ({ ...entry }))}
        onItemClick={() => more.current?.close()}
      />
      <Modal visible={taxShown} transparent onRequestClose={() => setTaxShown(false)}>
        <View style={popupStyles.centredBackdrop}>
          <View style={styles.overlay} testID="invoice-tax-overlay">
            {figures.slots
              .filter((slot) => slot.applies)
              .map((slot) => (
                <View key={slot.slot} style={styles.summaryLine}>
                  <Text style={styles.summaryCaption}>{text(slot.name)}</Text>
                  <Text>{`${slot.percent}%`}</Text>
                  <Text testID={`invoice-tax-slot-${slot.slot}`}>
                    {String(Math.round(slot.amount * 100) / 100)}
                  </Text>
                </View>
              ))}
            <Button title="Okay" onPress={() => setTaxShown(false)} testID="invoice-tax-okay" />
          </View>
        </View>
      </Modal>
      <ChoiceDialog
        visible={decision !== null}
        title="Approve Invoice?"
        message={`Are you sure you want to ${decision ?? ''} Invoice?`}
        choices={[{ text: 'No' }, { text: 'Yes', onPress: () => decision && decide(decision) }]}
        onClose={() => setDecision(null)}
        testID="invoice-decision"
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    margin: 8,
    borderWidth: 1,
    borderColor: theme.colors.vdr_dark_orange,
    borderRadius: theme.sizes.radius,
    overflow: 'hidden',
  },
  tab: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  tabOn: { backgroundColor: theme.colors.vdr_dark_orange },
  tabText: { color: theme.colors.vdr_orange_text, fontWeight: 'bold' },
  tabTextOn: { color: theme.colors.white },
  body: { flex: 1 },
  pairs: { padding: 10 },
  pairRow: { flexDirection: 'row', marginBottom: 8 },
  pairCell: { flex: 1 },
  caption: { fontSize: 14, color: '#555555' },
  value: { fontSize: 16, color: theme.colors.black },
  decisions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  decision: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: theme.sizes.radius,
    alignItems: 'center',
  },
  reject: { backgroundColor: '#C62828' },
  approve: { backgroundColor: '#1B7F3B' },
  decisionText: { color: theme.colors.white, fontWeight: 'bold', fontSize: 16 },
  address: { flexDirection: 'row', alignItems: 'center' },
  addressText: { flex: 1 },
  grandLine: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  summaryLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 6,
  },
  summaryCaption: { fontSize: 15, fontWeight: 'bold', color: theme.colors.black },
  summaryValue: { marginLeft: 'auto', fontSize: 15, color: theme.colors.black },
  link: { color: theme.colors.vdr_blue, textDecorationLine: 'underline' },
  grey: { color: '#555555' },
  lineRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  lineBody: { flex: 1 },
  lineName: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  closing: { marginTop: 8, paddingVertical: 6, backgroundColor: theme.colors.baseColor },
  empty: { textAlign: 'center', padding: 20, fontSize: theme.sizes.header },
  remarks: { padding: 10, fontSize: 15 },
  headerButton: { color: theme.colors.white, fontWeight: 'bold', fontSize: 16 },
  bottomBar: { flexDirection: 'row', backgroundColor: theme.colors.vdr_dark_orange },
  barEntry: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  barText: { color: theme.colors.white, fontWeight: 'bold', fontSize: theme.sizes.font },
  overlay: {
    width: '85%',
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    padding: 16,
    gap: 8,
  },
});
