import type { ObjectDatabase } from '../engine/database';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { AttachmentTable, CustomerLabelTable, CustomerLabelTableSchema } from '../tables';
import { merge, mirror, type DownloadedItem, type FailureMode, type MergePolicy } from './merge';
import { tableRepository } from './tableRepository';

const definitions = tableRepository(CustomerLabelTable);
const target = {
  find: definitions.byServerId,
  insert: (item: object) => definitions.insert(item),
  update: definitions.upsert,
};
/** The same target reading the stored rows of a list ahead, in one read. */
const readingAhead = { ...target, storedAmong: definitions.byServerIds };
const LOOKUPS = [
  ['one by one', target],
  ['read ahead', readingAhead],
  ['read ahead by their keys', { ...target, storedAmong: definitions.keysByServerIds }],
] as const;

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
    MODES.flatMap(([mode, failure]) =>
      LOOKUPS.map(([lookup, merged]) => ({
        policy,
        stored,
        mode,
        failure,
        lookup,
        merged,
        outcome: OUTCOMES[policy][stored],
      })),
    ),
  ),
);

describe('merging a download', () => {
  it.each(cases)(
    '$policy, stored copy $stored, failure $mode, looked up $lookup: the item is $outcome',
    ({ policy, stored, failure, merged, outcome }) => {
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

      const run = () => merge(download, merged, { policy, failure });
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

describe('reading the stored rows of a list ahead', () => {
  const load = (...ids: number[]) =>
    db.write(() => ids.forEach((serverId, i) => definitions.insertAt(i + 1, { serverId })));

  it.each([
    {
      case: 'a server id listed twice is stored once, with its later entry',
      stored: [],
      list: [
        { id: 10, occName: 'First' },
        { id: 11, occName: 'Other' },
        { id: 10, occName: 'Second' },
      ],
      expected: [
        [1, 10, 'Second'],
        [2, 11, 'Other'],
      ],
    },
    {
      case: 'of two stored rows of one server id, the lowest local id is overwritten',
      stored: [12, 12],
      list: [{ id: 12, occName: 'New' }],
      expected: [
        [1, 12, 'New'],
        [2, 12, null],
      ],
    },
    {
      case: 'a list spanning many stored rows it does not name is looked up one by one',
      stored: [100, ...Array.from({ length: 10 }, (_, i) => 101 + i), 200],
      list: [
        { id: 100, occName: 'Low' },
        { id: 200, occName: 'High' },
        { id: 300, occName: 'New' },
      ],
      expected: [
        [1, 100, 'Low'],
        ...Array.from({ length: 10 }, (_, i) => [i + 2, 101 + i, null]),
        [12, 200, 'High'],
        [13, 300, 'New'],
      ],
    },
  ])('$case', ({ stored, list, expected }) => {
    load(...stored);
    db.write(() => merge(list, readingAhead, { policy: 'always', failure: { rethrow: '' } }));
    expect(
      db
        .objects(CustomerLabelTableSchema)
        .sorted('id')
        .toArray()
        .map((row) => [row.id, row.serverId, row.occName]),
    ).toEqual(expected);
  });
});

describe('merging into rows the user edits', () => {
  const files = tableRepository(AttachmentTable);
  const fileTarget = {
    find: files.byServerId,
    insert: (item: DownloadedItem) => files.insertRow({ ...item, serverId: item.id }),
    update: files.upsert,
    table: files.schema,
  };
  const stored = () => {
    const { name, description, version, isDirty } = files.byServerId(7000)!;
    return { name, description, version, isDirty };
  };
  /** The stored file at version 2; the user then renames it, unless it stays clean. */
  function storedFile(dirty: boolean) {
    files.insertRow({ serverId: 99, name: 'Other' });
    files.insertRow({ serverId: 7000, name: 'plan.pdf', description: 'Plan', version: 2 });
    if (dirty) files.upsert({ id: 2, name: 'site plan.pdf', isDirty: true });
  }
  // The office renamed the file too and changed its description.
  const download = (version: number) => [
    { id: 7000, version, name: 'office.pdf', description: 'Plan, revised' },
  ];

  const SERVER = { name: 'office.pdf', description: 'Plan, revised', isDirty: false };
  const MERGED = { name: 'site plan.pdf', description: 'Plan, revised', isDirty: true };
  const OUTCOME = {
    left: (state: string) =>
      state === 'clean'
        ? { name: 'plan.pdf', description: 'Plan', version: 2, isDirty: false }
        : { name: 'site plan.pdf', description: 'Plan', version: 2, isDirty: true },
    "the server's": (_: string, version: number) => ({ ...SERVER, version }),
    merged: (_: string, version: number) => ({ ...MERGED, version }),
  };

  it.each([
    ['newer', 'clean', 1, 'left'],
    ['newer', 'clean', 2, 'left'],
    ['newer', 'clean', 3, "the server's"],
    ['newer', 'dirty', 1, 'left'],
    ['newer', 'dirty', 2, 'left'],
    ['newer', 'dirty', 3, 'merged'],
    ['always', 'clean', 1, "the server's"],
    ['always', 'dirty', 2, 'merged'],
    ['always', 'dirty', 3, 'merged'],
  ] as const)('%s, a %s row, a download of version %d: %s', (policy, state, version, outcome) => {
    storedFile(state === 'dirty');
    merge(download(version), fileTarget, { policy, failure: { rethrow: '' } });
    expect(stored()).toEqual(OUTCOME[outcome](state, version));
  });

  it("keeps the user's columns through later downloads until the row is sent, then takes the server's", () => {
    storedFile(true);
    merge(download(3), fileTarget, { policy: 'newer', failure: { rethrow: '' } });
    merge(download(4), fileTarget, { policy: 'newer', failure: { rethrow: '' } });
    expect(stored()).toEqual({ ...MERGED, version: 4 });
    // The server accepted the row: it is in step again.
    files.upsert({ id: 2, isDirty: false });
    merge(download(5), fileTarget, { policy: 'newer', failure: { rethrow: '' } });
    expect(stored()).toEqual({ ...SERVER, version: 5 });
  });

  it('records only the columns a dirty write changes, not the ones it repeats', () => {
    storedFile(false);
    // A screen writes the whole row back with one field changed.
    files.upsert({ ...files.byServerId(7000)!, description: 'Plan B', isDirty: true });
    merge(download(3), fileTarget, { policy: 'newer', failure: { rethrow: '' } });
    expect(stored()).toEqual({
      name: 'office.pdf',
      description: 'Plan B',
      version: 3,
      isDirty: true,
    });
  });

  it('reads a list ahead by its keys, and again for a server id a write before it stored', () => {
    storedFile(true);
    files.insertRow({ serverId: 7001, name: 'photo.jpg', version: 1 });
    const readAhead = jest.fn(files.keysByServerIds);
    merge(
      [
        { id: 7002, version: 1, name: 'new.pdf' },
        { id: 7002, version: 1, name: 'again.pdf' },
        ...download(3),
        { id: 7001, version: 2, name: 'photo 2.jpg' },
        { id: 7001, version: 2, name: 'photo again.jpg' },
      ],
      { ...fileTarget, storedAmong: readAhead },
      { policy: 'newer', failure: { rethrow: '' } },
    );
    expect(readAhead).toHaveBeenCalledTimes(1);
    const names = (serverId: number) =>
      db
        .objects(files.schema)
        .filtered('serverId == $0', serverId)
        .toArray()
        .map(({ name, version }) => [name, version]);
    expect([7002, 7001].map(names)).toEqual([[['new.pdf', 1]], [['photo 2.jpg', 2]]]);
    // The user's rename stays over the newer download.
    expect(stored()).toEqual({ ...MERGED, version: 3 });
  });

  it("never takes the phone's bookkeeping from the server", () => {
    const claims = { isDirty: true, retryCount: 4, errorMessage: 'Refused', filePath: '/x/y.pdf' };
    const bookkeeping = (serverId: number) => {
      const { isDirty, retryCount, errorMessage, filePath } = files.byServerId(serverId)!;
      return { isDirty, retryCount, errorMessage, filePath };
    };
    files.insertRow({ serverId: 7001, version: 1, filePath: '/mine/a.pdf', retryCount: 3 });
    files.insertRow({ serverId: 7002, version: 1, filePath: '/mine/b.pdf' });
    files.upsert({ id: 2, isDirty: true, name: 'b', retryCount: 2, errorMessage: 'Locked' });
    merge(
      [7000, 7001, 7002].map((id) => ({ id, version: 2, name: 'server', ...claims })),
      fileTarget,
      { policy: 'newer', failure: { rethrow: '' } },
    );
    expect([7000, 7001, 7002].map(bookkeeping)).toEqual([
      { isDirty: false, retryCount: 0, errorMessage: null, filePath: null },
      { isDirty: false, retryCount: 0, errorMessage: null, filePath: '/mine/a.pdf' },
      { isDirty: true, retryCount: 2, errorMessage: 'Locked', filePath: '/mine/b.pdf' },
    ]);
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
