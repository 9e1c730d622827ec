// The slices this feature alone reads, and what its screens and workers read of the store.
import type { SharedState } from '../../core/store/sharedSlices';
import { featureSlice, type StateOf } from '../featureIndex';
import { standaloneLiveReducer } from './standaloneLiveSlice';

export const standaloneSlices = [
  featureSlice(12, 'standaloneLive', standaloneLiveReducer),
] as const;

export type StandaloneState = SharedState & StateOf<(typeof standaloneSlices)[number]>;
