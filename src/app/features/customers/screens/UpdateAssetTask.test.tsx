import '../../../testing/navigationTestMocks';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { Types } from '../../../core/actionTypes';
import { localDatabase } from '../../../database/localDatabase';
import { AssetServiceImplement } from '../../../database/services/assetService';
import { AssetTableSchema, AssetTaskTableSchema } from '../../../database/tables';
import { showAlert, showToast } from '../../../platform/alerts';
import { signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { showCustomerScreen } from '../../../testing/customerScreenFixtures';
import { UpdateAssetTask } from './UpdateAssetTask';

const ASSET = {
  id: 1,
  serverId: 8002,
  vb_serial_no: 'KSB-CP-0931',
  installedTaskId: 1,
  vb_inventory_status: 'Delivered',
  vb_inventory_sub_status: 'At Site',
  isDirty: false,
};

const roles = (taskId: number, ...names: string[]) =>
  names.map((vdRoleName, index) => ({
    id: taskId * 10 + index,
    vdTaskId: taskId,
    vdRoleName,
    status: true,
  }));

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.mocked(showAlert).mockClear();
  jest.mocked(showToast).mockClear();
  signInAs('role.employee', [], { ormRoleName: 'Employee' });
  AssetServiceImplement.saveAssetTaskConfig(
    [
      {
        id: 1,
        taskName: 'Delivered',
        subTaskName: 'At Site',
        nextTask: '2,3',
        vdInstalledAssetTaskRoles: roles(1, 'Employee'),
      },
      {
        id: 2,
        taskName: 'Installed',
        subTaskName: 'Working,Not Working',
        nextTask: '',
        vdInstalledAssetTaskRoles: roles(2, 'Employee', 'Employee'),
      },
      {
        id: 3,
        taskName: 'Returned',
        subTaskName: '',
        vdInstalledAssetTaskRoles: roles(3, 'Manager'),
      },
    ],
    'INSTALLED',
  );
});

function open(asset: object = ASSET) {
  localDatabase.create(AssetTableSchema, { ...ASSET, ...asset });
  return showCustomerScreen('update-asset-task', UpdateAssetTask, {
    type: 'INSTALLED',
    asset: { ...ASSET, ...asset },
  });
}

async function pick(row: string, name: string) {
  fireEvent.press(screen.getByTestId(`${row}-icon`));
  fireEvent.press(screen.getByText(name));
}

it('offers the next tasks of the role once, and a new action empties the sub status', async () => {
  open();
  expect((await screen.findByTestId('asset-task-current-value')).props.value).toBe('Delivered');
  fireEvent.press(screen.getByTestId('asset-task-action-icon'));
  expect(screen.getAllByText('Installed')).toHaveLength(1);
  expect(screen.queryByText('Returned')).toBeNull();
  fireEvent.press(screen.getByText('Installed'));
  await pick('asset-task-sub-status', 'Not Working');
  expect(screen.getByTestId('asset-task-sub-status-value').props.value).toBe('Not Working');
  await pick('asset-task-action', 'Installed');
  expect(screen.getByTestId('asset-task-sub-status-value').props.value).toBe('');
});

it('saves the task dirty, moves the asset on and sends the task with its local id', async () => {
  const { actions } = open();
  await screen.findByTestId('asset-task-form');
  await pick('asset-task-action', 'Installed');
  await pick('asset-task-sub-status', 'Working');
  fireEvent.press(screen.getByTestId('asset-task-save'));
  await screen.findByTestId('opened-Before');

  const [task] = localDatabase.objects(AssetTaskTableSchema).toArray();
  expect(task).toMatchObject({
    type: 'INSTALLED',
    vdAsset: 8002,
    taskName: 'Installed',
    subTaskName: 'Working',
    taskId: 2,
    isDirty: true,
  });
  expect(localDatabase.objectForPrimaryKey(AssetTableSchema, 1)).toMatchObject({
    installedTaskId: 2,
    vb_inventory_status: 'Installed',
    vb_inventory_sub_status: 'Working',
    isDirty: false,
  });
  const sent = actions.filter((a) => a.type === Types.SAVE_ASSET_INSTALLED_TASK);
  expect(sent.map((a) => a.payload)).toEqual([
    {
      id: task.id,
      vdAsset: 8002,
      taskName: 'Installed',
      subTaskName: 'Working',
      taskId: 2,
      isDirty: true,
      retryCount: 0,
    },
  ]);
});

it.each([
  [
    'an asset without installed task',
    { installedTaskId: 0, vb_inventory_status: null },
    'asset-task-action',
  ],
  ['the sub status while no action is chosen', {}, 'asset-task-sub-status'],
])('answers "No Data Found" for %s', async (_case, asset, row) => {
  open(asset);
  await screen.findByTestId('asset-task-form');
  fireEvent.press(screen.getByTestId(`${row}-icon`));
  expect(showToast).toHaveBeenCalledWith('No Data Found');
});

it('asks for an action before saving anything', async () => {
  const { actions } = open();
  await screen.findByTestId('asset-task-form');
  fireEvent.press(screen.getByTestId('asset-task-save'));
  expect(showAlert).toHaveBeenCalledWith('Please Select one Action', '');
  expect(localDatabase.objects(AssetTaskTableSchema).toArray()).toEqual([]);
  expect(actions.filter((a) => a.type === Types.SAVE_ASSET_INSTALLED_TASK)).toEqual([]);
});

it('shows the history with its marks and starts a stopped task again', async () => {
  AssetServiceImplement.saveAssetTask(
    { vdAsset: 8002, taskName: 'Delivered', subTaskName: 'At Site', isDirty: false },
    'INSTALLED',
  );
  AssetServiceImplement.saveAssetTask(
    {
      vdAsset: 8002,
      taskName: 'Installed',
      isDirty: true,
      retryCount: 5,
      errorMessage: 'Asset locked',
    },
    'INSTALLED',
  );
  open();
  await screen.findByTestId('asset-task-history');
  const [done, stopped] = localDatabase
    .objects(AssetTaskTableSchema)
    .sorted('id')
    .toArray()
    .map((task) => screen.getByTestId(`asset-task-row-${task.id}`));
  expect(within(done).getByTestId('state-mark-clean')).toBeTruthy();
  expect(within(stopped).getByTestId('state-mark-dirty')).toBeTruthy();
  fireEvent.press(within(stopped).getByTestId('sync-info'));
  expect(showAlert).toHaveBeenCalledWith('Asset locked', '');
  fireEvent.press(within(stopped).getByTestId('sync-reload'));
  expect(localDatabase.objects(AssetTaskTableSchema).sorted('id').toArray()[1]).toMatchObject({
    retryCount: 0,
    isDirty: true,
  });
  expect(screen.queryByTestId('sync-reload')).toBeNull();
});
