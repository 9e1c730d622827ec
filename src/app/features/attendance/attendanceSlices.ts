// The slices this feature alone reads, and what its screens and workers read of the store.
import type { SharedState } from '../../core/store/sharedSlices';
import { featureSlice, type StateOf } from '../featureIndex';
import { punchReducer } from './punchSlice';

export const attendanceSlices = [featureSlice(4, 'punch', punchReducer)] as const;

export type AttendanceState = SharedState & StateOf<(typeof attendanceSlices)[number]>;
