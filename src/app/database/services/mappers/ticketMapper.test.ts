import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { TicketTableSchema } from '../../tables/ticketTable';
import { DTOServiceImplementation as DTO } from '../dtoService';

const FLAGS = ['vt_has_attachments', 'vt_is_closed', 'endStatus'];
const BOOL_SLOTS = ['bool_atrb1', 'bool_atrb2', 'bool_atrb3', 'bool_atrb4', 'bool_atrb5'];

it('gives all 100 fields in order for an empty record', () => {
  const form = DTO.getTicketDTO({});
  const keys = Object.keys(form);
  expect(keys).toHaveLength(100);
  expect(keys.slice(0, 4)).toEqual(['id', 'vc_customer_id', 'vc_org_fk', 'bpId']);
  expect(keys.slice(31, 33)).toEqual(['vt_version', 'small_text_atrb1']);
  expect(keys.slice(82, 88)).toEqual([...BOOL_SLOTS, 'latestTask']);
  expect(keys.slice(94)).toEqual([
    'endStatus',
    'vt_priority',
    'assetId',
    'internal_workflow',
    'product_category',
    'vt_distance',
  ]);

  const expected: Record<string, unknown> = Object.fromEntries(keys.map((key) => [key, null]));
  for (const key of [...FLAGS, ...BOOL_SLOTS]) expected[key] = false;
  expected.assetId = 0;
  expected.vt_distance = 0;
  expect(form).toEqual(expected);
});

it('keeps only the id of a record holding id and serverId', () => {
  const form = DTO.getTicketDTO({ id: 7, serverId: 3300 });
  expect(form.id).toBe(7);
  expect(form).not.toHaveProperty('serverId');
});

it.each([
  [true, true],
  ['true', true],
  [false, false],
  ['false', false],
  ['TRUE', false],
  [null, false],
  [1, false],
  [undefined, false],
])('check boxes and flags: %p gives %p', (value, expected) => {
  const record = Object.fromEntries([...FLAGS, ...BOOL_SLOTS].map((key) => [key, value]));
  const form = DTO.getTicketDTO(record);
  for (const key of [...FLAGS, ...BOOL_SLOTS]) expect(form[key]).toBe(expected);
});

it.each([
  ['the empty text', '', 0, null],
  ['null', null, 0, null],
  ['missing', undefined, 0, null],
  ['0', 0, 0, 0],
  ['a text id', '12', '12', '12'],
])('assetId and id: %s', (_case, value, asset, id) => {
  const form = DTO.getTicketDTO({ assetId: value, id: value });
  expect(form.assetId).toBe(asset);
  expect(form.id).toBe(id);
});

it('maps a server ticket with null flags into a row that can be stored', async () => {
  const db = await useTestLocalDatabase();
  const server = {
    id: 3300,
    vt_ticket_no: 'T-1',
    vt_is_closed: null,
    endStatus: null,
    bool_atrb1: null,
  };
  db.create(TicketTableSchema, { ...DTO.getTicketDTO(server), id: 1, serverId: 3300 });

  expect(db.objectForPrimaryKey(TicketTableSchema, 1)).toMatchObject({
    serverId: 3300,
    vt_ticket_no: 'T-1',
    vt_is_closed: false,
    endStatus: false,
  });
});
