// Small current-user and subordinate records, as the server sends them, for tests.

export function currentUserRecord(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // Spread last and only one level deep, so an override replaces a whole default: `{ orgConfig: {
  // autoLogout: true } }` leaves no `mobileDataSyncTime` or `locationTracking`.
  return {
    id: 101,
    version: 1,
    usrId: 'tech1',
    usrName: 'Ravi Kumar',
    password: 'Tech@123',
    roleKey: 'role.employee',
    permissions: ['mobile.login', 'view.customer', 'view.asset'],
    usrDefaultOrg: { id: 7, orgName: 'Dorsel Demo Services' },
    orgConfig: { mobileDataSyncTime: 15, locationTracking: true, autoLogout: false },
    userBusinessProcess: [{ bpId: 1, bpName: 'Repair' }],
    userSkill: [{ skillId: 3, skillName: 'Wiring' }],
    userLocation: [{ locationId: 11, locationName: 'Pune' }],
    ...overrides,
  };
}

/**
 * The default name is built from `id`, so `subordinateRecord(5)` gives version 1 and `Staff 5`,
 * and different ids keep default names distinct.
 */
export function subordinateRecord(id: number, version = 1, name = `Staff ${id}`) {
  return { id, version, usrName: name, roleKey: 'role.employee', password: 'secret' };
}
