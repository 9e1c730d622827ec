import type { ObjectDatabase } from '../engine/database';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { replaceLocalDatabase } from '../localDatabase';
import {
  OrgConfigTableSchema,
  OrgTableSchema,
  UserBusinessProcessTable,
  UserLocationTable,
  UserSkillTable,
  UserTableSchema,
} from '../tables';
import { OrgRepository } from './repositories/orgRepository';
import { UserLocationRepository } from './repositories/userListRepositories';
import { currentUserRecord, subordinateRecord } from '../../testing/userFixtures';
import { UserServiceImplement } from './userService';

let db: ObjectDatabase;

beforeEach(async () => {
  db = await useTestLocalDatabase();
});

const users = () => db.objects(UserTableSchema).toArray();
const locations = () => db.objects(UserLocationTable.schema).toArray();

describe('first sign-in', () => {
  it('stores user, organisation and settings as row 1 with the per-user lists', () => {
    UserServiceImplement.saveUser(currentUserRecord());

    const user = UserServiceImplement.getLoggedInUser();
    expect(user).toMatchObject({ id: 1, usr_serverId: 101, usr_name: 'Ravi Kumar' });
    expect(user?.usr_permissions).toBe('mobile.login,view.customer,view.asset');
    expect(db.objectForPrimaryKey(OrgTableSchema, 1)).toMatchObject({
      org_serverId: 7,
      org_user_fk: 101,
    });
    expect(UserServiceImplement.getOrgId()).toBe(7);
    expect(UserServiceImplement.getOrgName()).toBe('Dorsel Demo Services');
    expect(OrgRepository.getOrgConfig()).toMatchObject({
      id: 1,
      mobileDataSyncTime: 15,
      locationTracking: true,
    });
    const owners = { usr_Id_fk: 101, org_Id_fk: 7 };
    expect(db.objects(UserBusinessProcessTable.schema).toArray()).toEqual([
      expect.objectContaining({ id: 1, usr_bp_Id: 1, usr_bp_name: 'Repair', ...owners }),
    ]);
    expect(db.objects(UserSkillTable.schema).toArray()).toEqual([
      expect.objectContaining({ id: 1, usr_skill_Id: 3, ...owners }),
    ]);
    expect(locations()).toEqual([
      expect.objectContaining({ id: 1, usr_location_Id: 11, ...owners }),
    ]);
  });

  it('never stores a password', () => {
    UserServiceImplement.saveUser(currentUserRecord());
    UserServiceImplement.saveSubUser([subordinateRecord(201)]);
    const user = UserServiceImplement.getLoggedInUser()!;
    UserServiceImplement.updateUser({ ...user, usr_pwd: 'typed' });

    expect(users().map((row) => row.usr_pwd)).toEqual([null, null]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('adds no list rows when the lists are %s, and still stores the rest', (_case, list) => {
    UserServiceImplement.saveUser(
      currentUserRecord({ userSkill: list, userLocation: list, userBusinessProcess: list }),
    );

    expect(UserServiceImplement.getLoggedInUser()?.usr_serverId).toBe(101);
    expect(OrgRepository.getOrgConfig()).toBeDefined();
    expect(db.objects(UserSkillTable.schema).length).toBe(0);
    expect(db.objects(UserBusinessProcessTable.schema).length).toBe(0);
    expect(locations()).toHaveLength(0);
  });

  it('keeps the signed-in user at row 1 even when row 1 was taken', () => {
    db.create(UserTableSchema, { id: 1, usr_serverId: 999, usr_name: 'Someone else' });

    UserServiceImplement.saveUser(currentUserRecord());

    expect(UserServiceImplement.getLoggedInUser()).toMatchObject({ usr_serverId: 101 });
    expect(users()).toHaveLength(1);
  });
});

describe('later sign-ins', () => {
  beforeEach(() => UserServiceImplement.saveUser(currentUserRecord()));

  it.each([
    ['equal to', 1],
    ['lower than', 0],
  ])(
    'with a version %s the stored one refresh the user and settings but add no location',
    (_case, version) => {
      UserServiceImplement.saveUser(
        currentUserRecord({
          version,
          usrName: 'Ravi K.',
          orgConfig: { mobileDataSyncTime: 30 },
          userLocation: [{ locationId: 12, locationName: 'Mumbai' }],
        }),
      );

      expect(UserServiceImplement.getLoggedInUser()?.usr_name).toBe('Ravi K.');
      // Settings the record lacks keep their stored values.
      expect(OrgRepository.getOrgConfig()).toMatchObject({
        mobileDataSyncTime: 30,
        locationTracking: true,
      });
      expect(locations().map((row) => row.usr_location_Id)).toEqual([11]);
    },
  );

  it('with a higher version add only the work locations not yet stored', () => {
    UserServiceImplement.saveUser(
      currentUserRecord({
        version: 2,
        userLocation: [
          { locationId: 11, locationName: 'Pune' },
          { locationId: 12, locationName: 'Mumbai' },
          { locationId: 12, locationName: 'Mumbai' },
        ],
      }),
    );

    expect(locations().map((row) => row.usr_location_Id)).toEqual([11, 12]);
    expect(UserLocationRepository.getLocationByLocationId(12)).toMatchObject({ id: 2 });
  });

  it('keep a profile picture that is waiting to be uploaded', () => {
    const user = UserServiceImplement.getLoggedInUser()!;
    UserServiceImplement.updateUser({ ...user, usr_profile_url: '/files/me.jpg', usr_dirty: true });

    UserServiceImplement.saveUser(currentUserRecord({ usrProfileUrl: 'https://srv/old.jpg' }));

    expect(UserServiceImplement.getLoggedInUser()).toMatchObject({
      usr_profile_url: '/files/me.jpg',
      usr_dirty: true,
    });
  });

  it('take the server picture when nothing is waiting', () => {
    UserServiceImplement.saveUser(currentUserRecord({ usrProfileUrl: 'https://srv/new.jpg' }));
    expect(UserServiceImplement.getLoggedInUser()?.usr_profile_url).toBe('https://srv/new.jpg');
  });

  it('leave the organisation, business processes and skills as first stored', () => {
    UserServiceImplement.saveUser(
      currentUserRecord({
        version: 5,
        usrDefaultOrg: { id: 8, orgName: 'Other' },
        userSkill: [{ skillId: 4 }],
        userBusinessProcess: [{ bpId: 9 }],
      }),
    );

    expect(UserServiceImplement.getOrgId()).toBe(7);
    expect(db.objects(UserSkillTable.schema).length).toBe(1);
    expect(db.objects(UserBusinessProcessTable.schema).length).toBe(1);
  });
});

describe('saveSubUser', () => {
  it('keeps no subordinate before the signed-in user is stored, so none takes row 1', () => {
    UserServiceImplement.saveSubUser([subordinateRecord(201)]);
    expect(users()).toHaveLength(0);

    UserServiceImplement.saveUser(currentUserRecord());
    UserServiceImplement.saveSubUser([subordinateRecord(201)]);

    expect(UserServiceImplement.getLoggedInUser()?.usr_serverId).toBe(101);
    expect(users().map((row) => [row.id, row.usr_serverId])).toEqual([
      [1, 101],
      [2, 201],
    ]);
  });

  it.each([
    ['an equal version leaves the row', 1, 'Staff 201'],
    ['a lower version leaves the row', 0, 'Staff 201'],
    ['a higher version rebuilds it', 2, 'Renamed'],
  ])('a known subordinate with %s', (_case, version, name) => {
    UserServiceImplement.saveUser(currentUserRecord());
    UserServiceImplement.saveSubUser([subordinateRecord(201)]);

    UserServiceImplement.saveSubUser([subordinateRecord(201, version, 'Renamed')]);

    expect(users()).toHaveLength(2);
    expect(UserServiceImplement.getUserByName(name)).toMatchObject({ id: 2, usr_serverId: 201 });
  });

  it('never rebuilds the signed-in user from a subordinate record', () => {
    UserServiceImplement.saveUser(currentUserRecord());
    UserServiceImplement.saveSubUser([subordinateRecord(101, 9, 'Self as staff')]);

    expect(UserServiceImplement.getLoggedInUser()).toMatchObject({
      usr_name: 'Ravi Kumar',
      usr_permissions: 'mobile.login,view.customer,view.asset',
    });
  });
});

describe('reads on an empty database', () => {
  it('give nothing, and 0 for the organisation id', () => {
    expect(UserServiceImplement.getLoggedInUser()).toBeUndefined();
    expect(UserServiceImplement.getOrgId()).toBe(0);
    expect(UserServiceImplement.getOrgName()).toBeUndefined();
    expect(OrgRepository.getOrgConfig()).toBeUndefined();
    expect(UserServiceImplement.getUserByName('nobody')).toBeUndefined();
    expect(UserServiceImplement.getIncrementId()).toBe(1);
    expect(UserLocationRepository.getAllLocations()).toEqual([]);
  });

  it('give nothing when the database is not open', () => {
    replaceLocalDatabase(null);
    expect(UserServiceImplement.getLoggedInUser()).toBeUndefined();
    expect(UserServiceImplement.getOrgId()).toBe(0);
    expect(OrgRepository.getOrgConfig()).toBeUndefined();
    expect(UserServiceImplement.getAllUsers()).toBeUndefined();
  });
});

it('lists work locations by location id', () => {
  UserServiceImplement.saveUser(
    currentUserRecord({
      userLocation: [{ locationId: 30 }, { locationId: 5 }, { locationId: 12 }],
    }),
  );
  expect(UserLocationRepository.getAllLocations()?.map((row) => row.usr_location_Id)).toEqual([
    5, 12, 30,
  ]);
  expect(db.objects(OrgConfigTableSchema).length).toBe(1);
});

describe('a first sign-in that fails part-way', () => {
  it('stores nothing, so the next sign-in stores the user with its organisation', () => {
    const save = jest.spyOn(OrgRepository, 'save').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    expect(() => UserServiceImplement.saveUser(currentUserRecord())).toThrow('disk full');
    expect(users()).toEqual([]);
    expect(db.objects(UserBusinessProcessTable.schema).toArray()).toEqual([]);

    UserServiceImplement.saveUser(currentUserRecord());
    expect(UserServiceImplement.getLoggedInUser()).toMatchObject({ id: 1, usr_serverId: 101 });
    expect(db.objectForPrimaryKey(OrgTableSchema, 1)).toMatchObject({ org_serverId: 7 });
    save.mockRestore();
  });

  it('stores the settings at a later sign-in when the first one could not', () => {
    UserServiceImplement.saveUser(currentUserRecord());
    db.delete(OrgConfigTableSchema, db.objects(OrgConfigTableSchema));
    expect(OrgRepository.getOrgConfig()).toBeUndefined();
    UserServiceImplement.saveUser(currentUserRecord());
    expect(OrgRepository.getOrgConfig()).toMatchObject({ mobileDataSyncTime: 15 });
  });
});
