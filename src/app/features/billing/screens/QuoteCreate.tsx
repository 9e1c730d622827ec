// Making or editing a quote: the shared document form under the quote's names. An edit keeps the
// stored status; the quote's status is changed on the edit-detail screen.
import {
  DocumentCreate,
  type DocumentCreateParams,
  type DocumentCreateProps,
} from './DocumentCreate';
import { quoteScreens } from './screenKinds';

export type QuoteCreateParams = DocumentCreateParams;

export function QuoteCreate(props: DocumentCreateProps) {
  return <DocumentCreate {...props} screens={quoteScreens} />;
}
