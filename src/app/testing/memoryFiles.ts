// An in-memory stand-in for the file facility and for downloads, for tests that move or fetch
// files: jest.mock('../platform/fileSystem', () => require('./memoryFiles').fileSystem) and the same
// for '../platform/downloads' with `download`.
export const files = new Map<string, string>();

/** Where the phone's public Downloads folder lies in these files. */
export const DOWNLOADS_FOLDER = 'file:///Download/';

export const fileSystem = {
  appFolder: () => 'file:///app/',
  exists: async (uri: string) =>
    files.has(uri) || [...files.keys()].some((k) => k.startsWith(`${uri}/`)),
  makeDirectory: async () => undefined,
  listNames: async () => [],
  moveFile: async (from: string, to: string) => {
    if (!files.has(from)) throw new Error('No such file');
    files.set(to, files.get(from)!);
    files.delete(from);
  },
  deleteFile: async (uri: string) => {
    files.delete(uri);
  },
  writeBase64: async (uri: string, base64: string) => {
    files.set(uri, base64);
  },
  keepFile: async (uri: string, folder: string) => {
    const kept = `${folder.replace(/\/$/, '')}/${uri.slice(uri.lastIndexOf('/') + 1)}`;
    await fileSystem.moveFile(uri, kept);
    return kept;
  },
};

/** Fetches for real (the stand-in server) and keeps the answer's text as the file. */
export const download = {
  downloadToFile: async (url: string, target: string, headers: Record<string, string>) => {
    const response = await fetch(url, { headers });
    files.set(target, await response.text());
    return { status: response.status, uri: target };
  },
  inDownloads: async (name: string) => files.has(`${DOWNLOADS_FOLDER}${name}`),
  moveToDownloads: async (source: string, name: string) => {
    const target = `${DOWNLOADS_FOLDER}${name}`;
    await fileSystem.moveFile(source, target);
    return target;
  },
};
