import { keepFile } from './fileSystem';

// The file library as far as this module uses it, over a set of existing file and folder URIs.
const mockDisk = new Set<string>();
jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    create() {
      mockDisk.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    async move(to: File) {
      const parent = to.uri.slice(0, to.uri.lastIndexOf('/'));
      if (!mockDisk.has(this.uri)) throw new Error('no such file');
      if (!mockDisk.has(parent)) throw new Error('no such folder');
      mockDisk.delete(this.uri);
      mockDisk.add(to.uri);
      this.uri = to.uri;
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///data/app/files/' } } };
});

const CACHED = 'file:///data/app/cache/DocumentPicker/4f2a.pdf';
const DOCUMENTS = 'file:///data/app/files/attachments/Documents';

beforeEach(() => mockDisk.clear());

describe('keeping a picked file', () => {
  it('moves it from the cache into the folder, made when missing, under its own name', async () => {
    mockDisk.add(CACHED);
    await expect(keepFile(CACHED, `${DOCUMENTS}/`)).resolves.toBe(`${DOCUMENTS}/4f2a.pdf`);
    expect([...mockDisk].sort()).toEqual([DOCUMENTS, `${DOCUMENTS}/4f2a.pdf`]);
  });

  it('fails when the picked file is gone', async () => {
    await expect(keepFile(CACHED, DOCUMENTS)).rejects.toThrow('no such file');
  });
});
