// The quote's own names for the shared document bodies; an edit takes the status to send.
import { kindBodies } from '../documents/documentBodies';
import { quoteKind } from '../documents/documentKinds';

const bodies = kindBodies(quoteKind);

export const getQuotePayload = bodies.newPayload;
export const getEditQuotePayload = bodies.editPayload;
export const randomNumberGenerator = bodies.number;
