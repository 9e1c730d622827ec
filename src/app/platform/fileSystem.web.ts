// The application's files in the browser, kept in IndexedDB: one entry per file or folder, keyed
// by its path under the application's folder.
const ROOT = 'file:///vandro/';
const DB_NAME = 'vandro-files';
const STORE = 'entries';

interface Entry {
  kind: 'file' | 'dir';
  blob?: Blob;
}

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () =>
        reject(request.error ?? new Error('Browser storage is not available'));
    });
  }
  return opening;
}

async function run<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const request = work(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Browser storage failed'));
  });
}

function key(uri: string): string {
  return uri.replace(/\/+$/, '');
}

function read(uri: string): Promise<Entry | undefined> {
  return run('readonly', (store) => store.get(key(uri)) as IDBRequest<Entry | undefined>);
}

async function write(uri: string, entry: Entry): Promise<void> {
  await run('readwrite', (store) => store.put(entry, key(uri)));
}

async function remove(uri: string): Promise<void> {
  await run('readwrite', (store) => store.delete(key(uri)));
}

export function appFolder(): string {
  return ROOT;
}

export async function exists(uri: string): Promise<boolean> {
  return (await read(uri)) !== undefined;
}

export async function makeDirectory(uri: string): Promise<void> {
  const parts = key(uri).slice(ROOT.length).split('/').filter(Boolean);
  let path = key(ROOT);
  for (const part of parts) {
    path = `${path}/${part}`;
    const entry = await read(path);
    if (entry?.kind === 'file') throw new Error(`${part} is a file`);
    if (!entry) await write(path, { kind: 'dir' });
  }
}

export async function listNames(uri: string): Promise<string[]> {
  const folder = `${key(uri)}/`;
  if ((await read(uri))?.kind !== 'dir') throw new Error('No such folder');
  const keys = await run('readonly', (store) => store.getAllKeys());
  return keys
    .map(String)
    .filter((k) => k.startsWith(folder) && !k.slice(folder.length).includes('/'))
    .map((k) => k.slice(folder.length));
}

/** A picker's in-memory address (blob: or data:), not a file of ours. */
function isBrowserAddress(uri: string): boolean {
  return /^(blob|data):/i.test(uri);
}

export async function moveFile(from: string, to: string): Promise<void> {
  if (isBrowserAddress(from)) {
    // A picked file is taken in whole: the browser frees its address when the page goes.
    const answer = await fetch(from);
    if (!answer.ok) throw new Error('The picked file cannot be read');
    await write(to, { kind: 'file', blob: await answer.blob() });
    return;
  }
  const entry = await read(from);
  if (entry?.kind !== 'file') throw new Error('No such file');
  await write(to, entry);
  await remove(from);
}

/** A picker's file name as one safe name inside a folder. */
function safeName(name: string | undefined): string {
  const base = (name ?? '').split(/[/\\]/).pop() ?? '';
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean === '' || clean === '.' || clean === '..' ? 'picked' : clean;
}

/**
 * A browser hands picked files over as in-memory addresses, which die with the page: the content
 * is stored in the folder, under a folder of its own so that two picks of one name stay apart,
 * and an upload after a reload still has the bytes. Gives its new path.
 */
export async function keepFile(uri: string, folderUri: string, name?: string): Promise<string> {
  if (!isBrowserAddress(uri)) return uri;
  const own = `${key(folderUri)}/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  await makeDirectory(own);
  const kept = `${own}/${safeName(name)}`;
  await moveFile(uri, kept);
  return kept;
}

export async function deleteFile(uri: string): Promise<void> {
  if ((await read(uri))?.kind !== 'file') throw new Error('No such file');
  await remove(uri);
}

/** A stored file's content. */
export async function readBlob(uri: string): Promise<Blob> {
  const entry = await read(uri);
  if (entry?.kind !== 'file' || !entry.blob) throw new Error('No such file');
  return entry.blob;
}

/** Stores downloaded content as a file (used by the browser's downloads). */
export async function writeBlob(uri: string, blob: Blob): Promise<void> {
  await write(uri, { kind: 'file', blob });
}

/** Writes base64 content as the file, replacing what was there. */
export async function writeBase64(uri: string, base64: string): Promise<void> {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  await write(uri, { kind: 'file', blob: new Blob([bytes]) });
}
