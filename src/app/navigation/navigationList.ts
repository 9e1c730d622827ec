// The drawer panel's menu: the fixed table of entries and the process rows under "Jobs".
import { hasPermissionEnable } from '../database/services/permissions';
import { tabNames } from '../core/tabNames';
import { BusinessProcessServiceImplement } from '../database/services/businessProcessService';
import { ConnectedServiceimplement } from '../database/services/connectedService';
import type { IconName } from '../platform/icons';
import { getCount } from '../database/services/callCounts';

export interface MenuEntry {
  key: string;
  displayName: string;
  name: string;
  isExpandable: boolean;
  icon: IconName;
  rightIconVisible: boolean;
  permission: () => boolean;
}

export interface ProcessEntry {
  displayName: string;
  name: string;
  workflowId: number | null;
  count: () => number;
}

/** The permission tests of menu entries and home tiles. */
export const always = () => true;
export const granted = (key: string) => () => hasPermissionEnable(key);
const holdsRows = (read: () => readonly unknown[] | undefined) => () => (read()?.length ?? 0) > 0;

function entry(
  key: string,
  displayName: string,
  name: string,
  icon: IconName,
  permission: () => boolean,
): MenuEntry {
  const jobs = key === 'jobs';
  return { key, displayName, name, icon, permission, isExpandable: jobs, rightIconVisible: jobs };
}

function buildNavigationList(): MenuEntry[] {
  return [
    entry('home', 'Home', 'Home', 'home', always),
    entry('todo', 'DashBoard', 'DashBoard', 'list-alt', always),
    entry('jobs', 'Jobs', 'Jobs', 'work', always),
    entry(
      'connected_user',
      'Connected User',
      'connected_user',
      'person',
      holdsRows(ConnectedServiceimplement.getAllConnectedUser),
    ),
    entry(
      'connected_loc',
      'Connected Location',
      'connected_loc',
      'location-on',
      holdsRows(ConnectedServiceimplement.getAllConnectedLoc),
    ),
    entry('calender', 'Calender', 'Calender', 'today', granted('view.todo')),
    entry('asset', tabNames.Asset, 'Asset', 'work', granted('view.asset')),
    entry('expensive', 'Expense', 'Expense', 'account-balance-wallet', granted('view.expense')),
    entry('invoice', 'Invoice', 'Invoice', 'man', granted('view.invoice')),
    entry('quote', 'Quote', 'Quote', 'newspaper', granted('view.quote')),
    entry('attendance', 'Attendance', 'Attendance', 'person', always),
    entry('actlog', 'Activity Log', 'Activity Log', 'list', granted('view.actlog')),
    entry('messages', 'Messages', 'Messages', 'chat-bubble', granted('view.message')),
    entry('customer', tabNames.Customer, 'Customer', 'people', granted('view.customer')),
    entry(
      'virtual',
      'Virtual Assistance',
      'Virtual Assistance',
      'headset-mic',
      granted('view.virtualassistance'),
    ),
    entry('leave', 'Advance Leave', 'Advance Leave', 'web', granted('view.leave')),
    entry('support', 'Raise a Support Ticket', 'Raise a Support Ticket', 'support', always),
    entry('timesheet', 'Timesheet', 'timesheet', 'today', granted('view.timesheet')),
    entry('overtime', 'Overtime', 'overtime', 'today', granted('view.myovertime')),
    entry('exituser', 'Exit User', 'exituser', 'exit-to-app', granted('view.pms.myexit')),
    entry('certificate', 'Certificate', 'certificate', 'description', granted('view.certificate')),
    entry('salary', 'My Salary', 'salary', 'credit-card', granted('view.my.salary')),
    entry(
      'travelRequest',
      'Travel Request',
      'travelRequest',
      'directions-car',
      granted('view.travel.request'),
    ),
  ];
}

let table: MenuEntry[] | undefined;

/** Built once, with the tab labels read at start-up; the tests run at every draw. */
export function navigationList(): readonly MenuEntry[] {
  table ??= buildNavigationList();
  return table;
}

/** One entry per stored business process, in display order; none when nothing is stored. */
export function getNavigationWorkflowList(): ProcessEntry[] {
  const processes = BusinessProcessServiceImplement.getAllBusinessProcess()?.toArray() ?? [];
  return processes.map((process) => ({
    displayName: process.name ?? '',
    name: process.name ?? '',
    workflowId: process.serverId,
    count: () => getCount(process.serverId),
  }));
}
