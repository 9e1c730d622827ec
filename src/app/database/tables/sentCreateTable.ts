// Creates sent under a row's client key and not yet answered: the digest of the values the key
// first went out with. A server that took that first send answers every repeat of the key with
// its first record, whatever the repeat carries.

import { defineSchema } from '../engine/schema';
import { defineRowClass, emptyToNull } from './rowClass';

export const SentCreateTableSchema = defineSchema('vd_sent_create', {
  id: 'id',
  clientKey: 'text',
  digest: 'text',
}).indexedBy('clientKey');

export const SentCreateTable = defineRowClass({
  schema: SentCreateTableSchema,
  getter: 'getSentCreate',
  base: emptyToNull(),
});
