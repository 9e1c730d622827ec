import { StageActivityTable, StageAttachmentTable, StageTicketTable } from './stageTicketTables';

const ticket = (record: object) =>
  new StageTicketTable(record).getRyxTicket() as Record<string, unknown>;
const activity = (record: object) =>
  new StageActivityTable(record).getRyxTicketActivity() as Record<string, unknown>;

describe('vd_ryx_ticket', () => {
  it('returns 43 columns, without vt_has_attachments and vt_is_closed', () => {
    const row = ticket({ vt_is_closed: true, vt_has_attachments: true });
    expect(Object.keys(row)).toHaveLength(43);
    expect(row).not.toHaveProperty('vt_is_closed');
    expect(new StageTicketTable({ vt_is_closed: true }).values.vt_is_closed).toBeUndefined();
  });

  it.each([
    ['without ryxVersion', {}, 'ryxVersion', 0],
    ['without id', {}, 'serverId', 0],
    ['with an empty createTime', { createTime: '' }, 'createTime', null],
    ['with taskId, which is not filled', { taskId: 5 }, 'taskId', undefined],
    ['with isClosed empty', { isClosed: '' }, 'isClosed', false],
    ['with id', { id: 70 }, 'id', 70],
  ])('stores a ticket %s', (_case, record, column, expected) => {
    expect(ticket(record)[column]).toBe(expected);
  });
});

describe('vd_ryx_activity', () => {
  it.each([
    ['without id', {}, 'serverId', null],
    ['with id', { id: 8 }, 'serverId', 8],
    ['with isDirty empty', { isDirty: '' }, 'isDirty', false],
    ['with isDirty null', { isDirty: null }, 'isDirty', false],
    ['with isDirty true', { isDirty: true }, 'isDirty', true],
    ['without a date', {}, 'date_atrb1', 0],
  ])('stores an activity %s', (_case, record, column, expected) => {
    expect(activity(record)[column]).toBe(expected);
  });

  it('returns the 29 columns with small_text_atrb28 last', () => {
    const keys = Object.keys(activity({}));
    expect(keys).toHaveLength(29);
    expect(keys[28]).toBe('small_text_atrb28');
  });
});

describe('vd_ryx_attachments', () => {
  it('returns 24 columns, takes the type from the argument and the server id from id', () => {
    const row = new StageAttachmentTable(
      { id: 3, attachmentType: 'X', ryx_data: '' },
      'RYX',
    ).getRyxAttachmentObj();
    expect(Object.keys(row)).toHaveLength(24);
    expect(row).toMatchObject({
      attachmentType: 'RYX',
      serverId: 3,
      ryx_data: null,
      ryxTicketStatus: 0,
      filePath: null,
      retryCount: 0,
    });
  });
});
