import type { ObjectDatabase } from '../engine/database';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import {
  ConnectedLocationTableSchema,
  ConnectedUserTableSchema,
  CustomerTableSchema,
} from '../tables';
import {
  getConnectedCustomerList,
  getConnectedData,
  getConnectedLocationList,
  getConnectedUserList,
} from './lookupLists';

let db: ObjectDatabase;

beforeEach(async () => {
  db = await useTestLocalDatabase();
  db.create(ConnectedUserTableSchema, {
    id: 1,
    serverId: 20,
    userFirstName: 'Asha',
    userLastName: 'Rao',
  });
  db.create(ConnectedUserTableSchema, {
    id: 2,
    serverId: 10,
    userFirstName: 'Vijay',
    userLastName: '',
  });
  db.create(ConnectedLocationTableSchema, { id: 1, serverId: 5, locationName: 'Pune' });
  db.create(CustomerTableSchema, {
    id: 1,
    serverId: 70,
    vc_customer_id: 'C-9',
    vc_first_name: 'Acme',
    vc_last_name: 'Works',
  });
  db.create(CustomerTableSchema, {
    id: 2,
    serverId: 71,
    vc_customer_id: 'C-10',
    vc_first_name: 'Beta',
    vc_last_name: null,
  });
});

describe('getConnectedData', () => {
  it('joins the full names with a comma and no blanks around it', () => {
    expect(getConnectedData('CONNECTED_USER')).toBe('Asha Rao,Vijay');
    expect(getConnectedData('CONNECTED_LOCATION')).toBe('Pune');
  });

  it('keeps a name with a comma as one choice', () => {
    db.create(ConnectedLocationTableSchema, {
      id: 2,
      serverId: 6,
      locationName: 'Depot 4, Hadapsar',
    });
    expect(getConnectedData('CONNECTED_LOCATION').split(',')).toHaveLength(2);
    expect(getConnectedData('CONNECTED_LOCATION')).toContain('Depot 4 Hadapsar');
  });

  it.each([['CONNECTED_CUSTOMER'], ['SOMETHING']])('gives the empty text for %p', (kind) => {
    expect(getConnectedData(kind)).toBe('');
  });

  it('gives the empty text without rows', async () => {
    await useTestLocalDatabase();
    expect(getConnectedData('CONNECTED_USER')).toBe('');
  });
});

describe('connected lookups', () => {
  it('finds customers by number or name as entries with their server id', () => {
    expect(getConnectedCustomerList('CONNECTED_CUSTOMER', 'acm')).toEqual([
      { id: 70, name: 'Acme Works', data: expect.objectContaining({ vc_customer_id: 'C-9' }) },
    ]);
    expect(getConnectedCustomerList('CONNECTED_CUSTOMER', 'c-10').map((e) => e.name)).toEqual([
      'Beta',
    ]);
  });

  it('gives a user without last name its first name alone, and locations by name', () => {
    expect(getConnectedUserList('CONNECTED_USER', 'vij')).toEqual([
      { id: 10, name: 'Vijay', data: expect.objectContaining({ userFirstName: 'Vijay' }) },
    ]);
    expect(getConnectedLocationList('CONNECTED_LOCATION', 'pun')).toEqual([
      { id: 5, name: 'Pune', data: expect.objectContaining({ locationName: 'Pune' }) },
    ]);
  });

  it('gives an empty list for another kind or no match', () => {
    expect(getConnectedUserList('CONNECTED_LOCATION', 'pun')).toEqual([]);
    expect(getConnectedCustomerList('CONNECTED_CUSTOMER', 'zzz')).toEqual([]);
  });
});
