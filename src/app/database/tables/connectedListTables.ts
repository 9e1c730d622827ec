// The manager's connected locations and users, offered by connected-list fields of the forms.

import { defineSchema } from '../engine/schema';
import { defineRowClass, emptyToNull, withDefault } from './rowClass';

const fromServerId = { id: withDefault(0), serverId: withDefault(0, 'id') };

export const ConnectedLocationTableSchema = defineSchema('vd_connected_location', {
  id: 'id',
  locationName: 'text',
  serverId: 'int',
}).indexedBy('serverId');

export const ConnectedLocationTable = defineRowClass({
  schema: ConnectedLocationTableSchema,
  getter: 'getConnectLocation',
  base: emptyToNull(),
  fill: fromServerId,
});

export const ConnectedUserTableSchema = defineSchema('vd_connected_user', {
  id: 'id',
  userId: 'text',
  userFirstName: 'text',
  userLastName: 'text',
  serverId: 'int',
}).indexedBy('serverId');

export const ConnectedUserTable = defineRowClass({
  schema: ConnectedUserTableSchema,
  getter: 'getConnectedUser',
  base: emptyToNull(),
  fill: fromServerId,
});
