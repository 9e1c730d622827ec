/*
 * Exercises the rules behind a status update: the icons of a task's header, the files still
 * missing, the update's number, the cut-down repair form and what saving writes. The first two
 * work on plain objects; the others need the signed-in user or rows of a test database that is
 * renewed before each test. Saving is checked as one write over the change, its photos and the
 * ticket, which succeed or fail together.
 */
import { localDatabase } from '../../../database/localDatabase';
import { TicketActivityServiceImplement } from '../../../database/services/ticketActivityService';
import {
  ALL_SCHEMAS,
  AttachmentTableSchema,
  TicketActivityTableSchema,
  TicketTableSchema,
} from '../../../database/tables';
import { signInAs, storeTicket } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import {
  headerIcons,
  missingForTask,
  repairVariant,
  saveStatusUpdate,
  statusRandomNumber,
  type StatusUpdate,
} from './statusUpdate';

const rows = (schema: Parameters<typeof localDatabase.objects>[0]) =>
  localDatabase.objects(schema).sorted('id').toArray() as Record<string, unknown>[];

beforeEach(async () => {
  await useTestLocalDatabase();
});

describe('the header of a task', () => {
  // An icon shows what may be given, not what must: an optional signature gets the same icon as a
  // required one, and only the checks of missing files tell them apart.
  it.each([
    ['nothing asked', {}, { signature: false, camera: false, attachment: false }],
    ['a signature', { signature: true }, { signature: true, camera: false, attachment: false }],
    [
      'an optional signature',
      { signatureNotMandatory: true },
      { signature: true, camera: false, attachment: false },
    ],
    [
      'a camera photo',
      { cameraAttachment: true },
      { signature: false, camera: true, attachment: false },
    ],
    [
      'an attachment',
      { attachmentMandatory: true },
      { signature: false, camera: false, attachment: true },
    ],
    [
      'a mandatory camera photo: only the camera',
      { attachmentMandatory: true, cameraAttachment: true },
      { signature: false, camera: true, attachment: false },
    ],
  ])('%s', (_case, task, icons) => {
    expect(headerIcons(task)).toEqual(icons);
  });
});

describe('the checks of a task over the update files', () => {
  const signature = { name: 'signature.png' };
  const photo = { name: 'pic.jpg' };
  // 'signature.png' meets only the signature check and 'pic.jpg' only the photo or attachment
  // check, so neither file can stand in for the other.
  it.each([
    ['a signature missing', { signature: true }, [photo], ['Signature is Mandatory']],
    ['an optional signature missing', { signatureNotMandatory: true }, [], []],
    ['the signature given', { signature: true }, [signature], []],
    [
      'a camera photo missing: the signature does not count',
      { attachmentMandatory: true, cameraAttachment: true },
      [signature],
      ['Camera attachment is Mandatory'],
    ],
    ['an attachment missing', { attachmentMandatory: true }, [], ['Attachment is Mandatory']],
    [
      'both missing, in order',
      { signature: true, attachmentMandatory: true },
      [],
      ['Signature is Mandatory', 'Attachment is Mandatory'],
    ],
    ['both given', { signature: true, attachmentMandatory: true }, [signature, photo], []],
  ])('%s', (_case, task, files, messages) => {
    expect(missingForTask(task, files)).toEqual(messages);
  });
});

describe('the number of an update', () => {
  // The time is in seconds and goes in unchanged: 'TaskActivity', then 'Rav', then 1700000000. A
  // name of two letters is used whole, without padding.
  it.each([
    ['Ravi Kumar', 'TaskActivityRav1700000000'],
    ['Al', 'TaskActivityAl1700000000'],
  ])('takes up to three letters of %s', (name, number) => {
    signInAs('role.employee', [], { usrName: name });
    expect(statusRandomNumber(1_700_000_000)).toBe(number);
  });

  it('moves on to the next second while a stored change holds the number', () => {
    signInAs('role.employee');
    // The fixture's default user also yields 'Rav', so this row holds exactly the number the call
    // would give first; one second more makes it end in 1700000001.
    TicketActivityServiceImplement.create({ randomNumber: 'TaskActivityRav1700000000' });
    expect(statusRandomNumber(1_700_000_000)).toBe('TaskActivityRav1700000001');
  });
});

describe('the repair variant of "Problem Resolution"', () => {
  const fields = [
    { tctDisplayName: 'Repair Class', tctData: 'ND - Not Defined,RC - Repaired,UC - User Caused' },
    { tctDisplayName: ' primary nmu ' },
    { tctDisplayName: 'Secondary NMU' },
    { tctDisplayName: 'Remarks' },
  ];
  const task = { displayName: 'Problem Resolution' };

  function storeAsset(failureCode: string) {
    localDatabase.create(localDatabase.tableSchema('vd_asset'), {
      id: 1,
      serverId: 8001,
      vb_failure_code: failureCode,
    });
    // The link names the asset by its server id 8001, not by its local id 1; through it the asset
    // is found from ticket 4101.
    localDatabase.create(localDatabase.tableSchema('vd_asset_Tickets'), {
      id: 1,
      assetId: 8001,
      ticketId: 4101,
    });
  }

  it('drops two choices and the NMU fields for an asset whose failure code holds "73"', () => {
    storeAsset('F-730');
    // 'F-730' merely contains "73". Of the three choices only RC stays, and ' primary nmu ' goes
    // despite its spaces and lower case, so field names are matched trimmed and without regard to
    // case.
    expect(repairVariant(fields, task, 4101, 'ZARP')).toEqual([
      { tctDisplayName: 'Repair Class', tctData: 'RC - Repaired' },
      { tctDisplayName: 'Remarks' },
    ]);
  });

  it.each([
    ['another failure code', 'F-100', 'ZARP'],
    ['another build', 'F-730', 'RYX'],
  ])('keeps the form as configured with %s', (_case, code, build) => {
    storeAsset(code);
    expect(repairVariant(fields, task, 4101, build)).toEqual(fields);
  });
});

describe('saving an update', () => {
  // The extra values replace whole top-level ones: a ticket handed in takes the place of the
  // default ticket and is not merged with it.
  function update(extra: Partial<StatusUpdate> = {}): StatusUpdate {
    return {
      task: { serverId: 13, name: 'In Progress', businessId: 1, endStatus: true },
      ticketId: 4101,
      ticket: { id: 1, vt_ticket_no: 'INS-2024-0101' },
      items: [{ tctInternalName: 'large_text_atrb1', value: 'Fitted' }],
      otp: null,
      photos: [{ name: 'a.jpg', attributeName: 'Work Done', ticketId: 4101, isDirty: true }],
      randomNumber: 'TaskActivityRav1700000000',
      latitude: 18.5,
      longitude: 73.8,
      deviceNo: 'device-1',
      ...extra,
    };
  }

  beforeEach(() => {
    signInAs('role.employee');
    storeTicket({
      id: 4101,
      vt_ticket_no: 'INS-2024-0101',
      latestTask: 'Assigned',
      latestTaskId: 12,
    });
  });

  it("stores the change after the newest one, its attribute photos and the ticket's new task", () => {
    // 7002 does not become the local id: this row gets 1, so the new change is expected as id 2
    // with prev_task_localId 1.
    TicketActivityServiceImplement.create({ ticketId: 4101, id: 7002, isDirty: false });
    const activity = saveStatusUpdate(update());
    expect(activity).toMatchObject({
      id: 2,
      isDirty: true,
      ticketId: 4101,
      taskId: 13,
      vta_name: 'In Progress',
      bpId: 1,
      endStatus: true,
      ticketNo: 'INS-2024-0101',
      large_text_atrb1: 'Fitted',
      latitude: 18.5,
      longitude: 73.8,
      deviceNo: 'device-1',
      randomNumber: 'TaskActivityRav1700000000',
      prev_task_localId: 1,
      serverId: null,
    });
    // The photo was handed in without a type, number or task; saving adds them, and taskId is 0
    // although the chosen task is 13.
    expect(rows(AttachmentTableSchema)).toEqual([
      expect.objectContaining({
        attachmentType: 'ATTRIBUTE',
        attributeName: 'Work Done',
        randomNumber: 'TaskActivityRav1700000000',
        taskId: 0,
      }),
    ]);
    // The ticket's row takes the new task without being marked dirty; the change itself is what
    // carries isDirty.
    expect(rows(TicketTableSchema)[0]).toMatchObject({
      latestTask: 'In Progress',
      latestTaskId: 13,
      endStatus: true,
      isDirty: false,
    });
    expect(TicketActivityServiceImplement.isPreviousActivitySent(activity)).toBe(true);
  });

  it.each([
    ['waits behind a change not yet on the server', { id: null, isDirty: true }, false],
    ['may go at once as the first change of its ticket', null, true],
  ])('%s', (_case, previous, sendsNow) => {
    // With null no earlier change is stored, so the new one has no predecessor to wait for.
    if (previous) TicketActivityServiceImplement.create({ ticketId: 4101, ...previous });
    const activity = saveStatusUpdate(update());
    expect(TicketActivityServiceImplement.isPreviousActivitySent(activity)).toBe(sendsNow);
  });

  it("moves on only the ticket's own row, never one that a handed-in id names", () => {
    storeTicket({ id: 4102, vt_ticket_no: 'INS-2024-0102', latestTask: 'Completed' });
    // Local id 2 is the other ticket's row, while ticketId stays 4101. As the two disagree neither
    // row moves, and the update's own ticket stays 'Assigned' too.
    saveStatusUpdate(update({ ticket: { id: 2, vt_ticket_no: 'INS-2024-0101' } }));
    expect(rows(TicketTableSchema).map((t) => t.latestTask)).toEqual(['Assigned', 'Completed']);
  });

  it('stores nothing of it when a part of the write fails', async () => {
    // A phone whose file table cannot be written: the photos fail after the change is written.
    await useTestLocalDatabase(ALL_SCHEMAS.filter((schema) => schema !== AttachmentTableSchema));
    // The hook above stored its ticket in the database just replaced, so the ticket is stored
    // again here.
    signInAs('role.employee');
    storeTicket({
      id: 4101,
      vt_ticket_no: 'INS-2024-0101',
      latestTask: 'Assigned',
      latestTaskId: 12,
    });
    expect(() => saveStatusUpdate(update())).toThrow();
    // The change is written before the photos fail, so an empty table shows that it was taken
    // back; the ticket still names its first task.
    expect(rows(TicketActivityTableSchema)).toEqual([]);
    expect(rows(TicketTableSchema)[0]).toMatchObject({ latestTask: 'Assigned', latestTaskId: 12 });
  });
});
