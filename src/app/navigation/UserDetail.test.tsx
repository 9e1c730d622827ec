import '../testing/navigationTestMocks';
import '../testing/fileMocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Types } from '../core/actionTypes';
import { globals } from '../core/globals';
import { useTestLocalDatabase } from '../testing/testDatabase';
import { UserServiceImplement } from '../database/services/userService';
import { takeWithCamera } from '../platform/imagePicker';
import { MainStack } from './MainStack';
import { files } from '../testing/memoryFiles';
import { renderWithStore, signInAs } from '../testing/navigationFixtures';
import { recordingStore } from '../testing/workerHarness';

jest.mock('../platform/imagePicker', () => ({
  takeWithCamera: jest.fn(),
  pickFromLibrary: jest.fn(),
}));

const PICKED = 'file:///app/files/Pictures/p1.jpg';
const FILED = 'file:///app/attachments/profile/p1.jpg';

beforeEach(async () => {
  await useTestLocalDatabase();
  files.clear();
  globals.token = null;
  jest.clearAllMocks();
});

async function openProfile() {
  const recorded = recordingStore();
  renderWithStore(<MainStack />, recorded.store);
  fireEvent.press(await screen.findByTestId('drawer-profile'));
  await screen.findByTestId('profile-picture-area');
  return recorded;
}

const uploads = (types: () => string[]) => types().filter((t) => t === Types.UPLOAD_USER_PROFILE);

it('shows the four facts, "---" for each one missing', async () => {
  signInAs('role.employee', [], { usrEmpNo: null, usrEmail: 'ravi@x.example' });
  await openProfile();
  expect(screen.getByTestId('profile-Organization Name')).toHaveTextContent('Dorsel Demo Services');
  expect(screen.getByTestId('profile-Employee Number')).toHaveTextContent('---');
  expect(screen.getByTestId('profile-Phone No')).toHaveTextContent('---');
  expect(screen.getByTestId('profile-Email')).toHaveTextContent('ravi@x.example');
});

it('"Cancel" leaves the picture, the row and the server untouched', async () => {
  signInAs('role.employee');
  const { types } = await openProfile();
  fireEvent.press(screen.getByTestId('profile-picture-area'));
  expect(screen.getByText('Select a Media')).toBeTruthy();
  fireEvent.press(screen.getByTestId('choice-Cancel'));
  expect(takeWithCamera).not.toHaveBeenCalled();
  expect(UserServiceImplement.getLoggedInUser()).toMatchObject({
    usr_profile_url: null,
    usr_dirty: false,
  });
  expect(uploads(types)).toEqual([]);
});

it('files a new photo under "profile", shows it at once and uploads it', async () => {
  signInAs('role.employee');
  files.set(PICKED, 'jpeg');
  jest
    .mocked(takeWithCamera)
    .mockResolvedValue([{ path: PICKED, mime: 'image/jpeg', width: 170, height: 170, size: 4 }]);
  const { actions } = await openProfile();
  fireEvent.press(screen.getByTestId('profile-picture-area'));
  fireEvent.press(screen.getByTestId('choice-Take a Photo'));

  await waitFor(() =>
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: FILED }),
  );
  expect(takeWithCamera).toHaveBeenCalledWith(
    expect.objectContaining({ width: 170, height: 170, circle: true, quality: 0.3 }),
  );
  expect(files.has(FILED)).toBe(true);
  expect(UserServiceImplement.getLoggedInUser()).toMatchObject({
    usr_profile_url: FILED,
    usr_dirty: true,
  });
  expect(actions.filter((a) => a.type === Types.UPLOAD_USER_PROFILE)).toEqual([
    {
      type: Types.UPLOAD_USER_PROFILE,
      payload: { id: 101, media: { uri: FILED, type: 'image/jpeg', name: 'p1.jpg' } },
    },
  ]);
});

it('sends a picture whose upload failed earlier again when the screen opens', async () => {
  signInAs('role.employee', [], { usrProfileUrl: FILED, dirty: true });
  globals.token = 'token';
  const { types } = await openProfile();
  // Once for the panel when it was created, once for this opening.
  expect(uploads(types)).toHaveLength(2);
});

describe('the phone number on the profile', () => {
  it.each([
    ['the phone number', { usrPhone: '020 555 0101', usrCellNo: '98000 00101' }, '020 555 0101'],
    ['the cell number when no phone is given', { usrCellNo: '98000 00101' }, '98000 00101'],
    ['"---" with neither', {}, '---'],
  ])('shows %s', async (_case, record, shown) => {
    signInAs('role.employee', [], record);
    await openProfile();
    expect(screen.getByTestId('profile-Phone No')).toHaveTextContent(shown);
  });
});
