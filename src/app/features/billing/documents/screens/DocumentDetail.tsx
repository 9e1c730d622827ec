// One invoice or quote in its tabs, with what the list's view allows: approval in the approval
// view, the editors (and an invoice's payments) in the user's own view.
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { useDispatch } from 'react-redux';

import { useFocusRead } from '../../../../core/store/focusRead';
import type { Action } from '../../../../core/actionTypes';
import { AppBase } from '../../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../../components/BottomPopup';
import { ItemSeparatorView, renderTabTitle } from '../../../../components/renderHelpers';
import { openGoogleMaps } from '../../../../core/phone/outboundLinks';
import { hasPermissionEnable } from '../../../../database/services/permissions';
import { theme } from '../../../../core/theme';
import { hasValidLatLng, showToastMessage } from '../../../../core/utils';
import { CustomerServiceImplement } from '../../../../database/services/customerService';
import { Icon } from '../../../../platform/icons';
import { docColumn } from '../documentKinds';
import { DocumentView, popups } from '../documentWords';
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
import { InvoicePaymentRow } from './InvoicePaymentRow';
import { shownDocument, type ScreenKind } from './screenKinds';

type Values = Record<string, unknown>;

export const NO_LATLNG = 'No LatLng Available';

export interface DocumentDetailProps {
  navigation: { navigate(name: string, params?: object): void; goBack(): void } & Parameters<
    typeof AppBase
  >[0]['navigation'];
  route: { params?: object };
}

export function DocumentDetail({
  navigation,
  route,
  screens,
}: DocumentDetailProps & { screens: ScreenKind }) {
  const { kind, detail } = screens;
  const { title, name } = kind;
  const dispatch = useDispatch<Dispatch<Action>>();
  const params = (route.params ?? {}) as Values & { type?: string };
  const type = params.type ?? DocumentView.own;
  const own = type === DocumentView.own;
  const id = (what: string) => `${name}-${what}`;

  const [tab, setTab] = useState(0);
  const [document, setDocument] = useState<Values>((params[name] as Values) ?? {});
  const [lines, setLines] = useState<Values[]>([]);
  const [payments, setPayments] = useState<Values[]>([]);
  const [localPayments, setLocalPayments] = useState<Values[]>([]);
  const more = useRef<PopupHandle>(null);

  useFocusRead(
    useCallback(() => {
      const given = (route.params ?? {}) as Values & { type?: string };
      const ownView = (given.type ?? DocumentView.own) === DocumentView.own;
      const record = shownDocument(screens, (given[screens.kind.name] as Values) ?? {}, ownView);
      const number = record[screens.kind.number];
      setDocument(record);
      // The phone's copies win whenever it holds any for the number, in every view.
      const phoneLines = screens.store.linesOf(number);
      setLines(phoneLines.length > 0 || ownView ? phoneLines : listOf(record[screens.kind.items]));
      const paid = screens.detail.payments;
      if (paid) {
        const phonePayments = paid.of(number);
        setPayments(phonePayments.length > 0 || ownView ? phonePayments : listOf(record[paid.key]));
        setLocalPayments(phonePayments);
      }
    }, [route.params, screens]),
  );

  const mayUpdate = hasPermissionEnable(`update.${name}`);
  const editable = own && document[kind.approval] === 'Pending' && mayUpdate;
  const tabs = detail.payments ? ['Detail', 'Line Item', 'Payment'] : ['Detail', 'Line Item'];

  const openLocation = () => {
    const customer = CustomerServiceImplement.getCustomerById(document.customerId);
    if (customer && hasValidLatLng(customer))
      openGoogleMaps(customer.vc_latitude as string, customer.vc_longitude as string);
    else showToastMessage(NO_LATLNG);
  };

  const decide = (choice: Decision) => {
    const status = choice === 'Approve' ? 'Approved' : 'Rejected';
    dispatch(detail.approval({ ...document, [kind.approval]: status }));
    navigation.goBack();
  };

  const detailTab = (
    <View>
      {renderTabTitle('Order Details')}
      <View style={styles.pairs}>
        <View style={styles.pairRow}>
          <Pair
            caption={`${title} Id`}
            value={text(document[kind.number])}
            testID={id('detail-number')}
          />
          <Pair caption={`${title} Date`} value={day(document[kind.date])} />
        </View>
        <View style={styles.pairRow}>
          <Pair caption="Call Id" value={text(document.ticketNo)} />
          <Pair caption="Expiry Date" value={day(document[kind.dueDate])} />
        </View>
        <View style={styles.pairRow}>
          <Pair
            caption="Workflow"
            value={workflowOf(document.ticketNo)}
            testID={id('detail-workflow')}
          />
          <Pair
            caption={detail.status.caption}
            value={detail.status.shown(document, localPayments)}
            testID={id(`detail-${detail.status.id}`)}
          />
        </View>
        <View style={styles.pairRow}>
          <Pair caption="Amount" value={money(document[kind.total])} testID={id('detail-amount')} />
          <Pair
            caption="Balance"
            value={detail.balance(document, payments)}
            testID={id('detail-balance')}
          />
        </View>
        <View style={styles.pairRow}>
          <Pair
            caption={detail.approvalCaption}
            value={text(document[kind.approval])}
            testID={id('detail-approval')}
          />
        </View>
        {type === DocumentView.approve ? <ApprovalButtons kind={kind} onDecide={decide} /> : null}
      </View>
      {renderTabTitle('Customer Details')}
      <View style={styles.pairs}>
        <Text style={styles.caption}>Customer Name</Text>
        <Text style={styles.value}>{text(document.customerName)}</Text>
        <Text style={styles.caption}>Customer Address</Text>
        <View style={styles.address}>
          <Text style={[styles.value, styles.addressText]}>
            {text(document[docColumn(kind, 'CustomerAddress')])}
          </Text>
          <Pressable
            onPress={openLocation}
            testID={id('customer-location')}
            accessibilityLabel="Show on the map"
          >
            <Icon name="location-on" size={26} color={theme.colors.vdr_dark_orange} />
          </Pressable>
        </View>
      </View>
    </View>
  );

  const paymentTab = (
    <View>
      {renderTabTitle('Payment History')}
      {payments.length === 0 ? (
        <Text style={styles.empty}>{` No ${title} Payments`}</Text>
      ) : (
        payments.map((payment, index) => (
          <View key={`${text(payment.id)}-${index}`}>
            <InvoicePaymentRow payment={payment} />
            <ItemSeparatorView />
          </View>
        ))
      )}
      {renderTabTitle('Remarks')}
      <Text style={styles.remarks}>{` ${text(document[docColumn(kind, 'Remarks')])} `}</Text>
    </View>
  );

  const editButton = editable ? (
    <Pressable
      onPress={() =>
        navigation.navigate(screens.createRoute, { type: 'edit', [screens.editParam]: document })
      }
      testID={id('edit')}
    >
      <Text style={styles.headerButton}>Edit</Text>
    </Pressable>
  ) : null;

  return (
    <AppBase navigation={navigation} title={`${title} Detail`} back menu={editButton}>
      <DetailTabs kind={kind} names={tabs} tab={tab} onTab={setTab} />
      <ScrollView style={styles.body}>
        {tab === 0 ? (
          detailTab
        ) : tab === 1 ? (
          <DocumentLineTab
            kind={kind}
            document={document}
            lines={lines}
            noLines={screens.noLines}
          />
        ) : (
          paymentTab
        )}
      </ScrollView>
      {own ? (
        <View style={styles.bottomBar}>
          {mayUpdate ? (
            <Pressable
              style={styles.barEntry}
              onPress={() =>
                navigation.navigate(`${name}-edit-detail`, { [screens.editParam]: document })
              }
              testID={id('edit-detail')}
            >
              <Text style={styles.barText}>Edit Detail</Text>
            </Pressable>
          ) : null}
          {detail.payments ? (
            <Pressable
              style={styles.barEntry}
              onPress={() => navigation.navigate(`${name}-update-payment`, { id: document.id })}
              testID={id('add-payment')}
            >
              <Text style={styles.barText}>Add Payment</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={styles.barEntry}
            onPress={() => more.current?.show()}
            testID={id('more')}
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
