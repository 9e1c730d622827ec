// Small signed-in states for the navigation tests: a user with a role and permissions, stored
// business processes and tickets, and the tree rendered on a real store.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { BusinessProcessServiceImplement } from '../database/services/businessProcessService';
import { TicketServiceImplement } from '../database/services/ticketService';
import { currentUserRecord } from './userFixtures';
import { UserServiceImplement } from '../database/services/userService';
import { recordingStore } from './workerHarness';

/**
 * Puts the phone into a signed-in state by saving records through the app's own services, then
 * renders an element inside a redux store and a navigation container. Records should be saved
 * before rendering if the first render is to find them. `extra` is spread last, so a `permissions`
 * list inside it replaces the built one, `mobile.login` included.
 */
export function signInAs(roleKey: string | null, permissions: string[] = [], extra: object = {}) {
  UserServiceImplement.saveUser(
    currentUserRecord({ roleKey, permissions: ['mobile.login', ...permissions], ...extra }),
  );
}

/**
 * Ids and display order follow the argument position from 1, so a second call starts again at id
 * 1.
 */
export function storeProcesses(...names: string[]): void {
  BusinessProcessServiceImplement.createBusinessProcess(
    names.map((name, index) => ({ id: index + 1, name, displayOrder: index + 1, version: 1 })),
  );
}

/**
 * The ticket counts as open unless `fields` brings its own `endStatus`, which wins by being spread
 * later.
 */
export function storeTicket(fields: Record<string, unknown>): void {
  TicketServiceImplement.saveTicket({ endStatus: false, ...fields });
}

/**
 * The default store is built anew on each call; pass one in to dispatch to it or read it
 * afterwards.
 */
export function renderWithStore(element: ReactElement, store = recordingStore().store) {
  return render(
    <Provider store={store}>
      <NavigationContainer>{element}</NavigationContainer>
    </Provider>,
  );
}
