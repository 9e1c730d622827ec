// The manager views' step of the background synchronisation. It pushes and pulls no records: it
// only starts the download of the connected users or locations when a configured form offers
// them and the phone holds none, and goes on without waiting for the download.
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { ActionTypes } from '../../core/actionTypes';
import { ConnectedServiceimplement } from '../../database/services/connectedService';
import { TaskServiceImplement } from '../../database/services/taskService';
import { TicketServiceImplement } from '../../database/services/ticketService';
import { contained } from '../../sync/contained';

interface ConnectedList {
  source: string;
  stored: () => readonly unknown[] | undefined;
  download: string;
}

const USERS: ConnectedList = {
  source: 'CONNECTED_USER',
  stored: ConnectedServiceimplement.getAllConnectedUser,
  download: ActionTypes.CONNECTED_USER.GET_CONNECTED_USER,
};

const LOCATIONS: ConnectedList = {
  source: 'CONNECTED_LOCATION',
  stored: ConnectedServiceimplement.getAllConnectedLoc,
  download: ActionTypes.CONNECTED_LOCATION.GET_CONNECTED_LOCATION,
};

const isEmpty = (list: readonly unknown[] | undefined) => !list || list.length === 0;

function* checkForConnected(list: ConnectedList): SagaIterator {
  const offered =
    !isEmpty(TaskServiceImplement.getConnectedDataSourceTask(list.source)) ||
    !isEmpty(TicketServiceImplement.getConnectedDatasource(list.source));
  if (!offered || !isEmpty(list.stored())) return;
  yield put({ type: list.download });
}

export function* checkForConnectedUserConfig(): SagaIterator {
  yield* contained('Connected-user check', () => checkForConnected(USERS));
}

export function* checkForConnectedLocConfig(): SagaIterator {
  yield* contained('Connected-location check', () => checkForConnected(LOCATIONS));
}

export function* ManagerSagaModule(): SagaIterator {
  yield* checkForConnectedUserConfig();
  yield* checkForConnectedLocConfig();
}
