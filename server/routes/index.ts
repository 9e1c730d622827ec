import type { Route } from '../types';
import { assetRoutes } from './assets';
import { attendanceRoutes } from './attendance';
import { authRoutes } from './auth';
import { configurationRoutes } from './configuration';
import { customerRoutes } from './customers';
import { invoiceRoutes } from './invoices';
import { leaveRoutes } from './leave';
import { managerRoutes } from './manager';
import { messageRoutes } from './messages';
import { expenseRoutes } from './expenses';
import { hrRoutes } from './hr';
import { navigationRoutes } from './navigation';
import { partStatusRoutes } from './partStatus';
import { quoteRoutes } from './quotes';
import { stageTicketRoutes } from './stageTickets';
import { ticketRoutes } from './tickets';
import { timesheetRoutes } from './timesheet';

// Each feature adds its module here.
export const routes: Route[] = [
  ...authRoutes,
  ...navigationRoutes,
  ...configurationRoutes,
  ...ticketRoutes,
  ...customerRoutes,
  ...assetRoutes,
  ...invoiceRoutes,
  ...attendanceRoutes,
  ...expenseRoutes,
  ...partStatusRoutes,
  ...messageRoutes,
  ...quoteRoutes,
  ...leaveRoutes,
  ...managerRoutes,
  ...stageTicketRoutes,
  ...timesheetRoutes,
  ...hrRoutes,
];
