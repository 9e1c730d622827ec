// The invoice's own names for the shared document bodies. An invoice edit keeps its stored
// status: the editors offer no choice of it.
import { kindBodies } from '../documents/documentBodies';
import { invoiceKind } from '../documents/documentKinds';

const bodies = kindBodies(invoiceKind);

export const getInvoicePayload = bodies.newPayload;
export const getEditInvoicePayload = bodies.editPayload;
export const randomNumberGenerator = bodies.number;
