// One line of the invoice being made or edited: the shared line form under the invoice's names.
import { DocumentLineItem, type LineItemProps } from './DocumentLineItem';
import { invoiceScreens } from './screenKinds';

export { lineProblem, lineTotal, readDecimal, readQuantity } from './DocumentLineItem';
export type { LineFields, LineItemParams } from './DocumentLineItem';

export function InvoiceLineItem(props: LineItemProps) {
  return <DocumentLineItem {...props} screens={invoiceScreens} />;
}
