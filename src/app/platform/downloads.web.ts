// Downloads in the browser: fetched with the headers and kept in the browser's file storage.
// Where the phone would hand the file to its system download manager (the caller gives the
// notice), the browser's own download gets a copy, so the user has the file where downloads go.
// A file moved into the phone's Downloads folder is handed to the browser's downloads the same
// way; a copy stays in the app's storage under the folder's name, so it opens again and its
// name counts as taken.
import { appFolder, exists, moveFile, readBlob, writeBlob } from './fileSystem.web';
// The twin's shapes are the native module's own, so the two cannot drift apart.
import type { DownloadNotice, DownloadResult } from './downloads';

export type { DownloadNotice, DownloadResult };

/** Hands the content to the browser's download under the name. */
function handToBrowser(blob: Blob, name: string): void {
  if (typeof document === 'undefined') return;
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the address by the time the click returns; later is only safer.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export async function downloadToFile(
  url: string,
  targetUri: string,
  headers: Record<string, string>,
  notice?: DownloadNotice,
): Promise<DownloadResult> {
  const response = await fetch(url, { headers });
  const blob = await response.blob();
  await writeBlob(targetUri, blob);
  if (notice && response.status === 200) handToBrowser(blob, notice.title);
  return { status: response.status, uri: targetUri };
}

const inFolder = (name: string) => `${appFolder()}Downloads/${encodeURIComponent(name)}`;

export async function inDownloads(name: string): Promise<boolean> {
  return exists(inFolder(name));
}

export async function moveToDownloads(source: string, name: string, mime: string): Promise<string> {
  const content = await readBlob(source);
  const target = inFolder(name);
  await moveFile(source, target);
  handToBrowser(content.slice(0, content.size, mime), name);
  return target;
}
