/*
 * Makes one table at a time refuse writes, then shows that a failed save leaves neither the part's
 * answer nor a waiting report, and that the same save succeeds once the table can be written.
 */
import { PartTableSchema, PartStatusTableSchema } from '../../../database/tables';
import { PartRepository } from '../../../database/services/repositories/partRepository';
import { refuseWrites, REFUSED } from '../../../testing/refusedWrites';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { EMPTY_FIELDS, partStatusRecord } from './partStatusRecords';
import { PartStatusRepository } from './partStatusRepository';

beforeEach(async () => {
  await useTestLocalDatabase();
  // Local id 1 and server id 501 differ on purpose: saveWithPart finds the part by the local one.
  PartRepository.updatePart({ id: 1, serverId: 501, ticketId: 4101 });
});
afterEach(() => jest.restoreAllMocks());

const record = () => partStatusRecord({ ...EMPTY_FIELDS, failureCode: 'F-12' }, 501, 4101);

it.each([
  ['the part', PartTableSchema],
  ['the kept report', PartStatusTableSchema],
])(
  'stores the report on the part and its kept copy, or neither when %s cannot be written',
  (_c, schema) => {
    refuseWrites(schema);
    expect(() => PartStatusRepository.saveWithPart(1, record())).toThrow(REFUSED);
    expect(PartRepository.getPartByPrimaryKey(1)?.small_text_atrb18).toBeFalsy();
    expect(PartStatusRepository.waiting()).toEqual([]);
    // Lifts the refusal within the test, so the second save meets the rows as the failed one left
    // them.
    jest.restoreAllMocks();
    PartStatusRepository.saveWithPart(1, record());
    expect(PartRepository.getPartByPrimaryKey(1)?.small_text_atrb18).toBe('F-12');
    expect(PartStatusRepository.waiting()).toHaveLength(1);
  },
);
