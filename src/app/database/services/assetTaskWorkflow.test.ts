import { useTestLocalDatabase } from '../../testing/testDatabase';
import { localDatabase } from '../localDatabase';
import { AssetTableSchema, AssetTaskTableSchema } from '../tables';
import { AssetServiceImplement } from './assetService';
import { offeredAssetTasks, recordAssetTask } from './assetTaskWorkflow';

const role = (vdRoleName: string | null, status = true) => ({ vdRoleName, status });

/** Task 1 may be followed by 2, 3, 4, 9 (not stored) and 2 again. */
function storeWorkflow() {
  AssetServiceImplement.saveAssetTaskConfig(
    [
      { id: 1, taskName: 'Delivered', nextTask: '2,3,4,9,2,5', vdInstalledAssetTaskRoles: [] },
      {
        id: 2,
        taskName: 'Installed',
        subTaskName: 'Working,Not Working',
        vdInstalledAssetTaskRoles: [
          { id: 20, vdTaskId: 2, ...role('Technician') },
          { id: 21, vdTaskId: 2, ...role('Technician') },
        ],
      },
      {
        id: 3,
        taskName: 'Inspected',
        vdInstalledAssetTaskRoles: [{ id: 30, vdTaskId: 3, ...role('Technician', false) }],
      },
      {
        id: 4,
        taskName: 'Approved',
        vdInstalledAssetTaskRoles: [{ id: 40, vdTaskId: 4, ...role('Manager') }],
      },
      { id: 5, taskName: 'Scrapped', vdInstalledAssetTaskRoles: [] },
      {
        id: 6,
        taskName: 'Nameless',
        vdInstalledAssetTaskRoles: [{ id: 60, vdTaskId: 6, ...role(null) }],
      },
    ],
    'INSTALLED',
  );
}

beforeEach(async () => {
  await useTestLocalDatabase();
  storeWorkflow();
});

describe('the installed tasks offered after the current one', () => {
  it('offers each allowed task once, skipping inactive, foreign, unknown and role-less ones', () => {
    expect(offeredAssetTasks(1, 'INSTALLED', 'Technician').map((t) => t.taskName)).toEqual([
      'Installed',
    ]);
    expect(offeredAssetTasks(1, 'INSTALLED', 'Manager').map((t) => t.taskName)).toEqual([
      'Approved',
    ]);
  });

  it.each([
    ['no current task', 0, 'Technician'],
    ['a current task without next tasks', 2, 'Technician'],
    ['a user without a role', 1, null],
  ])('offers nothing for %s', (_case, current, userRole) => {
    expect(offeredAssetTasks(current, 'INSTALLED', userRole)).toEqual([]);
  });
});

describe('recording a task', () => {
  beforeEach(() => {
    localDatabase.create(AssetTableSchema, {
      id: 7,
      serverId: 8002,
      installedTaskId: 1,
      vb_inventory_status: 'Delivered',
      isDirty: false,
    });
  });

  it('stores a dirty task and makes it the asset current one without marking the asset', () => {
    const config = AssetServiceImplement.getAssetTaskconfigByname('Installed', 'INSTALLED')!;
    const record = recordAssetTask({ id: 7, serverId: 8002 }, config, 'INSTALLED', '');
    expect(record).toEqual({
      id: expect.any(Number),
      vdAsset: 8002,
      taskName: 'Installed',
      subTaskName: '',
      taskId: 2,
      isDirty: true,
      retryCount: 0,
    });
    expect(localDatabase.objectForPrimaryKey(AssetTaskTableSchema, record.id)).toMatchObject({
      type: 'INSTALLED',
      vdAsset: 8002,
      taskId: 2,
      isDirty: true,
    });
    expect(localDatabase.objectForPrimaryKey(AssetTableSchema, 7)).toMatchObject({
      installedTaskId: 2,
      vb_inventory_status: 'Installed',
      vb_inventory_sub_status: '',
      isDirty: false,
    });
    expect(offeredAssetTasks(2, 'INSTALLED', 'Technician')).toEqual([]);
  });
});
