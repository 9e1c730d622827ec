// The application root: the store, the start-up work of the first display and the router with
// the two watchers.
import { useCallback, useEffect, useRef, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { PunchAttendanceServiceImpl } from '../database/services/punchAttendanceService';
import { OrgRepository } from '../database/services/repositories/orgRepository';
import { localDatabase, openLocalDatabase } from '../database/localDatabase';
import { UNREACHABLE_MESSAGE } from '../core/http/apiClient';
import { error } from '../core/store/errorActions';
import { ScreenBoundary } from '../components/ScreenBoundary';
import { AppRouter } from '../signin/AppRouter';
import { OpenDatabaseContext } from '../signin/routerContexts';
import { AppAlerts } from './AppAlerts';
import { AppStateWatcher } from './AppStateWatcher';
import { DatabaseUnavailable, tellIfDataSetAside } from './DatabaseProblems';
import { startBackgroundService } from '../core/phone/foregroundService';
import {
  hasOrgLocTrackPermission,
  startLocationServices,
  stopLocationService,
} from '../core/phone/locationService';
import { logError } from '../core/log';
import { NetworkWatcher } from './NetworkWatcher';
import { setLocationSink } from '../core/phone/locationSink';
import { setFailureReporter } from '../platform/failureReport';
import { requestAllPermissions } from '../core/phone/permissionsService';
import { locationWriter } from '../features/attendance/locationWriter';
import { configureStore } from './configureStore';
import { loadTabNames } from '../core/tabNames';
import { theme } from '../core/theme';

LogBox.ignoreAllLogs();
// The drivers' own failures are written through the app's log.
setFailureReporter(logError);
// The position watch stores its fixes through the attendance feature's writer.
setLocationSink(locationWriter);
const store = configureStore();

/** A restart resumes the position watch of a user who is punched in, and stops a stale one. */
export async function restoreLocationWatch(): Promise<void> {
  if (!localDatabase.path || !hasOrgLocTrackPermission()) return;
  const last = PunchAttendanceServiceImpl.getLastPunchRecord();
  if (!last) return;
  await stopLocationService();
  if (last.atStatus === 'IN') await startLocationServices();
}

export default function App() {
  // The login is drawn without the database: it is opened when the sign-in first needs it (the
  // Login press, a stored sign-in), so the browser fetches the engine only then. The screens read
  // it synchronously, so the signed-in ones wait for it; without it they would store nothing, so
  // the user gets a retry instead.
  const [database, setDatabase] = useState<'asNeeded' | 'retrying' | 'failed'>('asNeeded');
  const opening = useRef<Promise<boolean> | null>(null);

  const openDatabase = useCallback((): Promise<boolean> => {
    opening.current ??= openLocalDatabase().then((outcome) => {
      if (outcome !== 'open') {
        opening.current = null;
        // A first visit without a network has no engine yet: the server is what is missing, and
        // the next Login press tries again.
        if (outcome === 'unreachable') store.dispatch(error({ message: UNREACHABLE_MESSAGE }));
        else setDatabase('failed');
        return false;
      }
      // The organisation's words for customers, tickets and assets, read once per start.
      loadTabNames(() => OrgRepository.getOrgConfig());
      tellIfDataSetAside();
      restoreLocationWatch().catch((error: unknown) => logError('Watch: ', error));
      return true;
    });
    return opening.current;
  }, []);

  // The router starts again on the opened database: a stored sign-in is restored then.
  const retry = () => {
    setDatabase('retrying');
    void openDatabase().then((open) => open && setDatabase('asNeeded'));
  };

  useEffect(() => {
    void requestAllPermissions();
    void startBackgroundService();
  }, []);

  return (
    <View style={styles.root} testID="app-root">
      <Provider store={store}>
        <OpenDatabaseContext.Provider value={openDatabase}>
          {/* A fault outside any screen (the drawer's panel, a popup) leaves the watchers running. */}
          <ScreenBoundary name="The app">
            {database === 'asNeeded' ? <AppRouter /> : null}
          </ScreenBoundary>
        </OpenDatabaseContext.Provider>
        {database === 'failed' ? <DatabaseUnavailable onRetry={retry} /> : null}
        <AppStateWatcher />
        <NetworkWatcher />
        <AppAlerts />
      </Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.white },
});
