// What a tap on a menu entry or a home tile does, by the entry's name: one table for both.
import { openWebView } from '../core/phone/outboundLinks';
import { links } from '../core/constants';
import { UserServiceImplement } from '../database/services/userService';
import { userRoleWisePermission } from '../database/services/permissions';
import type { DrawerRoute } from '../features';

/** What the menus need of a navigation handle. */
export interface RouteOpener {
  navigate(name: string, params?: object): void;
}

/** Names that open one route with no parameters. */
const ROUTE_OF_NAME: Readonly<Record<string, DrawerRoute>> = {
  Home: 'Home',
  DashBoard: 'LandPage',
  connected_user: 'connectedUser',
  connected_loc: 'connectedLoc',
  Asset: 'asset-list',
  Expense: 'RootExpense',
  Invoice: 'RootInvoice',
  Quote: 'RootQuote',
  Customer: 'customerlist',
  'Virtual Assistance': 'RootVirtual',
  'Advance Leave': 'RootLeave',
  MyCalls: 'MyCalls',
  timesheet: 'timesheet',
  overtime: 'overtime',
  exituser: 'exituser',
  certificate: 'certificate',
  salary: 'salary',
  travelRequest: 'travelRequestlist',
};

interface NamedOpener {
  /** Every route the tap may open. */
  routes: readonly DrawerRoute[];
  open(navigation: RouteOpener): void;
}

/** Names whose tap depends on the signed-in user, or leaves the app. */
const OPENER_OF_NAME: Readonly<Record<string, NamedOpener>> = {
  Attendance: {
    routes: ['Root'],
    open: (navigation) => {
      if (UserServiceImplement.getLoggedInUser())
        navigation.navigate('Root', { screen: 'Attendance' });
    },
  },
  StandAlone: {
    routes: ['StandAloneLiveList', 'StandAloneList'],
    open: (navigation) =>
      navigation.navigate(userRoleWisePermission() ? 'StandAloneLiveList' : 'StandAloneList'),
  },
  AllCalls: { routes: ['AllCalls'], open: (navigation) => navigation.navigate('AllCalls') },
  'Raise a Support Ticket': { routes: [], open: () => openWebView(links.SUPPORT_LINK) },
};

/** Acts by the entry's name; names such as "Calender", "Messages" or "Jobs" do nothing here. */
export function openByName(name: string, navigation: RouteOpener): void {
  const route = ROUTE_OF_NAME[name];
  if (route) navigation.navigate(route);
  else OPENER_OF_NAME[name]?.open(navigation);
}

/** The routes a tap on an entry or tile of this name may open; none for the names that do nothing. */
export function routesOfName(name: string): readonly DrawerRoute[] {
  const route = ROUTE_OF_NAME[name];
  return route ? [route] : (OPENER_OF_NAME[name]?.routes ?? []);
}

/** A business process's calls: the local list for a field employee, the server's for others. */
export function openProcess(workflowId: number | null | undefined, navigation: RouteOpener): void {
  if (userRoleWisePermission()) navigation.navigate('AllCalls', { id: workflowId });
  else navigation.navigate('Call', { id: workflowId, isSearch: false });
}
