// The steps of one background synchronisation, in the order they run. Each feature's index
// gives its steps with their places:
//  1 tickets, 2 customers, 3 attendance, 4 expenses, 5 invoices, 6 quotes, 7 assets,
//  8 manager views, 9 stage tickets (only in the build that has them).
import { featureSyncSteps, type FeatureSyncStep } from '../../features';

export type SyncStep = Omit<FeatureSyncStep, 'place'>;

export const syncSteps: readonly SyncStep[] = featureSyncSteps().sort((a, b) => a.place - b.place);
