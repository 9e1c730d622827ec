// The pieces the invoice and quote details share: caption pairs, the tabs, the line tab with its
// totals and tax overlay, and the approval buttons with their question.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Button } from '../../../../components/Button';
import { ChoiceDialog } from '../../../../components/ChoiceDialog';
import { popupStyles } from '../../../../components/modalSizes';
import { ItemSeparatorView, renderTabTitle } from '../../../../components/renderHelpers';
import { isEmpty } from '../../../../core/emptiness';
import { theme } from '../../../../core/theme';
import { TicketServiceImplement } from '../../../../database/services/ticketService';
import { Icon } from '../../../../platform/icons';
import { getInvoiceAmountDecimal, getInvoiceDateFormat } from '../documentFormats';
import { docColumn, lineColumn, type DocumentKind } from '../documentKinds';
import { documentFigures } from './documentFigures';
import { Popup } from '../../../../components/Popup';

type Values = Record<string, unknown>;

export const text = (value: unknown) => (isEmpty(value) ? '' : String(value));
export const money = (value: unknown) =>
  getInvoiceAmountDecimal(value as number | null | undefined);
export const day = (value: unknown) =>
  isEmpty(value) ? '' : getInvoiceDateFormat(value as number | string);
export const listOf = (value: unknown): Values[] =>
  Array.isArray(value) ? (value as Values[]) : [];

/** The workflow of the stored call with that number, or "N/A". */
export function workflowOf(ticketNo: unknown): string {
  if (isEmpty(ticketNo)) return 'N/A';
  return text(TicketServiceImplement.getTicketById(ticketNo)?.vt_workflow_name) || 'N/A';
}

export function Pair({
  caption,
  value,
  testID,
}: {
  caption: string;
  value: ReactNode;
  testID?: string;
}) {
  return (
    <View style={detailStyles.pairCell}>
      <Text style={detailStyles.caption}>{caption}</Text>
      <Text style={detailStyles.value} testID={testID}>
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
    <View style={detailStyles.summaryLine}>
      {typeof caption === 'string' ? (
        <Text style={detailStyles.summaryCaption}>{caption}</Text>
      ) : (
        caption
      )}
      <Text style={detailStyles.summaryValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The segmented control over the detail's tabs. */
export function DetailTabs(props: {
  kind: DocumentKind;
  names: readonly string[];
  tab: number;
  onTab: (tab: number) => void;
}) {
  return (
    <View style={detailStyles.tabs} role="tablist">
      {props.names.map((name, index) => (
        <Pressable
          key={name}
          style={[detailStyles.tab, props.tab === index ? detailStyles.tabOn : null]}
          onPress={() => props.onTab(index)}
          testID={`${props.kind.name}-tab-${index}`}
          role="tab"
          aria-selected={props.tab === index}
        >
          <Text style={[detailStyles.tabText, props.tab === index ? detailStyles.tabTextOn : null]}>
            {name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The lines of a document with its totals, computed from the lines shown and the document's own
 * discount and tax slots, and the overlay of the slots that apply.
 */
export function DocumentLineTab(props: {
  kind: DocumentKind;
  document: Values;
  lines: readonly Values[];
  noLines: string;
}) {
  const { kind, document, lines } = props;
  const [folded, setFolded] = useState(false);
  const [taxShown, setTaxShown] = useState(false);
  const id = (rest: string) => `${kind.name}-${rest}`;
  const line = (row: Values, rest: string) => text(row[lineColumn(kind, rest)]);
  const figures = documentFigures(kind, document, lines);
  const amountDiscount = document[docColumn(kind, 'DiscountType')] !== '%';

  const taxLink = (caption: string, testID: string) => (
    <Pressable onPress={() => setTaxShown(true)} testID={testID}>
      <Text style={[detailStyles.summaryCaption, detailStyles.link]}>{caption}</Text>
    </Pressable>
  );

  return (
    <View>
      {renderTabTitle('Line Items')}
      <Pressable
        style={detailStyles.grandLine}
        onPress={() => setFolded(!folded)}
        testID={id('fold')}
      >
        <Icon name={folded ? 'arrow-drop-down' : 'arrow-drop-up'} size={26} />
        <Text style={detailStyles.summaryCaption}>Grand Total</Text>
        <Text style={detailStyles.summaryValue} testID={id('grand-total')}>
          {money(figures.grandTotal)}
        </Text>
      </Pressable>
      {folded ? null : (
        <View>
          <ItemSeparatorView />
          <SummaryLine caption="Subtotal" value={money(figures.subtotal)} testID={id('subtotal')} />
          <ItemSeparatorView />
          <SummaryLine
            caption={taxLink('Tax(%)', id('tax-link'))}
            value={money(figures.tax)}
            testID={id('tax')}
          />
          <ItemSeparatorView />
          <SummaryLine caption="Discount" value={money(figures.discount)} testID={id('discount')} />
          <ItemSeparatorView />
        </View>
      )}
      {lines.length === 0 ? (
        <Text style={detailStyles.empty}>{props.noLines}</Text>
      ) : (
        lines.map((row, index) => (
          <View key={`${text(row.id)}-${index}`} testID={id('line')}>
            <View style={detailStyles.lineRow}>
              <View style={detailStyles.lineBody}>
                <Text style={detailStyles.lineName}>{line(row, 'ItemName')}</Text>
                <View style={detailStyles.pairRow}>
                  <Pair caption="Quantity" value={line(row, 'Quantity')} />
                  <Pair caption="Price" value={line(row, 'Price')} />
                  <Pair caption="Amount" value={line(row, 'Total')} />
                </View>
              </View>
              <Icon name="chevron-right" size={24} color={theme.colors.gray} />
            </View>
            <ItemSeparatorView />
          </View>
        ))
      )}
      <View style={detailStyles.closing}>
        <SummaryLine
          caption="Subtotal: "
          value={money(figures.subtotal)}
          testID={id('closing-subtotal')}
        />
        <View style={detailStyles.summaryLine}>
          <Text style={detailStyles.summaryCaption}>Tax: </Text>
          {taxLink('View(%)', id('tax-view'))}
          <Text style={detailStyles.summaryValue} testID={id('closing-tax')}>
            {money(figures.tax)}
          </Text>
        </View>
        <View style={detailStyles.summaryLine}>
          <Text style={detailStyles.summaryCaption}>Discount: </Text>
          <Text>%</Text>
          <Switch value={amountDiscount} disabled testID={id('discount-switch')} />
          <Text>$</Text>
          <Text style={detailStyles.grey}>
            {text(document[docColumn(kind, amountDiscount ? 'DiscountAmount' : 'DiscountPercent')])}
          </Text>
          <Text style={detailStyles.summaryValue} testID={id('closing-discount')}>
            {money(figures.discount)}
          </Text>
        </View>
        <SummaryLine
          caption="Grand Total: "
          value={money(figures.grandTotal)}
          testID={id('closing-grand-total')}
        />
      </View>
      <Popup
        label={'Taxes'}
        visible={taxShown}
        transparent
        onRequestClose={() => setTaxShown(false)}
      >
        <View style={popupStyles.centredBackdrop}>
          <View style={detailStyles.overlay} testID={id('tax-overlay')}>
            {figures.slots
              .filter((slot) => slot.applies)
              .map((slot) => (
                <View key={slot.slot} style={detailStyles.summaryLine}>
                  <Text style={detailStyles.summaryCaption}>{text(slot.name)}</Text>
                  <Text>{`${slot.percent}%`}</Text>
                  <Text testID={id(`tax-slot-${slot.slot}`)}>
                    {String(Math.round(slot.amount * 100) / 100)}
                  </Text>
                </View>
              ))}
            <Button title="Okay" onPress={() => setTaxShown(false)} testID={id('tax-okay')} />
          </View>
        </View>
      </Popup>
    </View>
  );
}

export type Decision = 'Approve' | 'Reject';

/** "Reject" and "Approve", each asking first: "Approve Invoice?" / "Approve Quote?". */
export function ApprovalButtons(props: { kind: DocumentKind; onDecide: (d: Decision) => void }) {
  const [decision, setDecision] = useState<Decision | null>(null);
  const { kind } = props;
  return (
    <>
      <View style={detailStyles.decisions}>
        <Pressable
          style={[detailStyles.decision, detailStyles.reject]}
          onPress={() => setDecision('Reject')}
          testID={`${kind.name}-reject`}
        >
          <Text style={detailStyles.decisionText}>Reject</Text>
        </Pressable>
        <Pressable
          style={[detailStyles.decision, detailStyles.approve]}
          onPress={() => setDecision('Approve')}
          testID={`${kind.name}-approve`}
        >
          <Text style={detailStyles.decisionText}>Approve</Text>
        </Pressable>
      </View>
      <ChoiceDialog
        visible={decision !== null}
        title={`Approve ${kind.title}?`}
        message={`Are you sure you want to ${decision ?? ''} ${kind.title}?`}
        choices={[
          { text: 'No' },
          { text: 'Yes', onPress: () => decision && props.onDecide(decision) },
        ]}
        onClose={() => setDecision(null)}
        testID={`${kind.name}-decision`}
      />
    </>
  );
}

export const detailStyles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    margin: 8,
    borderWidth: 1,
    borderColor: theme.colors.vdr_dark_orange,
    borderRadius: theme.sizes.radius,
    overflow: 'hidden',
  },
  tab: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  tabOn: { backgroundColor: theme.colors.vdr_orange_bar },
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
  bottomBar: { flexDirection: 'row', backgroundColor: theme.colors.vdr_orange_bar },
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
