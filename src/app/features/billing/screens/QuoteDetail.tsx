// One quote in two tabs, with what the list's view allows: approval in the approval view, the
// editors in the user's own view.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { useDispatch } from 'react-redux';

import { useFocusRead } from '../../../core/store/focusRead';
import type { Action } from '../../../core/actionTypes';
import { AppBase } from '../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { renderTabTitle } from '../../../components/renderHelpers';
import { openGoogleMaps } from '../../../core/phone/outboundLinks';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { theme } from '../../../core/theme';
import { hasValidLatLng, showToastMessage } from '../../../core/utils';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import type { NestedParamList } from '../../../navigation/routes';
import { Icon } from '../../../platform/icons';
import { getQuoteMode } from '../documentFormats';
import { quoteKind } from '../documentKinds';
import { quoteApproval } from '../quoteActions';
import { popups, QuoteView } from '../quoteConstants';
import { QuoteServiceImplement } from '../services/quoteService';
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
import { quoteScreens, shownDocument } from './screenKinds';

type Props = NativeStackScreenProps<NestedParamList<'RootQuote'>, 'quote-detail'>;
type Values = Record<string, unknown>;

/**
 * The tab state is an index into this list: 0 draws the details and any other value the lines.
 */
const TABS = ['Detail', 'Line Item'] as const;
export const NO_LATLNG = 'No LatLng Available';

/**
 * Draws from state that a focus read fills: the route's quote is replaced by the record
 * `shownDocument` picks, and the lines are then found by that record's number. The view type
 * decides the controls, and both editors receive the quote from state, so they start from what the
 * last read found.
 */
export function QuoteDetail({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const params = (route.params ?? {}) as { quote?: Values; type?: string };
  // Without a type the quote is treated as the user's own. The focus read applies the same
  // default, so the controls and the data source agree.
  const type = params.type ?? QuoteView.own;

  const [tab, setTab] = useState(0);
  // The route's copy fills the screen until the focus read sets its record. The lines have no such
  // start and are empty until then.
  const [quote, setQuote] = useState<Values>(params.quote ?? {});
  const [lines, setLines] = useState<Values[]>([]);
  const more = useRef<PopupHandle>(null);

  // `useCallback` keeps one function for as long as the route parameters stay the same. The
  // callback sets state, so a function made anew on each render would give the hook a new one
  // after every read.
  useFocusRead(
    useCallback(() => {
      // Read from the route again instead of using `params` above, which can be a new object on
      // each render and would have to be a dependency of the callback.
      const given = (route.params ?? {}) as { quote?: Values; type?: string };
      const own = (given.type ?? QuoteView.own) === QuoteView.own;
      // `own` is passed on because it affects which record is chosen, and it is used again below
      // for the lines.
      const record = shownDocument(quoteScreens, given.quote ?? {}, own);
      setQuote(record);
      // The phone's lines win whenever it holds any for the number, in every view.
      const phoneLines = QuoteServiceImplement.getAllQuoteItemsByqtNumber(record.qtNumber);
      // An own quote without phone lines shows none. In the other views the record's `quoteItems`
      // stand in: with no phone lines and two items in the record, those two are shown; with one
      // phone line, that one alone.
      setLines(phoneLines.length > 0 || own ? phoneLines : listOf(record.quoteItems));
    }, [route.params]),
  );

  const mayUpdate = hasPermissionEnable('update.quote');
  // The comparison with 'Pending' is exact, so a quote that has been approved or rejected loses
  // the header's Edit button even for a user who may update quotes.
  const editable = type === QuoteView.own && quote.qtQuoteApprovalStatus === 'Pending' && mayUpdate;

  // Looks the customer up at the moment of the press. The map opens when a customer is found and
  // its coordinates are valid; otherwise the toast tells the user there is no location.
  const openLocation = () => {
    const customer = CustomerServiceImplement.getCustomerById(quote.customerId);
    if (customer && hasValidLatLng(customer))
      openGoogleMaps(customer.vc_latitude as string, customer.vc_longitude as string);
    else showToastMessage(NO_LATLNG);
  };

  // 'Approve' becomes 'Approved', and any other choice becomes 'Rejected'. Going back follows at
  // once, so the result of the dispatch is not shown on this screen.
  const decide = (choice: Decision) => {
    const status = choice === 'Approve' ? 'Approved' : 'Rejected';
    // The new status is laid over a copy of the quote. The spread must come first, or the old
    // status would overwrite the decision.
    dispatch(quoteApproval({ ...quote, qtQuoteApprovalStatus: status }));
    navigation.goBack();
  };

  // A quote has no payments on this screen, so the balance is a fixed 'N/A' where the invoice
  // computes one. The decision buttons appear in the approval view alone.
  const detailTab = (
    <View>
      {renderTabTitle('Order Details')}
      <View style={styles.pairs}>
        <View style={styles.pairRow}>
          <Pair caption="Quote Id" value={text(quote.qtNumber)} testID="quote-detail-number" />
          <Pair caption="Quote Date" value={day(quote.qtQuoteDate)} />
        </View>
        <View style={styles.pairRow}>
          <Pair caption="Call Id" value={text(quote.ticketNo)} />
          <Pair caption="Expiry Date" value={day(quote.qtDueDate)} />
        </View>
        <View style={styles.pairRow}>
          <Pair
            caption="Workflow"
            value={workflowOf(quote.ticketNo)}
            testID="quote-detail-workflow"
          />
          <Pair
            caption="Quote Status"
            value={getQuoteMode(quote.qtQuoteStatus as string | null | undefined)}
            testID="quote-detail-status"
          />
        </View>
        <View style={styles.pairRow}>
          <Pair caption="Amount" value={money(quote.qtTotalAmount)} testID="quote-detail-amount" />
          <Pair caption="Balance" value="N/A" testID="quote-detail-balance" />
        </View>
        <View style={styles.pairRow}>
          <Pair
            caption="Approval Status "
            value={text(quote.qtQuoteApprovalStatus)}
            testID="quote-detail-approval"
          />
        </View>
        {type === QuoteView.approve ? <ApprovalButtons kind={quoteKind} onDecide={decide} /> : null}
      </View>
      {renderTabTitle('Customer Details')}
      <View style={styles.pairs}>
        <Text style={styles.caption}>Customer Name</Text>
        <Text style={styles.value}>{text(quote.customerName)}</Text>
        <Text style={styles.caption}>Customer Address</Text>
        <View style={styles.address}>
          <Text style={[styles.value, styles.addressText]}>{text(quote.qtCustomerAddress)}</Text>
          <Pressable
            onPress={openLocation}
            testID="quote-customer-location"
            accessibilityLabel="Show on the map"
          >
            <Icon name="location-on" size={26} color={theme.colors.vdr_dark_orange} />
          </Pressable>
        </View>
      </View>
    </View>
  );

  // The 'edit' type goes along with the quote from state. Without the right to edit, the header's
  // menu is null and nothing is drawn there.
  const editButton = editable ? (
    <Pressable
      onPress={() => navigation.navigate('quote-create', { type: 'edit', quo: quote })}
      testID="quote-edit"
    >
      <Text style={styles.headerButton}>Edit</Text>
    </Pressable>
  ) : null;

  // The bottom bar is left out for the approval and all-quotes views and drawn for any other type.
  // Edit Detail inside it needs the update permission but, unlike the header's Edit, not a pending
  // approval. The popup is mounted in every view, yet its opener sits in the bar.
  return (
    <AppBase navigation={navigation} title="Quote Detail" back menu={editButton}>
      <DetailTabs kind={quoteKind} names={TABS} tab={tab} onTab={setTab} />
      <ScrollView style={styles.body}>
        {tab === 0 ? (
          detailTab
        ) : (
          <DocumentLineTab
            kind={quoteKind}
            document={quote}
            lines={lines}
            noLines=" No Quote Line Items "
          />
        )}
      </ScrollView>
      {type !== QuoteView.approve && type !== QuoteView.all ? (
        <View style={styles.bottomBar}>
          {mayUpdate ? (
            <Pressable
              style={styles.barEntry}
              onPress={() => navigation.navigate('quote-edit-detail', { quo: quote })}
              testID="quote-edit-detail"
            >
              <Text style={styles.barText}>Edit Detail</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={styles.barEntry}
            onPress={() => more.current?.show()}
            testID="quote-more"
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
