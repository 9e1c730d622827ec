// The client keys of sends that go straight to the server (no stored row carries them): a key is
// kept with the digest of its send's kind and values until an answer comes, so the same send
// repeated, even after a restart, carries the same key.

import { defineSchema } from '../engine/schema';
import { defineRowClass, emptyToNow, emptyToNull } from './rowClass';

export const OnlineSendTableSchema = defineSchema('vd_online_send', {
  id: 'id',
  digest: 'text',
  sendKey: 'text',
  createTime: 'int',
}).indexedBy('digest');

export const OnlineSendTable = defineRowClass({
  schema: OnlineSendTableSchema,
  getter: 'getOnlineSend',
  base: emptyToNull(),
  fill: { createTime: emptyToNow() },
});
