import type { Route } from '../types';
import { attendanceRoutes } from './attendance';
import { authRoutes } from './auth';
import { configurationRoutes } from './configuration';
import { navigationRoutes } from './navigation';

// Each feature adds its module here.
export const routes: Route[] = [
  ...authRoutes,
  ...navigationRoutes,
  ...configurationRoutes,
  ...attendanceRoutes,
];
