// Files that a request is still reading. A screen that tidies its local copies away asks for the
// delete through here, so an upload under way keeps its file until it has been sent.
import { errorText, log } from './log';
import { deleteFile, exists } from '../platform/fileSystem';

const readers = new Map<string, number>();
const waiting = new Set<string>();

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await exists(path)) await deleteFile(path);
  } catch (error) {
    log(`could not remove a local copy: ${errorText(error)}`);
  }
}

/** Runs the work with the file marked as being read; a delete asked meanwhile waits for its end. */
export async function whileReading<T>(path: string, work: () => Promise<T>): Promise<T> {
  readers.set(path, (readers.get(path) ?? 0) + 1);
  try {
    return await work();
  } finally {
    const left = (readers.get(path) ?? 1) - 1;
    if (left > 0) readers.set(path, left);
    else {
      readers.delete(path);
      if (waiting.delete(path)) await removeQuietly(path);
    }
  }
}

export const isBeingRead = (path: string): boolean => readers.has(path);

/** Deletes the file now, or once the last request reading it has ended; failures are only logged. */
export async function deleteWhenRead(path: string): Promise<void> {
  if (readers.has(path)) {
    waiting.add(path);
    return;
  }
  await removeQuietly(path);
}
