// What a tap on a menu entry or a home tile does, by the entry's name: one table for both.
import { openWebView } from '../core/phone/outboundLinks';
import { links } from '../core/constants';
import { UserServiceImplement } from '../database/services/userService';
import { userRoleWisePermission } from './callCount';
import type { DrawerRoute } from './routes';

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

/** Acts by the entry's name; names such as "Calender", "Messages" or "Jobs" do nothing here. */
export function openByName(name: string, navigation: RouteOpener): void {
  const route = ROUTE_OF_NAME[name];
  if (route) {
    navigation.navigate(route);
    return;
  }
  switch (name) {
    case 'Attendance':
      if (UserServiceImplement.getLoggedInUser())
        navigation.navigate('Root', { screen: 'Attendance' });
      return;
    case 'StandAlone':
      navigation.navigate(userRoleWisePermission() ? 'StandAloneLiveList' : 'StandAloneList');
      return;
    case 'AllCalls':
      navigation.navigate('AllCalls');
      return;
    case 'Raise a Support Ticket':
      openWebView(links.SUPPORT_LINK);
      return;
    default:
  }
}

/** A business process's calls: the local list for a field employee, the server's for others. */
export function openProcess(workflowId: number | null | undefined, navigation: RouteOpener): void {
  if (userRoleWisePermission()) navigation.navigate('AllCalls', { id: workflowId });
  else navigation.navigate('Call', { id: workflowId, isSearch: false });
}
