import '../testing/navigationTestMocks';

import { Name } from '../core/constants';
import { useTestLocalDatabase } from '../testing/testDatabase';
import { storeProcesses } from '../testing/navigationFixtures';
import { drawerRoutes, nestedStackRoutes } from '../features';
import { screenTitle } from './screenTitles';

beforeEach(async () => {
  await useTestLocalDatabase();
  storeProcesses('Repair', 'Install');
});

describe('the title of a screen not built yet', () => {
  it.each([
    ['customerlist', undefined, 'Customer'],
    ['asset-list', undefined, 'Asset'],
    ['expList', undefined, 'Expense'],
    ['RootExpense', undefined, 'Expense'],
    ['invoice-list', undefined, 'Invoice'],
    ['quote-list', undefined, 'Quote'],
    ['leave-dashboard', undefined, 'Advance Leave'],
    ['virtual', undefined, 'Virtual Assistance'],
    ['AttendanceList', undefined, 'Attendance'],
    ['StandAloneList', undefined, 'StandAlone'],
    ['StandAloneLiveList', undefined, 'StandAlone'],
    ['MyCalls', undefined, 'MyCalls'],
    ['travelRequestlist', undefined, 'Travel Request'],
    ['connectedLoc', undefined, 'Connected Location'],
    ['Call', { id: 1, isSearch: false }, 'Repair'],
    ['Call', { id: 2, isSearch: false }, 'Install'],
    ['AllCalls', { id: 2 }, 'Install'],
    ['AllCalls', undefined, 'AllCalls'],
    ['Call', { id: 9, isSearch: false }, 'Jobs'],
    ['TicketDetail', { call: '{}' }, Name.APP_NAME],
    ['invoice-detail', undefined, Name.APP_NAME],
  ])('%s with %j is titled "%s"', (route, params, title) => {
    expect(screenTitle(route, params)).toBe(title);
  });

  it('is never a route name', () => {
    const routes = [...drawerRoutes, ...Object.values(nestedStackRoutes).flat()];
    const named = routes.filter((route) => screenTitle(route) === route);
    // Only the routes whose caption is the same word.
    expect(named).toEqual(['Home', 'MyCalls', 'AllCalls']);
  });
});
