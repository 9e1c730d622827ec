import '../../testing/fileMocks';

import { Endpoints } from '../../core/http/endpoints';
import { globals } from '../../core/globals';
import { localDatabase } from '../../database/localDatabase';
import { TicketActivityServiceImplement } from '../../database/services/ticketActivityService';
import {
  AttachmentTableSchema,
  PartTableSchema,
  TicketActivityTableSchema,
} from '../../database/tables';
import { clientKeyLedger } from '../../../../server/clientKeys';
import { fieldRecords } from '../../../../server/routes/fieldRecords';
import { stepTime, withFakeTime } from '../../testing/fakeTime';
import { signInTechnician, syncStore } from '../../testing/fieldFixtures';
import { files } from '../../testing/memoryFiles';
import { storeTicket } from '../../testing/navigationFixtures';
import { withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { keepSignature } from './services/signatureFile';
import { activityRequest, saveStatusUpdate } from './services/statusUpdate';
import { createTicketActivity, uploadType } from './ticketActions';
import { ticketWorker } from './ticketSaga';
import { ticketModule } from './ticketSync';

const server = withStandInServer();
withFakeTime();

/**
 * Shared by the change and its two files. The number is what ties the files to their change until
 * the server has given it an id.
 */
const NUMBER = 'TaskActivityRav1700000000';
const PHOTO = 'file:///app/attachments/ticket/4202/meter.jpg';

const activityPosts = () => server.requestsTo(Endpoints.TICKET_ACTIVITY, 'POST');
/**
 * The path ends in the ticket's server id, so an upload sent to another ticket would not be
 * counted here.
 */
const uploads = () => server.requestsTo(`${Endpoints.UPLOAD_TICKET}/4202`, 'POST');
/**
 * Sorting by local id gives the rows in the order they were stored: after recordUpdate, the
 * signature and then the photo.
 */
const fileRows = () =>
  localDatabase.objects(AttachmentTableSchema).sorted('id').toArray() as Record<string, unknown>[];
/**
 * Looked up again on every call, so a test sees the ticket as it stands after the sending.
 */
const onServer = () => fieldRecords(server.seed).tickets.get(4202)!;

/** A status update of the seeded ticket 4202 as its screen stores it: signature and photo. */
async function recordUpdate() {
  // Kept before the change is saved, so the signature's row comes ahead of the photo's. The
  // expected order of uploads and file rows rests on this.
  await keepSignature({ ticketId: 4202, taskId: 22, randomNumber: NUMBER }, 'c2lnbg==');
  // saveStatusUpdate writes database rows and no file, so the content behind the photo's path has
  // to be put there separately.
  files.set(PHOTO, 'jpeg');
  // In `ticket`, `id` is the local key while 4202 is the server id. The ticket row moves to task
  // 22 only if local row 1 has server id 4202.
  return saveStatusUpdate({
    task: { serverId: 22, name: 'Engineer Visit', businessId: 2, endStatus: false },
    ticketId: 4202,
    ticket: { id: 1, vt_ticket_no: 'BRK-2024-0202' },
    items: [{ tctInternalName: 'small_text_atrb1', value: 'Wear' }],
    otp: null,
    photos: [
      {
        name: 'meter.jpg',
        type: 'jpg',
        uri: PHOTO,
        filePath: PHOTO,
        ticketId: 4202,
        attributeName: 'Photo Taken',
        isDirty: true,
      },
    ],
    randomNumber: NUMBER,
    latitude: 18.52,
    longitude: 73.85,
    deviceNo: 'device-1',
  });
}

beforeEach(async () => {
  // Has to come before the ticket and its change, which are stored in this database.
  await useTestLocalDatabase();
  files.clear();
  await signInTechnician(server);
  storeTicket({ id: 4202, vt_ticket_no: 'BRK-2024-0202', bpId: 2, latestTaskId: 21 });
  // This becomes the predecessor of the change a test records. It is not dirty, so it does not
  // hold the new one back.
  TicketActivityServiceImplement.create({ id: 7031, ticketId: 4202, taskId: 21, isDirty: false });
});

afterEach(() => {
  // The token sits in an object shared by the tests and would otherwise carry over into the next
  // one.
  globals.token = null;
});

it("sends the change, then its signature and photo with the change's server id", async () => {
  const sync = syncStore([ticketWorker], [{ name: 'ticketModule', run: ticketModule }]);
  const activity = await recordUpdate();
  sync.store.dispatch(createTicketActivity(activityRequest(activity)));
  await stepTime(8000);

  // Comparing the whole list also proves that the change was posted exactly once.
  expect(activityPosts().map((r) => r.body)).toEqual([
    expect.objectContaining({
      id: activity.id,
      ticketId: 4202,
      // The task goes as text.
      taskId: '22',
      randomNumber: NUMBER,
      small_text_atrb1: 'Wear',
      latitude: 18.52,
    }),
  ]);
  const stored = TicketActivityServiceImplement.getTaskByPrimaryKey(activity.id)!;
  expect(stored).toMatchObject({ isDirty: false, serverId: expect.any(Number) });
  // The upload form carries the id as text, while the local rows checked below keep it as a
  // number.
  const statusId = String(stored.serverId);
  expect(uploads().map((r) => r.body)).toEqual([
    expect.objectContaining({ statusId }),
    expect.objectContaining({ statusId, attributeName: 'Photo Taken' }),
  ]);
  // After the upload, a file row's taskId holds the server id of the change, not the task 22 that
  // the signature was kept with.
  expect(fileRows().map((f) => [f.name, f.isDirty, f.taskId, typeof f.serverId])).toEqual([
    ['signature.png', false, stored.serverId, 'number'],
    ['meter.jpg', false, stored.serverId, 'number'],
  ]);
});

it("holds a change sent from its screen behind the ticket's change not yet on the server", async () => {
  // Stored before recordUpdate so that it is the ticket's newest change at that moment and is
  // taken as the predecessor. Being dirty, it blocks the one that follows.
  TicketActivityServiceImplement.create({ id: null, ticketId: 4202, taskId: 21, isDirty: true });
  const sync = syncStore([ticketWorker], [{ name: 'ticketModule', run: ticketModule }]);
  const activity = await recordUpdate();
  sync.store.dispatch(createTicketActivity(activityRequest(activity)));
  await stepTime(8000);
  expect(activityPosts()).toEqual([]);
  // A held change never reached a request, so waiting does not count as a failed try: retryCount
  // stays 0, against 1 after the 503 in the next test.
  expect(TicketActivityServiceImplement.getTaskByPrimaryKey(activity.id)).toMatchObject({
    isDirty: true,
    retryCount: 0,
  });
});

it('keeps a change whose send failed dirty, and the next synchronisation sends it once', async () => {
  // Only the first post fails, so the later synchronisation meets a working server.
  server.fail({ method: 'POST', path: Endpoints.TICKET_ACTIVITY, status: 503, times: 1 });
  const sync = syncStore([ticketWorker], [{ name: 'ticketModule', run: ticketModule }]);
  const activity = await recordUpdate();
  sync.store.dispatch(createTicketActivity(activityRequest(activity)));
  await stepTime(8000);
  expect(TicketActivityServiceImplement.getTaskByPrimaryKey(activity.id)).toMatchObject({
    isDirty: true,
    serverId: null,
    retryCount: 1,
  });
  // The files need the server id of their change, so none may leave while the change itself is
  // unsent.
  expect(uploads()).toEqual([]);

  await sync.runSync(120_000, 8000);
  await sync.runSync(120_000, 8000);
  // One post answered with 503 plus one accepted makes two. A third would mean that a
  // synchronisation had sent the accepted change again.
  expect(activityPosts()).toHaveLength(2);
  expect(onServer().ticketActivityDto.filter((a) => a.randomNumber === NUMBER)).toHaveLength(1);
  expect(
    localDatabase.objects(TicketActivityTableSchema).filtered('isDirty == $0', true).length,
  ).toBe(0);
  expect(uploads()).toHaveLength(2);
  expect(clientKeyLedger(server.seed).duplicates).toEqual({});
});

describe('a status change already on the server', () => {
  it('is never created again, also when it was dirtied after its acceptance', async () => {
    const sync = syncStore([ticketWorker], [{ name: 'ticketModule', run: ticketModule }]);
    // The row is dirty and has a server id at once. The dirty mark alone must not lead to a
    // create, neither from the dispatched action nor from the synchronisation after it.
    localDatabase.create(TicketActivityTableSchema, {
      id: 40,
      ticketId: 4202,
      taskId: 22,
      serverId: 9100,
      randomNumber: 'TaskActivityRav9100',
      isDirty: true,
    });
    sync.store.dispatch(createTicketActivity({ id: 40, randomNumber: 'TaskActivityRav9100' }));
    await stepTime(4000);
    await sync.runSync(120_000, 4000);
    expect(activityPosts()).toEqual([]);
  });
});

describe('the files of a status change', () => {
  it("keep each change's signature in a file of its own", async () => {
    // Ticket and task are the same for both signatures, so only the random number can keep their
    // paths apart.
    const owner = { ticketId: 4202, taskId: 22 };
    await keepSignature({ ...owner, randomNumber: 'TaskActivityRav1' }, 'Zmlyc3Q=');
    await keepSignature({ ...owner, randomNumber: 'TaskActivityRav2' }, 'c2Vjb25k');
    const [first, second] = fileRows();
    expect(first.filePath).not.toBe(second.filePath);
    expect(files.get(first.filePath as string)).toBe('Zmlyc3Q=');
    expect(files.get(second.filePath as string)).toBe('c2Vjb25k');
  });

  // `field` is the form part that carries the owner's id and `column` the file row's column that
  // keeps it. They differ for STATUS (statusId, taskId) and agree for LINE_ITEM (partId).
  it.each([
    {
      kind: 'STATUS',
      owner: TicketActivityTableSchema,
      ownerRow: { ticketId: 4202, taskId: 22, randomNumber: 'TaskActivityRav5' },
      number: 'TaskActivityRav5',
      field: 'statusId',
      column: 'taskId',
    },
    {
      kind: 'LINE_ITEM',
      owner: PartTableSchema,
      ownerRow: { ticketId: 4202, bpId: 2, randomNumber: 'PartRav5' },
      number: 'PartRav5',
      field: 'partId',
      column: 'partId',
    },
  ])(
    "go from the list's re-send of $kind only once their owner is on the server, under its id",
    async ({ kind, owner, ownerRow, number, field, column }) => {
      // No synchronisation module is registered, so the uploads seen here come from the dispatched
      // action.
      const sync = syncStore([ticketWorker], []);
      localDatabase.create(owner, { id: 50, ...ownerRow, isDirty: true });
      files.set(PHOTO, 'jpeg');
      localDatabase.create(AttachmentTableSchema, {
        id: 60,
        attachmentType: kind,
        randomNumber: number,
        ticketId: 4202,
        name: 'meter.jpg',
        filePath: PHOTO,
        isDirty: true,
        retryCount: 0,
      });
      sync.store.dispatch(uploadType(kind));
      await stepTime(2000);
      expect(uploads()).toEqual([]);

      // The owner's create is accepted.
      localDatabase.upsert(owner, { id: 50, serverId: 9300, isDirty: false });
      // Only the owner's row was changed, and the file row still knows its owner by random number
      // alone. The re-send therefore has to find 9300 through that number.
      sync.store.dispatch(uploadType(kind));
      await stepTime(2000);
      expect(uploads().map((r) => r.body)).toEqual([expect.objectContaining({ [field]: '9300' })]);
      expect(onServer().attachmentDto.at(-1)).toMatchObject({
        [kind === 'STATUS' ? 'activityId' : 'partId']: 9300,
      });
      expect(localDatabase.objectForPrimaryKey(AttachmentTableSchema, 60)).toMatchObject({
        isDirty: false,
        [column]: 9300,
      });
    },
  );
});
