/*
 * Runs the four pickers against mocked platform pickers and an in-memory file store, so a test can
 * follow a file from the cache to the attachments folder by its path. A successful pick needs its
 * file in the store first, because the service moves it before returning the result. Cancelled
 * picks, failed picks and failed moves must all end in undefined. The store and the mocks are
 * shared by the tests and emptied before each one.
 */
import { files } from '../../testing/memoryFiles';
import { pickDocument } from '../../platform/documentPicker';
import { pickFromLibrary, takeWithCamera } from '../../platform/imagePicker';
import {
  takeDocumentFromFileManager,
  takePhotoFromCamera,
  takePhotoFromLibrary,
  takeSelfieCamera,
} from './mediaPickers';

jest.mock('../../platform/imagePicker', () => ({
  pickFromLibrary: jest.fn(),
  takeWithCamera: jest.fn(),
}));
jest.mock('../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
// Jest hoists mock calls above the imports, so the factory loads the memory module itself instead
// of using an imported name. The files map imported above belongs to that module, which lets tests
// seed and inspect what the service moves.
jest.mock(
  '../../platform/fileSystem',
  () => jest.requireActual('../../testing/memoryFiles').fileSystem,
);

// Pickers leave their copies in the cache; kept pictures wait in the attachments folder.
const CACHE = 'file:///app/cache/ImagePicker/';
const PICTURES = 'file:///app/attachments/Pictures/';
/**
 * The file name depends only on the number, so picture(1, PICTURES) is what picture(1) must look
 * like after its move: a new path with all other fields unchanged.
 */
const picture = (n: number, folder = CACHE) => ({
  path: `${folder}${n}.jpg`,
  mime: 'image/jpeg',
  width: 720,
  height: 720,
  size: 10,
});
/**
 * Puts the files into the store and hands the same pictures back, so it can serve directly as a
 * picker's answer.
 */
const inCache = (...pictures: ReturnType<typeof picture>[]) => {
  for (const p of pictures) files.set(p.path, 'jpeg');
  return pictures;
};

describe('media pickers', () => {
  beforeEach(() => {
    // Resetting also removes mock implementations, so each test sets its own picker answers and
    // the console spy is installed after this call.
    jest.resetAllMocks();
    files.clear();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('gives the first picture, or the list when several are allowed, compressed for Android', async () => {
    // An implementation, not a fixed result, because the first pick moves the files away; the
    // second call has to put them back into the cache. The mock returns two pictures even for a
    // single pick, which shows that the service hands over only the first.
    jest.mocked(pickFromLibrary).mockImplementation(async () => inCache(picture(1), picture(2)));
    await expect(takePhotoFromLibrary(170, 170, true, false)).resolves.toEqual(
      picture(1, PICTURES),
    );
    await expect(takePhotoFromLibrary(720, 720, false, true)).resolves.toEqual([
      picture(1, PICTURES),
      picture(2, PICTURES),
    ]);
    // The quality of 0.3 is what the service chooses on any platform other than iOS, where it
    // would pass 0.7.
    expect(pickFromLibrary).toHaveBeenCalledWith({
      width: 170,
      height: 170,
      crop: true,
      circle: true,
      multiple: false,
      quality: 0.3,
    });
  });

  it('takes camera pictures at 0.3 and selfies with the front camera at 0.8', async () => {
    jest.mocked(takeWithCamera).mockImplementation(async () => inCache(picture(3)));
    await expect(takePhotoFromCamera(720, 720, false)).resolves.toEqual(picture(3, PICTURES));
    await expect(takeSelfieCamera(720, 720, false)).resolves.toEqual(picture(3, PICTURES));
    expect(jest.mocked(takeWithCamera).mock.calls).toEqual([
      [{ width: 720, height: 720, crop: true, circle: false, quality: 0.3 }],
      [{ width: 720, height: 720, crop: true, circle: false, quality: 0.8, front: true }],
    ]);
  });

  // The table holds functions because it is built while tests are being collected. A picker called
  // directly here would run before beforeEach and before its mock is told to fail.
  it.each([
    [
      'library',
      () => jest.mocked(pickFromLibrary),
      () => takePhotoFromLibrary(720, 720, false, false),
      'error from open library',
    ],
    [
      'camera',
      () => jest.mocked(takeWithCamera),
      () => takePhotoFromCamera(720, 720, false),
      'error from open camera',
    ],
    [
      'selfie',
      () => jest.mocked(takeWithCamera),
      () => takeSelfieCamera(720, 720, false),
      'error from open selfie',
    ],
    [
      'documents',
      () => jest.mocked(pickDocument),
      () => takeDocumentFromFileManager(),
      'error from open manager',
    ],
  ])(
    'a failed %s pick gives nothing and writes its console text',
    async (_kind, facility, pick, text) => {
      facility().mockRejectedValue(new Error('denied'));
      await expect(pick()).resolves.toBeUndefined();
      // Camera and selfie share one platform function, so the logged text is what tells their
      // failures apart.
      expect(console.debug).toHaveBeenCalledWith(expect.stringContaining(text));
    },
  );

  it('a cancelled pick gives nothing', async () => {
    // An empty list is how a cancelled pick arrives. Even with several pictures allowed the caller
    // gets undefined, not an empty list.
    jest.mocked(pickFromLibrary).mockResolvedValue([]);
    jest.mocked(pickDocument).mockResolvedValue([]);
    await expect(takePhotoFromLibrary(720, 720, false, true)).resolves.toBeUndefined();
    await expect(takeDocumentFromFileManager()).resolves.toBeUndefined();
  });

  it('moves a picked document out of the cache into the documents folder', async () => {
    const cached = 'file:///app/cache/DocumentPicker/4f2a.pdf';
    files.set(cached, '%PDF');
    jest
      .mocked(pickDocument)
      .mockResolvedValue([
        { fileCopyUri: cached, uri: cached, name: 'report.pdf', type: 'application/pdf', size: 4 },
      ]);
    const kept = 'file:///app/attachments/Documents/4f2a.pdf';
    await expect(takeDocumentFromFileManager()).resolves.toEqual([
      { fileCopyUri: kept, uri: kept, name: 'report.pdf', type: 'application/pdf', size: 4 },
    ]);
    // The kept path is the only key left, so the cached copy is gone and the document was moved
    // rather than duplicated.
    expect([...files.keys()]).toEqual([kept]);
  });

  it('a picture that cannot be kept gives nothing, as a failed pick', async () => {
    // Nothing in the cache under the picked path: the move fails.
    jest.mocked(takeWithCamera).mockResolvedValue([picture(5)]);
    // The service awaits the move inside its try block, so a failed move takes the same path as a
    // failed pick. Returning the promise without awaiting it would let the rejection reach the
    // caller.
    await expect(takePhotoFromCamera(720, 720, false)).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('error from open camera'));
  });
});
