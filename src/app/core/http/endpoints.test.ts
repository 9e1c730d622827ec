import { Endpoints, UNUSED_ENDPOINTS } from './endpoints';

const paths = Object.values(Endpoints);

describe('endpoint table', () => {
  it('holds 154 paths, of which 7 start with "/" and 11 are unused', () => {
    expect(paths).toHaveLength(154);
    expect(paths.filter((p) => p.startsWith('/'))).toHaveLength(7);
    expect(UNUSED_ENDPOINTS).toHaveLength(11);
    for (const name of UNUSED_ENDPOINTS) expect(Endpoints[name]).toBeDefined();
  });

  it('puts every path under one of the server modules', () => {
    const modules = new Set(paths.map((p) => p.replace(/^\//, '').split('/')[0]));
    expect([...modules].sort()).toEqual(
      [
        'admin',
        'asset',
        'attendance',
        'cust',
        'exp',
        'inv-qt',
        'leave',
        'lms',
        'locationreport',
        'ryx',
        'sync',
        'sync-expense',
        'sync-invquote',
        'sync-tlm',
        'timesheet',
        'tlm',
      ].sort(),
    );
  });

  it.each([
    ['PUNCHIN', 'attendance/v1.0/'],
    ['BP_DEPENDENT_DATA', 'admin/v1.0/dependent-data/bp?type=null'],
    ['TRAVEL_REQUEST_LIST', 'exp/v1.0/travel-request/paginated?page='],
    ['COMPO_OFF_LEAVES', '/leave/v1.0/comboff'],
    ['SUMMARY_LIST', 'tlm/v1.0/ticket/summary-list?'],
    ['TWO_FACTOR', 'admin/v1.0/user/verify/'],
  ] as const)('%s is %s', (name, path) => {
    expect(Endpoints[name]).toBe(path);
  });

  it('lets constants share a path where they differ only in the helper', () => {
    expect(Endpoints.INVOICE_LIST).toBe(Endpoints.UPDATE_PAYMENT);
    expect(Endpoints.EDIT_INVOICE).toBe(Endpoints.CREATE_INVOICE);
    expect(Endpoints.RYX_ATTACHMENT).toBe(Endpoints.RYX_ATTACHMENT_DELETE);
    expect(Endpoints.GET_PROJECT_LIST).toBe(Endpoints.GET_OVERTIME_PROJECT_LIST);
  });
});
