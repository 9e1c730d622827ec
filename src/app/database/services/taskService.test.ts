import { useTestLocalDatabase } from '../../testing/testDatabase';
import { replaceLocalDatabase } from '../localDatabase';
import { TaskServiceImplement as taskAttributes } from './taskService';

beforeEach(async () => {
  await useTestLocalDatabase();
});

describe('task attribute definitions', () => {
  const definition = (id: number, taskId: number, internalName: string, order: number) => ({
    id,
    tctBpId: 3,
    tctTaskId: taskId,
    tctInternalName: internalName,
    tctDisplayOrder: order,
    tctDisplayInMobile: true,
  });

  it('gives a task’s definitions in display order and an empty form for a task without any', () => {
    taskAttributes.save([
      definition(1, 10, 'b', 2),
      definition(2, 10, 'a', 1),
      definition(3, 11, 'c', 1),
    ]);
    expect(taskAttributes.getAllTaskAttriByIds(3, 10)!.map((d) => d.tctInternalName)).toEqual([
      'a',
      'b',
    ]);
    expect(taskAttributes.getAllTaskAttriByIds(3, 12)).toEqual([]);
    expect(taskAttributes.getAllTaskAttByDisplay(3, 12)).toEqual({});
  });

  it('finds the definitions fed by a connected list, and gives nothing when the read fails', () => {
    taskAttributes.save([{ ...definition(1, 10, 'a', 1), tctDatasource: 'CONNECTED_USER' }]);
    expect(taskAttributes.getConnectedDataSourceTask('CONNECTED_USER')).toHaveLength(1);
    replaceLocalDatabase(null);
    expect(taskAttributes.getAllTaskAttriByIds(3, 10)).toBeUndefined();
    expect(taskAttributes.getConnectedDataSourceTask('CONNECTED_USER')).toEqual([]);
  });
});
