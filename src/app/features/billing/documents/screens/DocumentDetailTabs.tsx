// The detail and payment tabs of an invoice or a quote: what the document holds, drawn from props.
import { Pressable, Text, View } from 'react-native';

import { ItemSeparatorView, renderTabTitle } from '../../../../components/renderHelpers';
import { theme } from '../../../../core/theme';
import { Icon } from '../../../../platform/icons';
import { docColumn, type DocumentKind } from '../documentKinds';
import {
  ApprovalButtons,
  day,
  detailStyles as styles,
  money,
  Pair,
  text,
  workflowOf,
  type Decision,
} from './DocumentDetailParts';
import { InvoicePaymentRow } from './InvoicePaymentRow';
import type { ScreenKind } from './screenKinds';

type Values = Record<string, unknown>;

export function DocumentDetailTab(props: {
  screens: ScreenKind;
  document: Values;
  approving: boolean;
  payments: Values[];
  localPayments: Values[];
  onDecide: (choice: Decision) => void;
  onLocation: () => void;
}) {
  const { screens, document, approving, payments, localPayments, onDecide, onLocation } = props;
  const { kind, detail } = screens;
  const { title, name } = kind;
  const id = (what: string) => `${name}-${what}`;
  return (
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
        {approving ? <ApprovalButtons kind={kind} onDecide={onDecide} /> : null}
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
            onPress={onLocation}
            testID={id('customer-location')}
            accessibilityLabel="Show on the map"
          >
            <Icon name="location-on" size={26} color={theme.colors.vdr_dark_orange} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export function DocumentPaymentTab(props: {
  kind: DocumentKind;
  document: Values;
  payments: Values[];
}) {
  const { kind, document, payments } = props;
  const { title } = kind;
  return (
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
}
