import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';

import type { Action } from '../core/actionTypes';
import type { SharedState } from '../core/store/sharedSlices';
import { LOGOUT, NO_TEXT, YES_TEXT } from '../core/texts';
import { Assets, theme } from '../core/theme';
import { currentUserName } from '../database/services/mappers/signedInUser';
import { UserServiceImplement } from '../database/services/userService';
import { showToast } from '../platform/alerts';
import { Icon } from '../platform/icons';
import { useBackClosesPanel, usePanelOutOfReach } from '../platform/slidingPanel';
import { backgroundSync } from '../signin/sync/backgroundSyncActions';
import { logOutUser } from '../signin/auth/signInStorage';
import { userRoleWisePermission } from '../database/services/permissions';
import { CallCount } from '../features';
import { localFileUri } from '../core/fileUri';
import { ChoiceDialog } from '../components/ChoiceDialog';
import { FileImage } from '../components/FileImage';
import { openByName, openProcess, type RouteOpener } from './menuActions';
import { getNavigationWorkflowList, navigationList, type MenuEntry } from './navigationList';
import { downloadProfilePicture, isServerPicture, resendPendingPicture } from './profilePicture';
import { SYNC_IN_PROGRESS, syncRunText, useSyncRun } from './syncRun';

/** The process rows of "Jobs", read from the database each time the list is opened. */
export function DrawerJobsList({ navigation }: { navigation: RouteOpener }) {
  const [entries] = useState(getNavigationWorkflowList);
  return (
    <View testID="drawer-jobs">
      {entries.map((process) => (
        <Pressable
          key={`${process.workflowId}`}
          style={styles.jobRow}
          role="button"
          testID={`drawer-job-${process.workflowId}`}
          onPress={() => openProcess(process.workflowId, navigation)}
        >
          <Text style={styles.jobText}>{process.displayName}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID={`drawer-job-count-${process.workflowId}`}>
              {process.count()}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

export function DrawerItem({ item, navigation }: { item: MenuEntry; navigation: RouteOpener }) {
  const [expanded, setExpanded] = useState(false);
  const onPress = () => {
    if (item.rightIconVisible) setExpanded((open) => !open);
    openByName(item.name, navigation);
  };
  return (
    <View>
      <Pressable
        style={styles.item}
        onPress={onPress}
        role="button"
        aria-expanded={item.rightIconVisible ? expanded : undefined}
        testID={`drawer-item-${item.key}`}
      >
        <Icon name={item.icon} size={22} color={theme.colors.vdr_dark_orange} />
        <Text style={styles.itemText}>{item.displayName}</Text>
        {item.rightIconVisible ? (
          <Icon
            name={expanded ? 'keyboard-arrow-down' : 'keyboard-arrow-right'}
            size={22}
            color={theme.colors.gray}
          />
        ) : null}
      </Pressable>
      {expanded ? <DrawerJobsList navigation={navigation} /> : null}
    </View>
  );
}

/** The permitted entries, in table order; each test runs again at every draw. */
export function DrawerNavigationList({ navigation }: { navigation: RouteOpener }) {
  return (
    <View>
      {navigationList()
        .filter((item) => item.permission() === true)
        .map((item) => (
          <DrawerItem key={item.key} item={item} navigation={navigation} />
        ))}
    </View>
  );
}

function ProfilePicture({ navigation }: { navigation: RouteOpener }) {
  const [downloadIcon, setDownloadIcon] = useState(true);
  const [, redraw] = useState(0);
  const user = UserServiceImplement.getLoggedInUser();
  const path = user?.usr_profile_url;
  const onServer = isServerPicture(path);

  const download = () => {
    if (!user) return;
    void downloadProfilePicture(user).then((saved) => {
      if (!saved) return;
      setDownloadIcon(false);
      redraw((n) => n + 1);
    });
  };

  // Each draw while the address is still the server's tries again; overlaps are refused.
  useEffect(() => {
    if (onServer) download();
  });

  const source =
    !path || onServer ? Assets.Images.PROFILE_PLACE_HOLDER : { uri: localFileUri(path) };
  return (
    <View style={styles.pictureBox}>
      <Pressable
        onPress={() => navigation.navigate('UserDetail')}
        role="button"
        accessibilityLabel="Profile"
        testID="drawer-profile"
      >
        <FileImage source={source} style={styles.picture} testID="drawer-profile-picture" />
      </Pressable>
      {downloadIcon && onServer ? (
        <Pressable
          style={styles.downloadIcon}
          role="button"
          accessibilityLabel="Download profile picture"
          testID="drawer-profile-download"
          onPress={() => {
            setDownloadIcon(false);
            download();
          }}
        >
          <Icon name="file-download" size={24} color={theme.colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The drawer's panel: the user block with its three actions, then the menu. */
export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const isSyncStarted = useSelector((state: SharedState) => state.sync.isSyncStarted);
  const syncRun = useSyncRun();
  const [askLogout, setAskLogout] = useState(false);
  const closed = useDrawerStatus() === 'closed';
  const panel = useRef<View>(null);
  useBackClosesPanel(!closed, () => navigation.closeDrawer());
  usePanelOutOfReach(panel, closed);

  // A choice closes the panel first: the drawer closes by itself only when the route changes,
  // not when the shown route just takes new parameters, and the profile opens above the drawer.
  const opener = useMemo<RouteOpener>(
    () => ({
      navigate: (name, params) => {
        navigation.closeDrawer();
        navigation.navigate(name, params);
      },
    }),
    [navigation],
  );

  // The counts shown are those of the last answer; every draw asks again for a manager.
  useEffect(() => {
    if (userRoleWisePermission()) dispatch(CallCount());
  });

  useEffect(() => {
    resendPendingPicture(dispatch);
  }, [dispatch]);

  const userName = currentUserName() ?? '';
  const syncText = syncRunText(syncRun);

  const syncByHand = () => {
    if (isSyncStarted) showToast(SYNC_IN_PROGRESS);
    else dispatch(backgroundSync());
  };

  return (
    <View ref={panel} style={styles.landmark} role="navigation" aria-label="Menu">
      <ScrollView style={styles.panel} testID="drawer-panel">
        <View style={styles.header}>
          <View style={styles.actions}>
            <Pressable
              onPress={() => setAskLogout(true)}
              role="button"
              accessibilityLabel="Log out"
              testID="drawer-logout"
            >
              <Icon name="logout" size={30} color={theme.colors.white} />
            </Pressable>
            <ProfilePicture navigation={opener} />
            <Pressable
              onPress={syncByHand}
              role="button"
              accessibilityLabel={syncRun.running ? SYNC_IN_PROGRESS : 'Synchronise'}
              style={styles.syncButton}
              testID="drawer-sync"
            >
              {syncRun.running ? (
                <ActivityIndicator color={theme.colors.white} testID="drawer-sync-running" />
              ) : (
                <Icon name="sync" size={30} color={theme.colors.white} />
              )}
            </Pressable>
          </View>
          <Text style={styles.userName} testID="drawer-user-name">
            {userName}
          </Text>
          <Text style={styles.syncText} aria-live="polite" testID="drawer-sync-state">
            {syncText ?? ''}
          </Text>
        </View>
        <DrawerNavigationList navigation={opener} />
        <ChoiceDialog
          visible={askLogout}
          title="LogOut"
          message={LOGOUT}
          testID="logout-dialog"
          onClose={() => setAskLogout(false)}
          choices={[
            { text: NO_TEXT },
            { text: YES_TEXT, onPress: () => void logOutUser(dispatch) },
          ]}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  landmark: { flex: 1 },
  panel: { flex: 1, backgroundColor: theme.colors.white },
  syncButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  syncText: { textAlign: 'center', color: theme.colors.white, fontSize: theme.sizes.caption },
  header: { backgroundColor: theme.colors.vdr_orange_bar, paddingVertical: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  pictureBox: { width: 150, height: 150 },
  picture: { width: 150, height: 150, borderRadius: 75, backgroundColor: theme.colors.white },
  downloadIcon: { position: 'absolute', top: 4, right: 4 },
  userName: {
    textAlign: 'center',
    color: theme.colors.white,
    fontSize: theme.sizes.h3,
    marginTop: 10,
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  itemText: { flex: 1, marginLeft: 16, fontSize: theme.sizes.header, color: theme.colors.black },
  jobRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 54,
    paddingRight: 16,
  },
  jobText: { flex: 1, fontSize: theme.sizes.font, color: theme.colors.black },
  badge: {
    minWidth: 26,
    paddingHorizontal: 6,
    borderRadius: 13,
    backgroundColor: theme.colors.vdr_orange_bar,
    alignItems: 'center',
  },
  badgeText: { color: theme.colors.white, fontSize: theme.sizes.caption, lineHeight: 22 },
});
