import { createHash } from 'node:crypto';
// Expo's URL stands in for the global one; Node's makes the in-memory addresses Node's fetch reads.
import { Blob as NodeBlob } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { AuthApi } from '../../signin/auth/authApi';
import { tokenFor, withStandInServer } from '../../testing/standInServer';
import { globals } from '../globals';
import { localFileUri } from '../fileUri';
import { Endpoints } from './endpoints';
import { mediaForm, OUTSIDE_ATTACHMENTS } from './mediaForm';
import { UPLOAD_IMAGE } from './requests';

// The browser's twins: the upload code runs as in the web build, over Node's FormData and Blob.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));
// The browser's file storage (IndexedDB) as a map of the stored files.
const mockStored = new Map<string, Blob>();
jest.mock('../../platform/fileSystem.web', () => ({
  appFolder: () => 'file:///vandro/',
  readBlob: async (uri: string) => {
    const blob = mockStored.get(uri);
    if (!blob) throw new Error('No such file');
    return blob;
  },
}));

// The app's folder as the upload check sees it, the same as the browser storage's.
jest.mock('../../platform/fileSystem', () => ({
  ...jest.requireActual('../../platform/fileSystem'),
  appFolder: () => 'file:///vandro/',
}));

const server = withStandInServer();
const PATH = `${Endpoints.USER_PROFILE_ATTACHMENT}/101`;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const uploads = () => server.requestsTo(PATH, 'POST');

beforeEach(async () => {
  mockStored.clear();
  globals.token = await tokenFor(server, 'tech1');
});
afterEach(() => {
  globals.token = null;
});

describe('uploads from the browser', () => {
  it.each([
    [
      'a file in the application storage',
      () => {
        mockStored.set('file:///vandro/attachments/Pictures/site.jpg', new Blob([JPEG]));
        return 'file:///vandro/attachments/Pictures/site.jpg';
      },
    ],
    ['a picked in-memory address', () => NodeURL.createObjectURL(new NodeBlob([JPEG]))],
    [
      'a picked data address',
      () => `data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`,
    ],
  ])('send %s as a real file part with its name and content', async (_case, address) => {
    const form = mediaForm({ uri: address(), name: 'site.jpg', type: 'image/jpeg' }, [
      ['description', 'Front panel', (v) => v !== null],
      ['partId', null, (v) => v !== null],
    ]);
    await UPLOAD_IMAGE(PATH, form);
    const [sent] = uploads();
    expect(sent.files).toEqual([
      {
        field: 'file',
        name: 'site.jpg',
        type: 'image/jpeg',
        size: JPEG.length,
        sha256: digest(JPEG),
      },
    ]);
    expect(sent.body).toEqual({ description: 'Front panel' });
  });

  it('sends the profile picture as a file the server accepts', async () => {
    const uri = localFileUri(`data:image/png;base64,${Buffer.from(JPEG).toString('base64')}`);
    const answer = await AuthApi.uploadProfileImage(101, {
      uri,
      name: 'me.png',
      type: 'image/png',
    });
    expect(answer.status).toBe(200);
    expect(uploads()[0].files).toEqual([
      expect.objectContaining({ name: 'me.png', type: 'image/png', sha256: digest(JPEG) }),
    ]);
  });

  it.each([
    [
      'a file gone from the storage',
      'file:///vandro/attachments/Pictures/gone.jpg',
      'The file is no longer available. Please pick it again.',
    ],
    [
      'an address of an earlier page',
      'blob:http://localhost/4f2a',
      'The file is no longer available. Please pick it again.',
    ],
    ['a phone path', 'file:///data/user/0/site.jpg', OUTSIDE_ATTACHMENTS],
    [
      'a path out of the attachments',
      'file:///vandro/attachments/../vandro.db',
      OUTSIDE_ATTACHMENTS,
    ],
    ['a file of the app beside its attachments', 'file:///vandro/vandro.db', OUTSIDE_ATTACHMENTS],
  ])('fail for %s with the reason, and send nothing', async (_case, uri, message) => {
    const failure = await UPLOAD_IMAGE(
      PATH,
      mediaForm({ uri, name: 'site.jpg', type: 'image/jpeg' }),
    ).catch((reason: unknown) => reason);
    expect(failure).toBe(message);
    expect(uploads()).toEqual([]);
  });
});

describe('uploads on the phone', () => {
  it("hand the file to React Native's form encoder by its address, name and type", async () => {
    const { appendFile } = jest.requireActual('../../platform/formFile');
    const appended: unknown[][] = [];
    const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
    await appendFile(form, 'file', {
      uri: 'file:///data/a.jpg',
      name: 'a.jpg',
      type: 'image/jpeg',
    });
    expect(appended).toEqual([
      ['file', { uri: 'file:///data/a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
    ]);
  });
});

describe('file addresses', () => {
  it.each([
    ['/data/user/0/files/a.jpg', 'file:///data/user/0/files/a.jpg'],
    ['file:///data/a.jpg', 'file:///data/a.jpg'],
    ['content://media/external/images/7', 'content://media/external/images/7'],
    ['blob:http://localhost:8081/4f2a', 'blob:http://localhost:8081/4f2a'],
    ['data:image/jpeg;base64,/9j/', 'data:image/jpeg;base64,/9j/'],
  ])('%s is addressed as %s', (path, uri) => {
    expect(localFileUri(path)).toBe(uri);
  });
});
