// SQLite in the browser: sql.js in the main thread (synchronous, as the engine needs). The
// database image is read from IndexedDB when the database is first opened and written back
// shortly after write transactions and when the page is hidden, so a reload keeps every
// committed row. sql.js and its wasm come in files of their own, fetched once the login screen
// is drawn (or at the first open), so that screen is drawn without them.
import { Asset } from 'expo-asset';
import type { SqlJsStatic } from 'sql.js';

import { EngineUnavailableError, type SqlDriver } from '../database/engine/driver';
import { SqlJsDriver } from '../database/engine/sqljsDriver';
import { reportFailure } from './failureReport';

const IDB_NAME = 'vandro-database';
const STORE = 'images';
/** Writes that follow each other within this time are saved once. */
const SAVE_DELAY_MS = 200;
/**
 * A save writes the whole image, whose cost grows with the tables; saves are spaced by this many
 * times the last one's cost, so a long synchronisation does not slow down as its rows pile up.
 */
const SAVE_SPACING = 10;

let engine: Promise<SqlJsStatic> | null = null;
let idb: Promise<IDBDatabase> | null = null;

/** The wasm's bytes, asked for at low priority: whatever the screen drawn needs goes first. */
async function fetchWasm(): Promise<ArrayBuffer> {
  // Metro gives the wasm file an address only as a required asset.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const address = Asset.fromModule(require('sql.js/dist/sql-wasm.wasm')).uri;
  const answer = await fetch(address, { priority: 'low' });
  if (!answer.ok) throw new Error(`${address}: ${answer.status}`);
  return answer.arrayBuffer();
}

function loadSqlJs(): Promise<SqlJsStatic> {
  engine ??= Promise.all([import('sql.js'), fetchWasm()])
    .then(([{ default: initSqlJs }, wasmBinary]) => initSqlJs({ wasmBinary }))
    .catch((error: unknown) => {
      // A load that failed (offline before the files were kept) is tried again at the next open.
      engine = null;
      throw new EngineUnavailableError(error);
    });
  return engine;
}

/**
 * Starts loading sql.js and its wasm once the browser is idle, so that the first open finds them
 * loaded: called when the login is drawn, it fetches them while the user types. A failed load
 * is left to the open, which tries again and reports it.
 */
export function prepareDatabaseEngine(): void {
  const start = () => void loadSqlJs().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start);
  else setTimeout(start, 0);
}

function storage(): Promise<IDBDatabase> {
  idb ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(IDB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Browser storage is not available'));
  });
  return idb;
}

async function request<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await storage();
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const pending = work(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(pending.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('Browser storage failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('Browser storage failed'));
  });
}

function readImage(name: string): Promise<Uint8Array | undefined> {
  return request('readonly', (store) => store.get(name) as IDBRequest<Uint8Array | undefined>);
}

function writeImage(name: string, image: Uint8Array): Promise<IDBValidKey> {
  return request('readwrite', (store) => store.put(image, name));
}

function deleteImage(name: string): Promise<undefined> {
  return request('readwrite', (store) => store.delete(name));
}

/** Saves the driver's image after writes, coalesced, and at once when the page goes away. */
class BrowserDatabase extends SqlJsDriver {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private open = true;
  private lastSaveMs = 0;

  constructor(
    db: ConstructorParameters<typeof SqlJsDriver>[0],
    private readonly fileName: string,
  ) {
    super(db, `indexeddb://${IDB_NAME}/${fileName}`);
    this.afterWrite = () => {
      this.timer ??= setTimeout(this.save, Math.max(SAVE_DELAY_MS, SAVE_SPACING * this.lastSaveMs));
    };
    window.addEventListener('pagehide', this.saveNow);
    document.addEventListener('visibilitychange', this.saveWhenHidden);
  }

  override close(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.open = false;
    window.removeEventListener('pagehide', this.saveNow);
    document.removeEventListener('visibilitychange', this.saveWhenHidden);
    super.close();
  }

  private readonly save = (): void => {
    this.timer = null;
    if (!this.open) return;
    const start = performance.now();
    writeImage(this.fileName, this.exportImage())
      .then(() => {
        this.lastSaveMs = performance.now() - start;
      })
      .catch((error: unknown) => reportFailure('Local database not saved: ', error));
  };

  private readonly saveNow = (): void => {
    if (this.timer) {
      clearTimeout(this.timer);
      this.save();
    }
  };

  private readonly saveWhenHidden = (): void => {
    if (document.visibilityState === 'hidden') this.saveNow();
  };
}

export async function openDatabaseDriver(fileName: string): Promise<SqlDriver> {
  const [SQL, image] = await Promise.all([loadSqlJs(), readImage(fileName)]);
  return new BrowserDatabase(new SQL.Database(image), fileName);
}

/** Keeps the stored image under another name so a new database can take its place. */
export async function moveAsideDatabaseFile(fileName: string, asideName: string): Promise<void> {
  const image = await readImage(fileName);
  if (image === undefined) return;
  await writeImage(asideName, image);
  await deleteImage(fileName);
}
