// The screen of each route. A route whose feature this build does not have shows the
// not-available screen; a feature that is built adds its screens here.
import type { ComponentType } from 'react';

import { LandPage } from '../signin/landing/LandPage';
import { Home } from './Home';
import type { DrawerRoute, NestedStackName } from './routes';

// Screens receive their navigator's own typed handle; the registry only holds them.
type Screen = ComponentType<any>;

export const drawerScreens: Partial<Record<DrawerRoute, Screen>> = {
  LandPage,
  Home,
};

export const nestedStackScreens: { [S in NestedStackName]?: Record<string, Screen> } = {};

/** `CallSearch` above the drawer, once the call search exists. */
export const callSearchScreen: Screen | undefined = undefined;
