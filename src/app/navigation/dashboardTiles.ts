// The home dashboard's tiles: the fixed feature tiles and the tiles made from the stored
// business processes.
import { CUSTOM_CONFIG } from '../core/constants';
import { tabNames } from '../core/tabNames';
import { BusinessProcessServiceImplement } from '../database/services/businessProcessService';
import type { IconName } from '../platform/icons';
import { getCount } from '../database/services/callCounts';
import { userRoleWisePermission } from '../database/services/permissions';
import { always, granted } from './navigationList';

export interface Tile {
  displayName: string;
  name: string;
  iconName: IconName;
  permission: () => boolean;
  isBadge: boolean;
  /** Set on business-process tiles only. */
  workflowId?: number | null;
  count?: () => number;
}

function tile(
  displayName: string,
  name: string,
  iconName: IconName,
  permission: () => boolean,
): Tile {
  return { displayName, name, iconName, permission, isBadge: false };
}

function buildDashBoardList(): Tile[] {
  return [
    tile('DashBoard', 'DashBoard', 'checklist', granted('view.todo')),
    tile('StandAlone', 'StandAlone', 'call', () => CUSTOM_CONFIG === 'RYX'),
    tile(tabNames.Customer, 'Customer', 'people', granted('view.customer')),
    tile('Attendance', 'Attendance', 'how-to-reg', always),
    tile('Calender', 'Calender', 'calendar-month', granted('view.calender')),
    tile(tabNames.Asset, 'Asset', 'inventory', granted('view.asset')),
    tile('Expense', 'Expense', 'account-balance-wallet', granted('view.expense')),
    tile('Invoice', 'Invoice', 'receipt', granted('view.invoice')),
    tile('Quote', 'Quote', 'receipt', granted('view.quote')),
    tile('Message', 'Message', 'message', granted('view.message')),
    tile('Activity Log', 'Activity Log', 'history', granted('view.activity')),
    tile('Advance Leave', 'Advance Leave', 'checklist', granted('view.leave')),
    tile(
      'Virtual Assistance',
      'Virtual Assistance',
      'checklist',
      granted('view.virtualassistance'),
    ),
    tile('Timesheet', 'timesheet', 'history', granted('view.timesheet')),
    tile('Overtime', 'overtime', 'calendar-month', granted('view.myovertime')),
    tile('Exit User', 'exituser', 'history', granted('view.pms.myexit')),
    tile('Certificate', 'certificate', 'upload-file', granted('view.certificate')),
    tile('My Salary', 'salary', 'payments', granted('view.my.salary')),
    tile('Travel Request', 'travelRequest', 'directions-car', granted('view.travel.request')),
  ];
}

let staticTiles: Tile[] | undefined;

/** The fixed tiles, captions included, built once with the tab labels read at start-up. */
export function dashBoardList(): readonly Tile[] {
  staticTiles ??= buildDashBoardList();
  return staticTiles;
}

/** The badge number of a process tile: the drawer's count rule. */
export const CallCount = getCount;

/** The tiles of the call lists, shown once a business process is stored. */
export function callListTiles(): Tile[] {
  return [
    tile('MyCalls', 'MyCalls', 'call', always),
    tile('AllCalls', 'AllCalls', 'call', userRoleWisePermission),
  ];
}

/** "MyCalls", "AllCalls" and one tile per stored process ahead of the fixed tiles. */
export function getDashboardList(): Tile[] {
  const processes = BusinessProcessServiceImplement.getAllBusinessProcess()?.toArray() ?? [];
  if (processes.length === 0) return [...dashBoardList()];
  return [
    ...callListTiles(),
    ...processes.map((process) => ({
      ...tile(process.name ?? '', process.name ?? '', 'call', always),
      isBadge: true,
      workflowId: process.serverId,
      count: () => CallCount(process.serverId),
    })),
    ...dashBoardList(),
  ];
}
