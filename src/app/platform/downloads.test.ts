import { downloadAsync } from 'expo-file-system/legacy';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadToFile } from './downloads';

const DOWNLOADS = '/storage/emulated/0/Android/data/com.dorsel.vandro/files/Download';
const TARGET = 'file:///data/user/0/com.dorsel.vandro/files/attachments/ticket/12/photo.jpg';
const URL = 'https://server.example/tlm/v1.0/upload/attachment/file/12/photo.jpg';
const HEADERS = { Authorization: 'Bearer tok-1' };
const NOTICE = { title: 'photo.jpg', description: 'Image', mime: 'image/png' };

// The download library's manager as far as this module uses it: files it was told to write.
const mockStaged = new Set<string>();
const mockFetch = jest.fn();
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: jest.fn(() => ({ fetch: mockFetch })),
    fs: {
      dirs: {},
      cp: jest.fn(async () => true),
      exists: jest.fn(async (path: string) => mockStaged.has(path)),
      unlink: jest.fn(async (path: string) => {
        mockStaged.delete(path);
      }),
    },
  },
}));
jest.mock('expo-file-system/legacy', () => ({
  downloadAsync: jest.fn(async (_url: string, uri: string) => ({ status: 200, uri })),
}));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'b7c1' }));

const blob = jest.mocked(ReactNativeBlobUtil);

function managerWrites() {
  mockFetch.mockImplementation(async () => {
    const { path } = jest.mocked(blob.config).mock.lastCall![0].addAndroidDownloads!;
    mockStaged.add(path!);
    return { path: () => path };
  });
}

beforeEach(() => {
  mockStaged.clear();
  jest.clearAllMocks();
  Object.defineProperty(blob.fs.dirs, 'DownloadDir', {
    configurable: true,
    writable: true,
    value: DOWNLOADS,
  });
  managerWrites();
});
afterEach(() => jest.restoreAllMocks());

describe('downloads through the system download manager', () => {
  it('enqueues the file with its notice and headers, then copies it into the target', async () => {
    await expect(downloadToFile(URL, TARGET, HEADERS, NOTICE)).resolves.toEqual({
      status: 200,
      uri: TARGET,
    });
    expect(blob.config).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: 'photo.jpg',
        description: 'Image',
        mime: 'image/png',
        path: `${DOWNLOADS}/b7c1`,
        mediaScannable: false,
      },
    });
    expect(mockFetch).toHaveBeenCalledWith('GET', URL, HEADERS);
    expect(blob.fs.cp).toHaveBeenCalledWith(`${DOWNLOADS}/b7c1`, TARGET);
    expect(mockStaged.size).toBe(0);
    expect(downloadAsync).not.toHaveBeenCalled();
  });

  it('fails with the manager and leaves no partial file behind', async () => {
    mockFetch.mockImplementation(async () => {
      mockStaged.add(`${DOWNLOADS}/b7c1`);
      throw new Error('Download manager failed to download. Status Code = 16');
    });
    await expect(downloadToFile(URL, TARGET, HEADERS, NOTICE)).rejects.toThrow('Status Code');
    expect(blob.fs.cp).not.toHaveBeenCalled();
    expect(mockStaged.size).toBe(0);
  });

  it('removes the staged file when it cannot be copied into the target', async () => {
    jest.mocked(blob.fs.cp).mockRejectedValueOnce(new Error('no space'));
    await expect(downloadToFile(URL, TARGET, HEADERS, NOTICE)).rejects.toThrow('no space');
    expect(mockStaged.size).toBe(0);
  });
});

describe('direct downloads', () => {
  it.each<[string, () => void, typeof NOTICE | undefined]>([
    ['a kind that does not use the manager', () => undefined, undefined],
    [
      'a build without the native module',
      () => {
        Object.defineProperty(blob.fs.dirs, 'DownloadDir', {
          configurable: true,
          get: () => {
            throw new Error('react-native-blob-util: the native module is not available.');
          },
        });
      },
      NOTICE,
    ],
    ['a phone other than Android', () => jest.replaceProperty(Platform, 'OS', 'ios'), NOTICE],
  ])('%s downloads straight into the target', async (_label, arrange, notice) => {
    arrange();
    await expect(downloadToFile(URL, TARGET, HEADERS, notice)).resolves.toEqual({
      status: 200,
      uri: TARGET,
    });
    expect(downloadAsync).toHaveBeenCalledWith(URL, TARGET, { headers: HEADERS });
    expect(mockFetch).not.toHaveBeenCalled();
  });

  it('hands back a status other than 200 for the caller to refuse', async () => {
    jest.mocked(downloadAsync).mockResolvedValueOnce({
      status: 404,
      uri: TARGET,
      headers: {},
      mimeType: null,
    });
    await expect(downloadToFile(URL, TARGET, HEADERS)).resolves.toEqual({
      status: 404,
      uri: TARGET,
    });
  });
});
