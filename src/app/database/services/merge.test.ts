import type { ObjectDatabase } from '../engine/database';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { CustomerLabelTable, CustomerLabelTableSchema } from '../tables';
import { merge, mirror, type FailureMode, type MergePolicy } from './merge';
import { tableRepository } from './tableRepository';

const definitions = tableRepository(CustomerLabelTable);
const target = {
  find: definitions.byServerId,
  insert: (item: object) => definitions.insert(item),
  update: definitions.upsert,
};

let db: ObjectDatabase;
let logged: string[];

beforeEach(async () => {
  db = await useTestLocalDatabase();
  logged = [];
  jest.spyOn(console, 'debug').mockImplementation((line: string) => logged.push(line));
});

afterEach(() => jest.restoreAllMocks());

const rows = () =>
  db
    .objects(CustomerLabelTableSchema)
    .toArray()
    .map(({ id, serverId, occName, version }) => ({ id, serverId, occName, version }));

type Stored = 'absent' | 'older' | 'equal' | 'newer';
type Outcome = 'inserted' | 'overwritten' | 'left';

const STORED_VERSION: Record<Exclude<Stored, 'absent'>, number> = { older: 1, equal: 2, newer: 3 };

const OUTCOMES: Record<MergePolicy, Record<Stored, Outcome>> = {
  'new-only': { absent: 'inserted', older: 'left', equal: 'left', newer: 'left' },
  newer: { absent: 'inserted', older: 'overwritten', equal: 'left', newer: 'left' },
  always: { absent: 'inserted', older: 'overwritten', equal: 'overwritten', newer: 'overwritten' },
};

const MODES: [string, FailureMode][] = [
  ['log', { log: 'Definition not saved: ' }],
  ['rethrow', { rethrow: 'Customer ' }],
];

const cases = (Object.keys(OUTCOMES) as MergePolicy[]).flatMap((policy) =>
  (['absent', 'older', 'equal', 'newer'] as Stored[]).flatMap((stored) =>
    MODES.map(([mode, failure]) => ({
      policy,
      stored,
      mode,
      failure,
      outcome: OUTCOMES[policy][stored],
    })),
  ),
);

describe('merging a download', () => {
  it.each(cases)(
    '$policy, stored copy $stored, failure $mode: the item is $outcome',
    ({ policy, stored, failure, outcome }) => {
      // Another row first, so the stored copy's local id differs from its server id.
      definitions.insert({ id: 99, occName: 'Other', version: 1 });
      if (stored !== 'absent') {
        definitions.insert({ id: 7000, occName: 'Stored', version: STORED_VERSION[stored] });
      }
      const download = [
        { id: 7000, occName: 'Downloaded', version: 2 },
        // Not a whole number: refused, never rounded onto 7000.
        { id: '7000.9', occName: 'Broken', version: 9 },
        { id: 8000, occName: 'After', version: 1 },
      ];

      const run = () => merge(download, target, { policy, failure });
      if ('rethrow' in failure)
        expect(run).toThrow(/^Customer A downloaded record has no usable id/);
      else run();

      const expected = {
        inserted: { id: 2, serverId: 7000, occName: 'Downloaded', version: 2 },
        overwritten: { id: 2, serverId: 7000, occName: 'Downloaded', version: 2 },
        left: {
          id: 2,
          serverId: 7000,
          occName: 'Stored',
          version: STORED_VERSION[stored as 'older'],
        },
      }[outcome];
      expect(rows().find((row) => row.serverId === 7000)).toEqual(expected);
      expect(rows().filter((row) => row.occName === 'Broken')).toEqual([]);
      // Log and go on: the item after the failure is stored; rethrow: the merge ends there.
      expect(rows().some((row) => row.serverId === 8000)).toBe('log' in failure);
      expect(logged.some((line) => line.includes('Definition not saved: A downloaded'))).toBe(
        'log' in failure,
      );
    },
  );

  it('counts an id given as text as the same record and passes over entries that are not records', () => {
    merge([{ id: 5, occName: 'A', version: 1 }], target, { policy: 'newer', failure: { log: '' } });
    merge([null, 7, ['x'], { id: '5', occName: 'B', version: 2 }], target, {
      policy: 'newer',
      failure: { rethrow: '' },
    });
    expect(rows()).toEqual([{ id: 1, serverId: 5, occName: 'B', version: 2 }]);
  });

  it('writes the children of an item only when the item itself was written', () => {
    definitions.insert({ id: 5, occName: 'A', version: 3 });
    const written: unknown[] = [];
    merge(
      [
        { id: 5, version: 2 },
        { id: 6, version: 1 },
      ],
      { ...target, afterWrite: (item) => written.push(item.id) },
      { policy: 'newer', failure: { rethrow: '' } },
    );
    expect(written).toEqual([6]);
  });
});

describe('mirroring a list', () => {
  const mirrored = {
    ...target,
    stored: () => definitions.rows().toArray(),
    remove: definitions.deleteRows,
  };

  it('removes what the server no longer lists, and changes nothing for a broken list', () => {
    merge(
      [
        { id: 1, occName: 'A' },
        { id: 2, occName: 'B' },
      ],
      target,
      { policy: 'always', failure: { rethrow: '' } },
    );
    mirror([{ id: 2, occName: 'B2' }], mirrored, 'Definitions');
    expect(rows().map((row) => [row.serverId, row.occName])).toEqual([[2, 'B2']]);

    mirror([{ id: 3 }, null], mirrored, 'Definitions');
    mirror([{ id: 3 }, { id: 'x' }], mirrored, 'Definitions');
    expect(rows().map((row) => [row.serverId, row.occName])).toEqual([[2, 'B2']]);
  });
});
