import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import type { Action } from '../../../core/actionTypes';
import { theme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { reloadConnectedLoc, reloadConnectedUser } from '../managerActions';
import {
  connectedLocations,
  connectedUsers,
  RELOAD_READ_MS,
  type ConnectedListKind,
} from '../connectedLists';
import type { DrawerParamList } from '../../routes';

const NOT_READ = Symbol('not read');

type Props = DrawerScreenProps<DrawerParamList, 'connectedUser' | 'connectedLoc'>;

function ConnectedList<Row>({
  navigation,
  route,
  kind,
  reload,
  testID,
}: Props & { kind: ConnectedListKind<Row>; reload: () => Action; testID: string }) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const [rows, setRows] = useState<Row[]>([]);
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // An empty table empties the list; a failed read keeps what is shown.
  const read = useCallback(() => {
    const stored = kind.read();
    if (stored) setRows(stored);
  }, [kind]);

  // On the first showing and when opened again with other parameters, not on every visit.
  const readFor = useRef<unknown>(NOT_READ);
  useFocusEffect(
    useCallback(() => {
      if (readFor.current === route.params) return;
      readFor.current = route.params;
      read();
      setBusy(false);
    }, [read, route.params]),
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onReload = () => {
    dispatch(reload());
    setBusy(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      read();
      setBusy(false);
    }, RELOAD_READ_MS);
  };

  return (
    <AppBase
      navigation={navigation}
      title={kind.title}
      headerImage={false}
      menu={
        <Pressable onPress={onReload} accessibilityLabel="Reload" testID={`${testID}-reload`}>
          <Icon name="refresh" size={26} color={theme.colors.white} />
        </Pressable>
      }
    >
      {busy ? (
        <View style={styles.busy} testID={`${testID}-busy`}>
          <ActivityIndicator size="large" color={theme.colors.accent} />
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={kind.key}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          refreshControl={<RefreshControl refreshing={false} onRefresh={read} />}
          renderItem={({ item, index }) => <Text style={styles.row}>{kind.text(item, index)}</Text>}
          testID={testID}
        />
      )}
    </AppBase>
  );
}

/** The connected users stored on the phone, downloaded again on request. */
export function ConnectedUsers(props: DrawerScreenProps<DrawerParamList, 'connectedUser'>) {
  return (
    <ConnectedList
      {...props}
      kind={connectedUsers}
      reload={reloadConnectedUser}
      testID="connected-users"
    />
  );
}

/** The connected locations stored on the phone, downloaded again on request. */
export function ConnectedLocations(props: DrawerScreenProps<DrawerParamList, 'connectedLoc'>) {
  return (
    <ConnectedList
      {...props}
      kind={connectedLocations}
      reload={reloadConnectedLoc}
      testID="connected-locations"
    />
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    fontWeight: 'bold',
    fontSize: 16,
    color: theme.colors.black,
    paddingVertical: 12,
    paddingHorizontal: theme.sizes.base,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
