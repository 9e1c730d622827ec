// The quote under the shared document screens: its names, store, actions and what its list,
// detail and date and status editor show, and the screens as the routes register them.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { getQuoteMode } from '../../documents/documentFormats';
import { quoteKind } from '../../documents/documentKinds';
import { DocumentCreate } from '../../documents/screens/DocumentCreate';
import { DocumentDetail } from '../../documents/screens/DocumentDetail';
import { DocumentEditDetail } from '../../documents/screens/DocumentEditDetail';
import { DocumentLineItem } from '../../documents/screens/DocumentLineItem';
import { DocumentList } from '../../documents/screens/DocumentList';
import { byStatusWord } from '../../documents/screens/documentListRules';
import type { ScreenKind } from '../../documents/screens/screenKinds';
import { InvoiceConfigServiceImplement } from '../../documents/services/invoiceConfigService';
import {
  AllQuoteViewSuccess,
  createQuote,
  editQuote,
  getAllQuote,
  getQuoteForApproval,
  quoteApproval,
} from '../quoteActions';
import { status_modes } from '../quoteConstants';
import { QuoteServiceImplement as quotes } from '../services/quoteService';
import type { NestedParamList } from '../../../routes';

/**
 * The quote status picker's entries. "Sent to customer" is shown as the picker always wrote it,
 * but stored as the status word the list filters by.
 */
export const QUOTE_STATUS_CHOICES = [
  { name: 'Sent to customer', value: 'Sent to Customer' },
  { name: 'Draft', value: 'Draft' },
  { name: 'Won - Converted', value: 'Won - Converted' },
  { name: 'Archived', value: 'Archived' },
] as const;

export const quoteScreens: ScreenKind = {
  kind: quoteKind,
  createTitle: 'Create Quote',
  editTitle: 'Edit Quote',
  dateLabel: 'Quote Date *',
  noLines: ' No Quote Line Items ',
  percentCaption: ' %',
  editParam: 'quo',
  createRoute: 'quote-create',
  lineRoute: 'quote-line-item',
  lineParam: 'quote_line',
  itemsParam: 'quote_Items',
  titleFollowsMode: true,
  texts: {
    noDate: 'Please Enter quote Date',
    dateOrder: 'Please Check Quote Date is Before the Due Date...',
    percentLimit: 'Discount Does Not Exceed 100%',
    amountLimit: 'Discount Does Not Exceed Subtotal',
  },
  store: {
    byPrimaryKey: quotes.getQuoteByPrimaryKey,
    linesOf: quotes.getAllQuoteItemsByqtNumber,
    saveLine: quotes.saveQuoteItem,
    updateLine: quotes.updateQuoteItem,
    save: quotes.saveQuote,
    update: quotes.updateQuote,
  },
  readSettings: InvoiceConfigServiceImplement.getInvoiceConfiguration,
  create: createQuote,
  edit: editQuote,
  list: {
    ownRows: quotes.getAllQuotes,
    approvals: (state) => state.approve.quoteApproveResponse,
    allPage: (state) => state.approve.allQuotes,
    askApprovals: getQuoteForApproval,
    askPage: getAllQuote,
    pageTaken: AllQuoteViewSuccess,
    filter: {
      key: 'status',
      caption: 'Filter By Status',
      words: status_modes,
      // Older rows were stored with "Sent to customer": found all the same.
      apply: (rows, word) => byStatusWord(rows, 'qtQuoteStatus', word),
    },
    statusOf: getQuoteMode,
  },
  detail: {
    approval: quoteApproval,
    approvalCaption: 'Approval Status ',
    status: {
      caption: 'Quote Status',
      id: 'status',
      shown: (quote) => getQuoteMode(quote.qtQuoteStatus as string | null | undefined),
    },
    balance: () => 'N/A',
  },
  editDetail: {
    dueCaption: ' Quote Due Date ',
    placeholder: (caption) => caption.trim(),
    failure: 'Quote details not saved: ',
    statusChoices: QUOTE_STATUS_CHOICES,
  },
};

export function QuoteList(
  props: NativeStackScreenProps<NestedParamList<'RootQuote'>, 'quote-list'>,
) {
  return <DocumentList {...props} screens={quoteScreens} />;
}
export function QuoteDetail(
  props: NativeStackScreenProps<NestedParamList<'RootQuote'>, 'quote-detail'>,
) {
  return <DocumentDetail {...props} screens={quoteScreens} />;
}
export function QuoteEditDetail(
  props: NativeStackScreenProps<NestedParamList<'RootQuote'>, 'quote-edit-detail'>,
) {
  return <DocumentEditDetail {...props} screens={quoteScreens} />;
}
/** An edit keeps the stored status; the quote's status is changed on the edit-detail screen. */
export function QuoteCreate(
  props: NativeStackScreenProps<NestedParamList<'RootQuote'>, 'quote-create'>,
) {
  return <DocumentCreate {...props} screens={quoteScreens} />;
}
export function QuoteLineItem(
  props: NativeStackScreenProps<NestedParamList<'RootQuote'>, 'quote-line-item'>,
) {
  return (
    <DocumentLineItem
      {...props}
      screens={quoteScreens}
      handBack={(lines) => props.navigation.popTo('quote-create', lines, { merge: true })}
    />
  );
}
