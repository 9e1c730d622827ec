/*
 * Shows a single invoice with its lines and payments, and offers the actions that fit the list
 * view it was opened from. The route brings a copy of the invoice and the view type. A read handed
 * to `useFocusRead` swaps that copy for the record `shownDocument` picks, then loads the lines and
 * payments filed under that record's number. The tabs, the header's Edit button and the bottom bar
 * are all drawn from this state, so a change saved elsewhere appears once the read runs again. An
 * approval decision is dispatched with the whole invoice and the screen then closes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { useDispatch } from 'react-redux';

import { useFocusRead } from '../../../core/store/focusRead';
import type { Action } from '../../../core/actionTypes';
import { AppBase } from '../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { ItemSeparatorView, renderTabTitle } from '../../../components/renderHelpers';
import { openGoogleMaps } from '../../../core/phone/outboundLinks';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { theme } from '../../../core/theme';
import { hasValidLatLng, showToastMessage } from '../../../core/utils';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import type { NestedParamList } from '../../../navigation/routes';
import { Icon } from '../../../platform/icons';
import { invoiceKind } from '../documentKinds';
import { InvoiceView, popups } from '../invoiceConstants';
import { invoiceApproval } from '../invoiceActions';
import { InvoiceServiceImplement } from '../services/invoiceService';
import {
  ApprovalButtons,
  day,
  DetailTabs,
  detailStyles as styles,
  DocumentLineTab,
  listOf,
  money,
  Pair,
  text,
  workflowOf,
  type Decision,
} from './DocumentDetailParts';
import { balanceOf, paymentStatusShown } from './invoiceFigures';
import { InvoicePaymentRow } from './InvoicePaymentRow';
import { invoiceScreens, shownDocument } from './screenKinds';

type Props = NativeStackScreenProps<NestedParamList<'RootInvoice'>, 'invoice-detail'>;
type Values = Record<string, unknown>;

/**
 * The order matters: the tab state is an index into this list, and the render picks 0 for details,
 * 1 for lines and anything else for payments. A tab added or moved here needs the same change
 * there.
 */
const TABS = ['Detail', 'Line Item', 'Payment'] as const;
const NO_LATLNG = 'No LatLng Available';

/** One invoice in three tabs, with what the list's view allows. */
export function InvoiceDetail({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  // Absent parameters become an empty object, so the screen draws an invoice without values
  // instead of throwing on `params.invoice`.
  const params = (route.params ?? {}) as { invoice?: Values; type?: string };
  // Decides which controls are drawn: the own view gets the bottom bar and possibly Edit, the
  // approval view gets the decision buttons, and other views get neither.
  const type = params.type ?? InvoiceView.own;

  const [tab, setTab] = useState(0);
  // Starts from the route's copy so that there is something to draw until the focus read sets its
  // record.
  const [invoice, setInvoice] = useState<Values>(params.invoice ?? {});
  const [lines, setLines] = useState<Values[]>([]);
  // The payments listed in the third tab and counted in the balance. They may come from the phone
  // or from the invoice record itself.
  const [payments, setPayments] = useState<Values[]>([]);
  // The phone's payment rows alone, without the fallback used for `payments`. The payment status
  // is worked out from these, so the two lists can differ for an invoice that is not held on the
  // phone.
  const [localPayments, setLocalPayments] = useState<Values[]>([]);
  const more = useRef<PopupHandle>(null);

  // The callback sets state, which renders the screen again. `useCallback` keeps the same function
  // across those renders, and a new one is made when the route parameters change.
  useFocusRead(
    useCallback(() => {
      const own = (route.params as { type?: string } | undefined)?.type === InvoiceView.own;
      const given = (route.params as { invoice?: Values } | undefined)?.invoice ?? {};
      const record = shownDocument(invoiceScreens, given, own);
      setInvoice(record);
      // Looked up by the number of the record just chosen, not the route's copy, so the lines and
      // payments belong to the invoice that is shown.
      const phoneLines = InvoiceServiceImplement.getAllInvItemsByInvNumber(record.ivNumber);
      const phonePayments = InvoiceServiceImplement.getAllInvPaymentsByInvNumber(record.ivNumber);
      // The phone's copies win whenever it holds any for the number.
      setLines(phoneLines.length > 0 || own ? phoneLines : listOf(record.invoiceItems));
      // The two sources are not merged. With one payment on the phone and three in the record, one
      // is listed; with none on the phone, the record's three are listed. For an own invoice an
      // empty phone result stays empty.
      setPayments(phonePayments.length > 0 || own ? phonePayments : listOf(record.invoicePayments));
      setLocalPayments(phonePayments);
    }, [route.params]),
  );

  const mayUpdate = hasPermissionEnable('update.invoice');
  // Needs all three: the own view, the exact word 'Pending' and the update permission. Once the
  // status reads 'Approved' or 'Rejected' the Edit button is gone, whatever the permission.
  const editable =
    type === InvoiceView.own && invoice.ivInvoiceApprovalStatus === 'Pending' && mayUpdate;

  // The customer is looked up at the press, not when the screen opens. An unknown customer and one
  // without valid coordinates both end in the same toast.
  const openLocation = () => {
    const customer = CustomerServiceImplement.getCustomerById(invoice.customerId);
    if (customer && hasValidLatLng(customer))
      openGoogleMaps(customer.vc_latitude as string, customer.vc_longitude as string);
    else showToastMessage(NO_LATLNG);
  };

  // Any choice other than 'Approve' counts as a rejection. The screen goes back right after the
  // dispatch, without waiting for an outcome, so a failure has to be handled outside this screen.
  const decide = (choice: Decision) => {
    const status = choice === 'Approve' ? 'Approved' : 'Rejected';
    // The status is set on a copy. The `invoice` state keeps its old status, and the action
    // carries every field of the invoice.
    dispatch(invoiceApproval({ ...invoice, ivInvoiceApprovalStatus: status }));
    navigation.goBack();
  };

  // The balance is taken from `payments`, while the payment status uses `localPayments`. Keep the
  // two apart when changing either figure.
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
          <ApprovalButtons kind={invoiceKind} onDecide={decide} />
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

  const lineTab = (
    <DocumentLineTab
      kind={invoiceKind}
      document={invoice}
      lines={lines}
      noLines=" No Invoice Line Items "
    />
  );

  // The index is part of each key, so payments with equal or absent ids still get distinct keys.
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

  // Passes the record from state, so the form opens with what the last focus read found instead of
  // the copy the list sent.
  const editButton = editable ? (
    <Pressable
      onPress={() => navigation.navigate('invoice-create', { type: 'edit', inv: invoice })}
      testID="invoice-edit"
    >
      <Text style={styles.headerButton}>Edit</Text>
    </Pressable>
  ) : null;

  // Just the chosen tab is mounted; the others are element values that go unused in that render.
  // In the bottom bar, Edit Detail depends on the permission but not on the approval status,
  // unlike Edit in the header. Add Payment passes the invoice's id alone, where the two editors
  // receive the whole record.
  return (
    <AppBase navigation={navigation} title="Invoice Detail" back menu={editButton}>
      <DetailTabs kind={invoiceKind} names={TABS} tab={tab} onTab={setTab} />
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
            onPress={() => navigation.navigate('invoice-update-payment', { id: invoice.id })}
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
    </AppBase>
  );
}
