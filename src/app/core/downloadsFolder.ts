// The phone's public Downloads folder, where the user keeps files outside the app: free names
// and moves into it, with names reduced to safe base names first.
import { safeFileName } from './attachmentFiles';
import { inDownloads, moveToDownloads } from '../platform/downloads';

/** Whether the Downloads folder holds a file of this name. */
export async function existsInDownloads(name: string): Promise<boolean> {
  return inDownloads(safeFileName(name));
}

// A folder that answers every name as taken would otherwise keep the search going.
const MAX_COPIES = 999;

/** The first name of stem + "(n)" + extension, from n = 1, that the Downloads folder lacks. */
export async function nextFreeName(name: string): Promise<string> {
  const safe = safeFileName(name);
  const dot = safe.lastIndexOf('.');
  const stem = dot > 0 ? safe.slice(0, dot) : safe;
  const extension = dot > 0 ? safe.slice(dot) : '';
  for (let n = 1; n <= MAX_COPIES; n++) {
    const candidate = `${stem}(${n})${extension}`;
    if (!(await inDownloads(candidate))) return candidate;
  }
  throw new Error(`Downloads already holds ${MAX_COPIES} copies of ${safe}`);
}

/** Moves a file of the app into Downloads under the name; gives its path there, or fails. */
export async function moveIntoDownloads(path: string, name: string, mime: string): Promise<string> {
  return moveToDownloads(path, safeFileName(name), mime);
}
