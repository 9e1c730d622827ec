import { useTestLocalDatabase } from '../../testing/testDatabase';
import { UserTableSchema } from '../tables';
import type { ObjectDatabase } from '../engine/database';
import {
  hasPermissionEnable,
  isManagerRole,
  isManagerView,
  isSignedInManager,
} from './permissions';

let db: ObjectDatabase;

beforeEach(async () => {
  db = await useTestLocalDatabase();
});

function signIn(user: { usr_permissions?: string | null; usr_roleKey?: string | null }) {
  db.create(UserTableSchema, { id: 1, usr_serverId: 101, ...user });
}

describe('hasPermissionEnable', () => {
  it.each([
    ['view.customer,view.asset', true],
    ['view.asset,view.customer', true],
    ['view.customers,view.asset', false],
    ['view.asset, view.customer', false],
    ['VIEW.CUSTOMER', false],
    ['', false],
    [null, false],
  ])('with the list %p gives %p for view.customer', (list, expected) => {
    signIn({ usr_permissions: list });
    expect(hasPermissionEnable('view.customer')).toBe(expected);
  });

  it('is false without a signed-in user, even when another user holds the key', () => {
    db.create(UserTableSchema, { id: 2, usr_permissions: 'view.customer' });
    expect(hasPermissionEnable('view.customer')).toBe(false);
  });
});

describe('role test', () => {
  it.each([
    ['role.manager', true],
    ['role.admin', true],
    [' Role.Manager ', true],
    ['ROLE.ADMIN', true],
    ['role.employee', false],
    ['Role.Employee', false],
    ['role.supervisor', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p gets the staff list at sign-in: %p', (role, expected) => {
    expect(isManagerRole(role)).toBe(expected);
  });

  it.each([
    ['role.employee', false],
    ['role.manager', true],
    ['role.admin', true],
    ['role.supervisor', true],
    ['Role.Employee', true],
    [' role.employee', true],
    ['', true],
    [null, true],
    [undefined, true],
  ])('%p gets the manager screens: %p', (role, expected) => {
    expect(isManagerView(role)).toBe(expected);
  });

  it('reads the signed-in user, and gives the field view to nobody signed in', () => {
    expect(isSignedInManager()).toBe(false);
    signIn({ usr_roleKey: 'role.admin' });
    expect(isSignedInManager()).toBe(true);
    db.upsert(UserTableSchema, { id: 1, usr_roleKey: 'role.supervisor' });
    expect(isSignedInManager()).toBe(true);
  });
});
