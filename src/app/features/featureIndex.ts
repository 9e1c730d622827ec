// What a feature folder's index exports for the application to plug in. The root worker list,
// the synchronisation's step list, the configuration download and the screen registry read
// these; nothing else does.
import type { ComponentType } from 'react';
import type { Saga, SagaIterator } from 'redux-saga';

import { placedSlice, type PlacedSlice, type StateOf } from '../core/store/slice';
import type { DrawerRoute, NestedStackName } from './routes';

/** A worker and its slot in the start order (1 sign-in … 15 manager views). */
export interface FeatureWorker {
  slot: number;
  name: string;
  saga: Saga;
}

/** A step of the background synchronisation and its place in the run (1 tickets … 9 stage tickets). */
export interface FeatureSyncStep {
  place: number;
  name: string;
  /** Runs to its end and contains its own failures; its result is not used. */
  run: Saga;
  /** Runs only in the build whose custom configuration is this value. */
  onlyInBuild?: string;
}

/**
 * A configuration module of the feature: the request type that its entry of the module list
 * puts, and the download, which answers true once everything of it is stored (only then is the
 * entry's version recorded, so a failed module is asked for again at the next sign-in).
 */
export interface FeatureConfigStep {
  type: string;
  run: () => SagaIterator<boolean>;
}

/** A slice of the store under its key, and its place among the slices (1 sign-in … 12). */
export type FeatureSlice<K extends string = string, S = any> = PlacedSlice<K, S>;
export { placedSlice as featureSlice, type StateOf };

// Screens receive their navigator's own typed handle; the registry only holds them.
export type Screen = ComponentType<any>;

export interface FeatureScreens {
  drawer?: Partial<Record<DrawerRoute, Screen>>;
  nested?: { [S in NestedStackName]?: Record<string, Screen> };
  /** `CallSearch`, which sits above the drawer. */
  callSearch?: Screen;
}

export interface FeatureIndex {
  workers: readonly FeatureWorker[];
  syncSteps: readonly FeatureSyncStep[];
  configSteps?: readonly FeatureConfigStep[];
  slices?: readonly FeatureSlice[];
  screens: FeatureScreens;
}

/** A feature that plugs nothing in yet. */
export const emptyFeature: FeatureIndex = { workers: [], syncSteps: [], screens: {} };
