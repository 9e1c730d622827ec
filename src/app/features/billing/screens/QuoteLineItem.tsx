// One line of the quote being made or edited: the shared line form under the quote's names.
import { DocumentLineItem, type LineItemProps } from './DocumentLineItem';
import { quoteScreens } from './screenKinds';

export function QuoteLineItem(props: LineItemProps) {
  return <DocumentLineItem {...props} screens={quoteScreens} />;
}
