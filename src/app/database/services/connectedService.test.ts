import { useTestLocalDatabase } from '../../testing/testDatabase';
import { replaceLocalDatabase } from '../localDatabase';
import { ConnectedServiceimplement as connected } from './connectedService';

beforeEach(async () => {
  await useTestLocalDatabase();
});

const anna = { id: 1, userId: 'anna', userFirstName: 'Anna', userLastName: 'Berg' };
const carl = { id: 2, userId: 'carl', userFirstName: 'Carl', userLastName: 'Dahl' };

describe('mirroring the connected users', () => {
  it('overwrites known entries under their local id and deletes those the server dropped', () => {
    connected.save([anna, carl]);
    connected.save([
      { ...carl, userLastName: 'Ek' },
      { id: 3, userFirstName: 'Eva' },
    ]);
    expect(connected.getAllConnectedUser()).toEqual([
      expect.objectContaining({ id: 3, serverId: 3, userFirstName: 'Eva' }),
      expect.objectContaining({ id: 2, serverId: 2, userLastName: 'Ek' }),
    ]);
  });

  it('counts an id given as text as the same entry', () => {
    connected.save([anna, carl]);
    connected.save([{ ...anna, id: '1' }, carl]);
    expect(connected.getAllConnectedUser()!.map((u) => [u.id, u.serverId])).toEqual([
      [2, 2],
      [1, 1],
    ]);
  });

  it('empties the table for an empty list', () => {
    connected.save([anna, carl]);
    connected.save([]);
    expect(connected.getAllConnectedUser()).toEqual([]);
  });

  it.each([null, undefined, { message: 'busy' }])(
    'keeps the stored users for the answer %p',
    (answer) => {
      connected.save([anna, carl]);
      connected.save(answer);
      expect(connected.getAllConnectedUser()!.map((u) => u.userId)).toEqual(['carl', 'anna']);
    },
  );

  it('writes nothing of a list that breaks off half-way', () => {
    connected.save([anna]);
    connected.save([carl, null, { id: 3, userFirstName: 'Eva' }]);
    expect(connected.getAllConnectedUser()!.map((u) => u.userId)).toEqual(['anna']);
  });

  it('finds a user by part of the last name in another letter case', () => {
    connected.save([anna, carl]);
    expect(connected.getAllConnectedUserBySearch('ERG').map((u) => u.userId)).toEqual(['anna']);
  });

  it('stops silently when the database fails', () => {
    replaceLocalDatabase(null);
    expect(() => connected.save([anna])).not.toThrow();
    expect(connected.getAllConnectedUser()).toBeUndefined();
    expect(connected.getAllConnectedUserBySearch('a')).toEqual([]);
  });
});

describe('mirroring the connected locations', () => {
  it('holds exactly the server’s locations, largest local id first', () => {
    connected.saveLoc([
      { id: 5, locationName: 'North' },
      { id: 6, locationName: 'South' },
    ]);
    connected.saveLoc([
      { id: 6, locationName: 'South' },
      { id: 7, locationName: 'West' },
    ]);
    expect(connected.getAllConnectedLoc()!.map((l) => l.locationName)).toEqual(['West', 'South']);
    expect(connected.getAllConnectedLocBySearch('out')).toHaveLength(1);
  });
});
