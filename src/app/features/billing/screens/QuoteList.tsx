// The quote list: the shared document list under the quote's names, filtered by quote status.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootState } from '../../../core/root/rootReducer';
import type { NestedParamList } from '../../../navigation/routes';
import { getQuoteMode } from '../documentFormats';
import { quoteKind } from '../documentKinds';
import { AllQuoteViewSuccess, getAllQuote, getQuoteForApproval } from '../quoteActions';
import { status_modes } from '../quoteConstants';
import { QuoteServiceImplement } from '../services/quoteService';
import { DocumentList, type ListKind } from './DocumentList';
import { DocumentRow } from './DocumentRow';
import { byStatusWord } from './invoiceListRules';

type Props = NativeStackScreenProps<NestedParamList<'RootQuote'>, 'quote-list'>;

export const NO_QUOTE_LIST = ' No Quote List ';

const quoteList: ListKind = {
  kind: quoteKind,
  title: 'Quote List',
  viewNames: ['My Quote', 'Approve Quote', 'All Quote'],
  viewLabels: { View: 'My Quote', APPROVE: 'Approve Quote', ALL: 'All Quote ' },
  emptyText: NO_QUOTE_LIST,
  insertPermission: 'insert.quote',
  detailRoute: 'quote-detail',
  createRoute: 'quote-create',
  detailParam: 'quote',
  ownRows: QuoteServiceImplement.getAllQuotes,
  approvals: (state: RootState) => state.approve.quoteApproveResponse,
  allPage: (state: RootState) => state.approve.allQuotes,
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
  row: (item, onReset) => (
    <DocumentRow kind={quoteKind} item={item} statusOf={getQuoteMode} onReset={onReset} />
  ),
};

/** The user's own quotes, those awaiting the user's approval, and all of the organisation's. */
export function QuoteList({ navigation }: Props) {
  return <DocumentList navigation={navigation} list={quoteList} />;
}
