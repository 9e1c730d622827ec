import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { tellNotSaved } from '../../../components/useSaving';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { FixedRow, NO_DATA } from '../../../components/attributeForm';
import { Picker, type PickerHandle } from '../../../components/Picker';
import { renderTabTitle } from '../../../components/renderHelpers';
import { StateMark, SyncStateIcons } from '../../../components/SyncStateIcons';
import type { Action } from '../../../core/actionTypes';
import { theme } from '../../../core/theme';
import { showToastMessage } from '../../../core/utils';
import { hasServerId } from '../../../database/ids';
import {
  AssetServiceImplement,
  type AssetRow,
  type AssetTaskConfigRow,
  type AssetTaskRow,
} from '../../../database/services/assetService';
import { offeredAssetTasks, recordAssetTask } from '../../../database/services/assetTaskWorkflow';
import { resetRetryOf } from '../../../database/services/retryReset';
import { UserServiceImplement } from '../../../database/services/userService';
import { showAlert } from '../../../platform/alerts';
import { AssetInstalledTaskSave } from '../assetActions';
import { currentAsset } from './assetDetailData';
import type { DrawerParamList } from '../../routes';

const splitSubStatuses = (text: string | null | undefined) =>
  String(text ?? '')
    .split(',')
    .filter((piece) => piece !== '');

type Props = DrawerScreenProps<DrawerParamList, 'update-asset-task'>;

/** Records the next installed task of an asset, as the user's role allows. */
export function UpdateAssetTask({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { type } = route.params;
  const [asset, setAsset] = useState<AssetRow>(route.params.asset);
  const [loading, setLoading] = useState(true);
  const [offered, setOffered] = useState<AssetTaskConfigRow[]>([]);
  const [chosen, setChosen] = useState<AssetTaskConfigRow | null>(null);
  const [subStatus, setSubStatus] = useState('');
  const [history, setHistory] = useState<AssetTaskRow[]>([]);
  const picker = useRef<PickerHandle>(null);
  const picking = useRef<'action' | 'sub'>('action');

  const loadHistory = useCallback(
    (serverId: unknown) => {
      setHistory(
        hasServerId(serverId)
          ? AssetServiceImplement.getAssetTaskByAssetIdandType(serverId, type).map((t) => ({
              ...t,
            }))
          : [],
      );
    },
    [type],
  );

  useFocusEffect(
    useCallback(() => {
      const stored = currentAsset(route.params.asset);
      setAsset(stored);
      loadHistory(stored.serverId);
      const role = UserServiceImplement.getLoggedInUser()?.usr_ormRoleName;
      setOffered(offeredAssetTasks(stored.installedTaskId, type, role));
      setLoading(false);
      return () => {
        setChosen(null);
        setSubStatus('');
      };
    }, [route.params.asset, type, loadHistory]),
  );

  const offer = (kind: 'action' | 'sub', names: string[]) => {
    if (names.length === 0) {
      showToastMessage(NO_DATA);
      return;
    }
    picking.current = kind;
    picker.current?.setData(names.join(','));
    picker.current?.show();
  };

  const onPick = (name: string) => {
    if (picking.current === 'sub') {
      setSubStatus(name);
      return;
    }
    const named = offered.filter((config) => config.taskName === name);
    setChosen(named[named.length - 1] ?? null);
    setSubStatus('');
  };

  const save = () => {
    if (!chosen) {
      showAlert('Please Select one Action', '');
      return;
    }
    try {
      const record = recordAssetTask(asset, chosen, type, subStatus);
      dispatch(AssetInstalledTaskSave({ ...record }));
      navigation.goBack();
    } catch (failure) {
      tellNotSaved(failure);
    }
  };

  const hasInstalledTask = hasServerId(asset.installedTaskId);

  return (
    <AppBase
      navigation={navigation}
      back
      title="UpdateTask"
      menu={
        <Pressable onPress={save} testID="asset-task-save">
          <Text style={styles.button}>Save</Text>
        </Pressable>
      }
    >
      {loading ? (
        <Text style={styles.loading}>Loading</Text>
      ) : (
        <ScrollView testID="asset-task-form">
          <FixedRow
            label=" Current Task "
            value={hasInstalledTask ? (asset.vb_inventory_status ?? '') : ''}
            testID="asset-task-current"
          />
          <FixedRow
            label=" Action* "
            value={chosen?.taskName ?? ''}
            icon="list"
            testID="asset-task-action"
            onIcon={() =>
              offer(
                'action',
                offered.map((config) => String(config.taskName ?? '')),
              )
            }
          />
          <FixedRow
            label=" Sub Status "
            value={subStatus}
            icon="list"
            testID="asset-task-sub-status"
            onIcon={() => offer('sub', chosen ? splitSubStatuses(chosen.subTaskName) : [])}
          />
          {history.length > 0 ? (
            <View testID="asset-task-history">
              {renderTabTitle('Asset Task Detail')}
              {history.map((task) => (
                <View key={task.id} style={styles.task} testID={`asset-task-row-${task.id}`}>
                  <View style={styles.taskText}>
                    <Text style={styles.status}>{`Status: ${task.taskName ?? ''}`}</Text>
                    <Text style={styles.sub}>{`Sub Status: ${task.subTaskName ?? ''}`}</Text>
                  </View>
                  <SyncStateIcons
                    record={task}
                    infoWhenStopped={task.errorMessage !== null && task.errorMessage !== undefined}
                    onReset={() => {
                      resetRetryOf('assetTask', task.id);
                      loadHistory(asset.serverId);
                    }}
                  />
                  <StateMark dirty={task.isDirty === true} round />
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
      )}
      <Picker ref={picker} onPickerItem={(entry) => onPick(entry.name)} />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  button: { color: theme.colors.white, fontSize: theme.sizes.h3, fontWeight: 'bold' },
  loading: { textAlign: 'center', marginTop: 24, fontSize: 16 },
  task: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray2,
  },
  taskText: { flex: 1 },
  status: { fontSize: 16, fontWeight: 'bold', color: theme.colors.black },
  sub: { fontSize: 16, color: theme.colors.black },
});
