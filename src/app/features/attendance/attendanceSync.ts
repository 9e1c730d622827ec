// The attendance step of the background synchronisation: the position fixes folded into one
// location report, every unsent report sent, then every unsent punch, then their selfies.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { DTOServiceImplementation } from '../../database/services/dtoService';
import { PunchAttendanceServiceImpl } from '../../database/services/punchAttendanceService';
import { contained } from '../../sync/contained';
import { pushDirty } from '../../sync/pushDirty';
import { locationReportQueue, punchQueue, selfieQueue } from './punchQueues';

/**
 * Folds the dirty fixes into one report: the newest fix's position, address and time, with the
 * distance of all of them. The report is stored and exactly those fixes deleted in one write, so
 * a failure loses no fix and a fix arriving meanwhile waits for the next report.
 */
export function getDirtyLocations(): void {
  const fixes = PunchAttendanceServiceImpl.getDirtyLocations()?.toArray() ?? [];
  if (fixes.length === 0) return;
  const distance = fixes.reduce((sum, fix) => sum + (fix.ltDistanceTravelled ?? 0), 0);
  // The fix's own local id means nothing to the report, which gets the next id of its table.
  const { id: _fixId, ...newest } = DTOServiceImplementation.getLocationDTO(
    fixes[fixes.length - 1],
  );
  PunchAttendanceServiceImpl.saveServerLocationForFixes(
    { ...newest, ltDistanceTravelled: distance, isDirty: true },
    fixes,
  );
}

export function* syncLocationsToServer(): SagaIterator {
  yield* pushDirty(locationReportQueue());
}

export function* getDirtyPunchRecords(): SagaIterator {
  yield* pushDirty(punchQueue());
}

export function* sendPunchSelfies(): SagaIterator {
  yield* pushDirty(selfieQueue);
}

/** The four passes one after another; a failed pass does not keep the next from running. */
export function* punchModule(): SagaIterator {
  yield call(contained, 'location fold', function* fold() {
    getDirtyLocations();
  });
  yield call(contained, 'location reports', syncLocationsToServer);
  yield call(contained, 'punches', getDirtyPunchRecords);
  yield call(contained, 'punch selfies', sendPunchSelfies);
}
