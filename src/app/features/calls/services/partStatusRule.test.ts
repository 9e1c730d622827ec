/*
 * Runs the part-status rule against a test database and reads back what it recorded. A test stores
 * one spare asset with the report's answers, hands the stored row to applyPartStatusRule, then
 * compares the asset task rows, the outcome or the asset itself. The task configurations must be
 * stored first, because a task is recorded only when its name and type find one.
 */
import { localDatabase } from '../../../database/localDatabase';
import {
  AssetTableSchema,
  AssetTaskConfigTableSchema,
  AssetTaskTableSchema,
} from '../../../database/tables';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { applyPartStatusRule } from './partStatusRule';

const CONFIGS = [
  [31, 'REP_DOA', 'INSTALLED'],
  [32, 'REP_SPARE_USED', 'INSTALLED'],
  [33, 'REP_SPARE_UNSD', 'INSTALLED'],
  [41, 'REP_DEF_COL', 'REPLACED'],
  [42, 'REP_DEF_VIR', 'REPLACED'],
  [43, 'REP_CONS_USED', 'REPLACED'],
] as const;

beforeEach(async () => {
  await useTestLocalDatabase();
  CONFIGS.forEach(([serverId, taskName, type]) =>
    localDatabase.create(AssetTaskConfigTableSchema, { id: serverId, serverId, taskName, type }),
  );
});

/**
 * The given fields come last, so a case can replace the spare status. The row is read back because
 * the rule takes the asset as stored.
 */
function spare(fields: object) {
  localDatabase.create(AssetTableSchema, {
    id: 1,
    serverId: 8002,
    vb_inventory_status: 'REP_SPARE_FR',
    ...fields,
  });
  return localDatabase.objectForPrimaryKey(AssetTableSchema, 1)!;
}

const recorded = () =>
  localDatabase
    .objects(AssetTaskTableSchema)
    .sorted('id')
    .toArray()
    .map((task) => `${task.type} ${task.taskName}`);

describe('the repair build after an accepted asset report', () => {
  // With '73 used & consumed' and no collection answer, '' names no replaced task, so only the
  // installed one is recorded. '72' ignores its 'Yes', and '99' names no task at all.
  it.each([
    ['55-DOA', null, ['INSTALLED REP_DOA']],
    ['72', 'Yes', ['INSTALLED REP_SPARE_UNSD']],
    ['73 used & consumed', 'Yes', ['REPLACED REP_DEF_COL', 'INSTALLED REP_SPARE_USED']],
    ['73 used & consumed', 'No', ['REPLACED REP_DEF_VIR', 'INSTALLED REP_SPARE_USED']],
    ['73 used & consumed', 'consumable', ['REPLACED REP_CONS_USED', 'INSTALLED REP_SPARE_USED']],
    ['73 used & consumed', null, ['INSTALLED REP_SPARE_USED']],
    ['99', null, []],
  ])('failure code %s, collected %s records %j', (code, collected, tasks) => {
    const outcome = applyPartStatusRule(
      spare({ vb_failure_code: code, isPartCollected: collected }),
      'ZARP',
    );
    // Sorted by id, the rows also show the order of recording: replaced before installed.
    expect(recorded()).toEqual(tasks);
    // 'INSTALLED ' has 10 characters, so slice(10) leaves 'REP_DOA'; without such an entry both
    // sides are undefined.
    expect(outcome.installed?.taskName).toBe(
      tasks.find((t) => t.startsWith('INSTALLED'))?.slice(10),
    );
  });

  it('makes the recorded tasks the asset current ones, leaving its sub statuses', () => {
    applyPartStatusRule(
      spare({
        vb_failure_code: '73 used & consumed',
        isPartCollected: 'Yes',
        vb_inventory_sub_status: 'On shelf',
      }),
      'ZARP',
    );
    // 32 and 41 are the server ids of the matching configurations, one for each of the two
    // recorded tasks.
    expect(localDatabase.objectForPrimaryKey(AssetTableSchema, 1)).toMatchObject({
      installedTaskId: 32,
      vb_inventory_status: 'REP_SPARE_USED',
      vb_inventory_sub_status: 'On shelf',
      replacedTaskId: 41,
      vb_rem_inventory_status: 'REP_DEF_COL',
      isDirty: false,
    });
  });

  it.each([
    ['another build', 'RYX', 'REP_SPARE_FR'],
    ['another inventory status', 'ZARP', 'REP_DOA'],
  ])('records nothing in %s', (_case, build, status) => {
    expect(
      applyPartStatusRule(spare({ vb_failure_code: '55-DOA', vb_inventory_status: status }), build),
    ).toEqual({});
    expect(recorded()).toEqual([]);
  });

  it('records nothing for a configuration not stored on the phone', () => {
    localDatabase.delete(AssetTaskConfigTableSchema, [{ id: 31 }]);
    // toEqual takes an undefined property as absent, so {} would pass as well; the empty task
    // table below proves that nothing was recorded.
    expect(applyPartStatusRule(spare({ vb_failure_code: '55-DOA' }), 'ZARP')).toEqual({
      installed: undefined,
    });
    expect(recorded()).toEqual([]);
  });
});
