import type { Route } from '../types';
import { authRoutes } from './auth';

// Each feature adds its module here.
export const routes: Route[] = [...authRoutes];
