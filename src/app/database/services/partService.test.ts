import { useTestLocalDatabase } from '../../testing/testDatabase';
import { localDatabase } from '../localDatabase';
import { PartLabelTableSchema } from '../tables';
import { PartServiceImplement as parts } from './partService';

beforeEach(async () => {
  await useTestLocalDatabase();
});

describe('matching the server’s answer to the part it belongs to', () => {
  beforeEach(() => {
    parts.savePart({ id: null, ticketId: 40, randomNumber: 'R1', isDirty: true }); // local id 1
    parts.savePart({ id: null, ticketNo: 'PH-9', randomNumber: 'R2', isDirty: true }); // newer, unsent ticket
  });

  it.each([
    ['the local id it carried', { id: 1, randomNumber: 'R1' }, 'R1'],
    ['its random number when the id is missing', { randomNumber: 'R1' }, 'R1'],
    ['its random number when the id now names another row', { id: 2, randomNumber: 'R1' }, 'R1'],
  ])('finds the row by %s', (_case, request, expected) => {
    expect(parts.getPartForAnswer(request)?.randomNumber).toBe(expected);
  });

  it('falls back to the newest unsent part only when the request carried neither key', () => {
    expect(parts.getPartForAnswer({})?.randomNumber).toBe('R2');
    expect(parts.getPartForAnswer({ id: 77 })).toBeUndefined();
  });

  it('gives nothing as the newest unsent part once every unsent part has a server id', () => {
    parts.updatePart({ id: 1, serverId: 11 });
    parts.updatePart({ id: 2, serverId: 12 });
    expect(parts.getLastPrimaryKeyDirtyRecord()).toBeUndefined();
  });
});

describe('the push queue', () => {
  it('walks every dirty part, newest first, while the walk marks them clean', () => {
    [1, 2, 3].forEach((n) =>
      parts.savePart({ ticketId: 40, randomNumber: `R${n}`, isDirty: true }),
    );
    const sent: unknown[] = [];
    for (const part of parts.getAllPartsByDirty()) {
      sent.push(part.randomNumber);
      parts.updatePart({ id: part.id, isDirty: false, serverId: part.id + 100 });
    }
    expect(sent).toEqual(['R3', 'R2', 'R1']);
    expect(parts.getAllPartsByDirty()).toHaveLength(0);
  });

  it('gives [] rather than nothing when nothing matches', () => {
    expect([...parts.getAllPartsByDirty()]).toEqual([]);
    expect([...parts.getPartByticketNo('none')]).toEqual([]);
  });
});

describe('part attribute definitions', () => {
  const definition = (id: number, internalName: string, order: number, shown = true) => ({
    id,
    optBpId: 3,
    optInternalName: internalName,
    optDisplayOrder: order,
    optDisplayInMobile: shown,
  });

  it('stores none when no definition is shown on the phone', () => {
    parts.save([definition(1, 'a', 1, false)]);
    expect(localDatabase.objects(PartLabelTableSchema).length).toBe(0);
  });

  it('keeps the stored set when the answer lacks the list; an empty list empties it', () => {
    parts.save([definition(1, 'a', 1)]);
    parts.save(undefined);
    parts.save(null);
    expect(parts.getAllPartAttributeByBpId(3)).toHaveLength(1);
    parts.save([]);
    expect(parts.getAllPartAttributeByBpId(3)).toEqual([]);
  });

  it('builds the form in display order, the later of two equal internal names winning', () => {
    parts.save([definition(1, 'serial', 2), definition(2, 'serial', 1), definition(3, 'note', 3)]);
    const form = parts.getAllPartAttriByDisByUi(3);
    expect(Object.keys(form)).toEqual(['serial', 'note']);
    expect(form.serial).toMatchObject({ serverId: 1, value: '' });
  });
});
