import type { Route } from '../types';
import { authRoutes } from './auth';
import { configurationRoutes } from './configuration';
import { expenseRoutes } from './expenses';
import { navigationRoutes } from './navigation';

// Each feature adds its module here.
export const routes: Route[] = [
  ...authRoutes,
  ...navigationRoutes,
  ...configurationRoutes,
  ...expenseRoutes,
];
