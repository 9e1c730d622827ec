// The screen of each route. A route whose feature this build does not have shows the
// not-available screen; each feature's index gives the screens it has.
import { featureScreens, type FeatureScreens } from '../features';
import type { Screen } from '../features/featureIndex';
import { LandPage } from '../signin/landing/LandPage';
import { Home } from './Home';

const own: FeatureScreens = { drawer: { LandPage, Home } };
const all = [own, ...featureScreens()];

export const drawerScreens: NonNullable<FeatureScreens['drawer']> = Object.assign(
  {},
  ...all.map((screens) => screens.drawer ?? {}),
);

export const nestedStackScreens: NonNullable<FeatureScreens['nested']> = {};
for (const screens of all) {
  for (const [stack, routes] of Object.entries(screens.nested ?? {})) {
    const name = stack as keyof typeof nestedStackScreens;
    nestedStackScreens[name] = { ...nestedStackScreens[name], ...routes };
  }
}

/** `CallSearch` above the drawer, once the call search exists. */
export const callSearchScreen: Screen | undefined = all.find((s) => s.callSearch)?.callSearch;
