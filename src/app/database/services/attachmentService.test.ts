import { useTestLocalDatabase } from '../../testing/testDatabase';
import { replaceLocalDatabase } from '../localDatabase';
import { AttachmentServiceImplement as attachments } from './attachmentService';

beforeEach(async () => {
  await useTestLocalDatabase();
});

it('stores a row without ticket or activity with 0 in both, found by neither until re-linked', () => {
  attachments.save({ name: 'signature.png', randomNumber: 'R1', isDirty: true }, 'STATUS');
  expect(attachments.getAttachmentByFileName('signature.png')).toMatchObject({
    ticketId: 0,
    taskId: 0,
    attachmentType: 'STATUS',
  });
  expect(attachments.getTicketAttachmentsByTaskId('STATUS', 40, 70)).toEqual([]);
  const [row] = attachments.getAttachmentsByRandomNumber('STATUS', 'R1');
  attachments.update({ id: row.id, ticketId: 40, taskId: 70 });
  expect(attachments.getTicketAttachmentsByTaskId('STATUS', 40, 70)).toHaveLength(1);
  expect(attachments.getSignatureByRandomNumber('R1', 'signature.png')).toBeDefined();
});

it('takes the kind from its argument, not from the record', () => {
  attachments.save({ name: 'a.jpg', attachmentType: 'ASSET' }, 'TICKET');
  expect(attachments.getAttachmentByTypeAndName('a.jpg', 'TICKET')).toBeDefined();
  expect(attachments.getAttachmentByTypeAndName('a.jpg', 'ASSET')).toBeUndefined();
});

it('gives the newest of a customer’s pictures', () => {
  attachments.save({ name: 'old.jpg', customerId: 5 }, 'CUSTOMER');
  attachments.save({ name: 'new.jpg', customerId: 5 }, 'CUSTOMER');
  expect(attachments.getAttachmentByCustomerId(5)!.name).toBe('new.jpg');
});

it('lists the upload queue of a kind, [] when it is empty', () => {
  attachments.save({ name: 'a.jpg', isDirty: true }, 'LINE_ITEM');
  attachments.save({ name: 'b.jpg', isDirty: false }, 'LINE_ITEM');
  expect(attachments.getAllDirtyAttachmentByType('LINE_ITEM').map((a) => a.name)).toEqual([
    'a.jpg',
  ]);
  expect(attachments.getAllDirtyAttachmentByType('ASSET')).toEqual([]);
});

it('deletes a ticket’s rows by its server id, leaving other tickets and unlinked rows', () => {
  attachments.save({ name: 'a.jpg', ticketId: 40 }, 'TICKET');
  attachments.save({ name: 'b.jpg', ticketId: 41 }, 'TICKET');
  attachments.save({ name: 'c.jpg', randomNumber: 'PH-1' }, 'TICKET');
  attachments.deleteBytckId(40);
  expect(attachments.getAttachmentByFileName('a.jpg')).toBeUndefined();
  expect(attachments.getAttachmentByFileName('b.jpg')).toBeDefined();
  expect(attachments.getAttachmentByFileName('c.jpg')).toBeDefined();
  attachments.deleteByRandomNumber(null);
  expect(attachments.getAttachmentByFileName('c.jpg')).toBeDefined();
});

it('gives the stated fallbacks when the database fails', () => {
  replaceLocalDatabase(null);
  expect(attachments.getTicketAttachmentsById('TICKET', 40)).toEqual([]);
  expect(attachments.getAllDirtyAttachment()).toBeUndefined();
  expect(attachments.getAttachmentByPrimaryKey(1)).toBeUndefined();
  expect(() => attachments.save({ name: 'a.jpg' }, 'TICKET')).not.toThrow();
});
