import { AttachmentTable } from './attachmentTable';

const attachment = (record: object, kind = 'STATUS') =>
  new AttachmentTable(record, kind).getAttachmentObj() as Record<string, unknown>;

describe('vd_attachments', () => {
  it('returns every column but id', () => {
    const row = attachment({ id: 9, name: 'signature.png' });
    expect(row).not.toHaveProperty('id');
    expect(Object.keys(row)).toHaveLength(27);
    expect(row).toMatchObject({ serverId: 9, name: 'signature.png' });
  });

  it('takes the kind from the second argument, never from the record', () => {
    expect(attachment({ attachmentType: 'PUNCH' }, 'STATUS').attachmentType).toBe('STATUS');
  });

  it.each([
    'ticketId',
    'taskId',
    'assetId',
    'page',
    'size',
    'attendanceId',
    'customerId',
    'retryCount',
  ])('stores 0 for a missing %s', (column) => {
    expect(attachment({})[column]).toBe(0);
  });

  it.each([
    ['without partId', {}, 'partId', null],
    ['with customerId null', { customerId: null }, 'customerId', null],
    ['with an empty vbData', { vbData: '' }, 'vbData', null],
    ['with retryCount null', { retryCount: null }, 'retryCount', null],
    ['without filePath', {}, 'filePath', null],
    ['with isDirty null', { isDirty: null }, 'isDirty', false],
    ['with an empty taskId', { taskId: '' }, 'taskId', 0],
  ])('stores a record %s', (_case, record, column, expected) => {
    expect(attachment(record)[column]).toBe(expected);
  });
});
