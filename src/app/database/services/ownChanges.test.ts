// The user's own changes that screens save: each is one write that throws when the phone cannot
// store it, leaving the stored rows as they were, so the screen can say so and send nothing.
import { refuseWrites, REFUSED } from '../../testing/refusedWrites';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { currentUserRecord } from '../../testing/userFixtures';
import type { ObjectDatabase } from '../engine/database';
import type { TableSchema } from '../engine/schema';
import { AssetTableSchema, AttachmentTableSchema, UserTable } from '../tables';
import { AssetServiceImplement } from './assetService';
import { AttachmentServiceImplement } from './attachmentService';
import { UserServiceImplement } from './userService';

let db: ObjectDatabase;

beforeEach(async () => {
  db = await useTestLocalDatabase();
  UserServiceImplement.saveUser(currentUserRecord());
  AttachmentServiceImplement.save({ name: 'a.pdf', serverId: 61, ticketId: 4101 }, 'TICKET');
  AttachmentServiceImplement.save({ name: 'b.jpg', ticketId: 4101, isDirty: true }, 'TICKET');
  const asset = { id: 1, serverId: 301, vb_serial_no: 'SN-1' };
  AssetServiceImplement.updateAsset(asset);
});
afterEach(() => jest.restoreAllMocks());

const rows = (schema: TableSchema) => db.objects(schema).sorted('id').toArray();

it.each<[string, TableSchema, () => void]>([
  [
    'the path of a downloaded file',
    AttachmentTableSchema,
    () => AttachmentServiceImplement.saveDownloadedPath(1, 'file:///app/attachments/ticket/a.pdf'),
  ],
  [
    'the removal of a file never sent',
    AttachmentTableSchema,
    () => AttachmentServiceImplement.removeUnsentFile({ id: 2 }),
  ],
  [
    'the profile picture',
    UserTable.schema,
    () => UserServiceImplement.saveProfilePicture('file:///app/attachments/profile/me.jpg'),
  ],
  [
    'the edited asset',
    AssetTableSchema,
    () => {
      const edited = { id: 1, vb_serial_no: 'SN-2', isDirty: true };
      AssetServiceImplement.saveEditedAsset(edited);
    },
  ],
])('%s is stored, or throws and leaves the rows as they were', (_case, schema, save) => {
  const before = rows(schema);
  refuseWrites(schema);
  expect(save).toThrow(REFUSED);
  expect(rows(schema)).toEqual(before);
  jest.restoreAllMocks();
  save();
  expect(rows(schema)).not.toEqual(before);
});
