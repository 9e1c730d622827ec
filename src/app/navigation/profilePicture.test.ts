import '../testing/navigationTestMocks';
import '../testing/fileMocks';

import { Types, type Action } from '../core/actionTypes';
import { globals } from '../core/globals';
import { currentSession, setToken } from '../core/http/token';
import { useTestLocalDatabase } from '../testing/testDatabase';
import { UserServiceImplement } from '../database/services/userService';
import { files } from '../testing/memoryFiles';
import { signInAs } from '../testing/navigationFixtures';
import { tokenFor, withStandInServer } from '../testing/standInServer';
import { recordingDispatch } from '../testing/workerHarness';
import { downloadProfilePicture, resendPendingPicture } from './profilePicture';

const server = withStandInServer();
const PICTURE_PATH = 'admin/v1.0/upload/attachment/file/101/ravi.png';

beforeEach(async () => {
  files.clear();
  await useTestLocalDatabase();
  setToken(await tokenFor(server, 'tech1'), currentSession());
});

const user = () => UserServiceImplement.getLoggedInUser()!;

describe('the profile picture download', () => {
  it('fetches the file once even when asked again meanwhile, and records the local file', async () => {
    signInAs('role.employee', [], { usrProfileUrl: '/filestore/user/101/ravi.png' });
    const results = await Promise.all([
      downloadProfilePicture(user()),
      downloadProfilePicture(user()),
    ]);

    expect(results.sort()).toEqual([false, true]);
    expect(server.requestsTo(PICTURE_PATH, 'GET')).toHaveLength(1);
    expect(server.requestsTo(PICTURE_PATH, 'GET')[0].headers.authorization).toBe(
      `Bearer ${globals.token}`,
    );
    expect(user().usr_profile_url).toBe('file:///app/attachments/user/101/ravi.png');
  });

  it.each([
    ['a name that climbs out of the folder', '/filestore/user/101/..'],
    ['a missing file', '/filestore/user/101/other.png'],
  ])('leaves the row as it was for %s', async (_case, path) => {
    signInAs('role.employee', [], { usrProfileUrl: path });
    await expect(downloadProfilePicture(user())).resolves.toBe(false);
    expect(user().usr_profile_url).toBe(path);
    expect([...files.keys()]).toEqual([]);
  });

  it('keeps a name with backslashes inside the user folder', async () => {
    signInAs('role.employee', [], { usrProfileUrl: '/filestore/user/101/..\\..\\ravi.png' });
    await downloadProfilePicture(user());
    expect(
      [...files.keys()].every((key) => key.startsWith('file:///app/attachments/user/101/')),
    ).toBe(true);
  });
});

describe('a picture waiting for its upload', () => {
  const sent = (dispatched: Action[]) =>
    dispatched.filter((a) => a.type === Types.UPLOAD_USER_PROFILE);

  it('is sent again while a token is held', () => {
    signInAs('role.employee', [], {
      usrProfileUrl: 'file:///app/attachments/profile/me.jpg',
      dirty: true,
    });
    const { dispatch, actions } = recordingDispatch();
    resendPendingPicture(dispatch);
    expect(sent(actions)).toEqual([
      {
        type: Types.UPLOAD_USER_PROFILE,
        payload: {
          id: 101,
          media: {
            uri: 'file:///app/attachments/profile/me.jpg',
            type: 'image/jpeg',
            name: 'me.jpg',
          },
        },
      },
    ]);
  });

  it.each([
    ['without a token', 'file:///app/attachments/profile/me.jpg', true, null],
    ['when it was uploaded', 'file:///app/attachments/profile/me.jpg', false, 'token'],
    ['when it is still on the server', '/filestore/user/101/ravi.png', true, 'token'],
  ])('is not sent %s', (_case, usrProfileUrl, dirty, token) => {
    signInAs('role.employee', [], { usrProfileUrl, dirty });
    globals.token = token;
    const { dispatch, actions } = recordingDispatch();
    resendPendingPicture(dispatch);
    expect(sent(actions)).toEqual([]);
  });
});
