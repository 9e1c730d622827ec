// Every feature folder's plug-in index. The root worker list, the synchronisation's step list, the
// configuration download and the screen registry read this list; a new feature is added here and nowhere else.
import { attendanceSlices, feature as attendance } from './attendance';
import { feature as billing } from './billing';
import { feature as calls } from './calls';
import { feature as customers } from './customers';
import type {
  FeatureConfigStep,
  FeatureIndex,
  FeatureScreens,
  FeatureSlice,
  FeatureSyncStep,
  FeatureWorker,
  StateOf,
} from './featureIndex';
import { feature as manager } from './manager';
import { feature as selfservice, selfserviceSlices } from './selfservice';
import { feature as standalone, standaloneSlices } from './standalone';
import { feature as virtualassistance } from './virtualassistance';

export const features: readonly FeatureIndex[] = [
  calls,
  customers,
  attendance,
  billing,
  selfservice,
  manager,
  virtualassistance,
  standalone,
];

export const featureWorkers = (): FeatureWorker[] => features.flatMap((f) => f.workers);
export const featureSyncSteps = (): FeatureSyncStep[] => features.flatMap((f) => f.syncSteps);
export const featureConfigSteps = (): FeatureConfigStep[] =>
  features.flatMap((f) => f.configSteps ?? []);
export const featureSlices = (): FeatureSlice[] => features.flatMap((f) => f.slices ?? []);
export const featureScreens = (): FeatureScreens[] => features.map((f) => f.screens);

// The features' slices by key, for the state's type; the store reads them from the index above.
type Slices = (
  typeof attendanceSlices | typeof selfserviceSlices | typeof standaloneSlices
)[number];
export type FeatureState = StateOf<Slices>;

export { CallCount } from './manager';

// The route table: the navigation draws it, the sign-in's landing page opens routes of it.
export { drawerRoutes, nestedStackRoutes } from './routes';
export type {
  DrawerParamList,
  DrawerRoute,
  MainStackParamList,
  NestedParamList,
  NestedStackName,
} from './routes';

export type {
  FeatureConfigStep,
  FeatureIndex,
  FeatureScreens,
  FeatureSlice,
  FeatureSyncStep,
  FeatureWorker,
};
