/*
 * Checks two rules as tables of cases: which module an entry's name and the held permissions
 * select, and when a server version is due against the recorded one. Both functions are called
 * directly, without a store or database.
 */
import { Types } from '../../core/actionTypes';
import { isDue, moduleOf } from './configurationModules';

const holds = (granted: string[]) => (key: string) => granted.includes(key);
const ALL = ['view.expense', 'view.invoice', 'view.virtualassistance', 'view.leave'];

describe('the module an entry names', () => {
  it.each([
    ['BUSINESS_PROCESS', [], Types.NEW_GET_CUSTOM_CONFIG_DATA],
    [' customer ', [], Types.NEW_CUSTOMER_CONFIG],
    ['Expense', ['view.expense'], Types.NEW_GET_EXPENSE_TYPE_CONFIG],
    ['EXPENSE', [], undefined],
    ['INVOICE', ['view.invoice'], Types.GET_NEW_INVOICE_CONFIG],
    ['virtual_assistance', ['view.virtualassistance'], Types.NEW_VIRTUAL_CONFIG],
    ['Virtual Assistant', ALL, undefined],
    ['Leave', ['view.leave'], Types.NEW_LEAVE_CONFIG],
    ['Leave Holidays', ALL, undefined],
    ['ASSET', [], Types.NEW_ASSET_CONFIG],
    [null, ALL, undefined],
  ])('%j with %j starts %s', (name, granted, request) => {
    // moduleOf returns undefined when no row fits, and the optional chain passes that on. "Virtual
    // Assistant" fails even with every permission held, because the row's name is
    // VIRTUAL_ASSISTANCE.
    expect(moduleOf(name, holds(granted))?.request).toBe(request);
  });
});

describe('the version rule', () => {
  it.each([
    [0, undefined, true],
    [3, { version: 2 }, true],
    [3, { version: 3 }, false],
    [2, { version: 3 }, false],
  ])('server version %d against %j is due: %s', (version, recorded, due) => {
    expect(isDue({ apiName: 'CUSTOMER', version }, recorded)).toBe(due);
  });
});
