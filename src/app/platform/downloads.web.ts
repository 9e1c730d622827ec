// Downloads in the browser: fetched with the headers and kept in the browser's file storage (the
// browser has no system download manager, so a notice is not shown). A file moved into Downloads
// is handed to the browser, which saves it in the user's downloads; a copy stays in the app's
// storage under the folder's name, so it opens again and its name counts as taken.
import { exists, moveFile, readBlob, writeBlob } from './fileSystem.web';
// The twin's shapes are the native module's own, so the two cannot drift apart.
import type { DownloadNotice, DownloadResult } from './downloads';

export type { DownloadNotice, DownloadResult };

const DOWNLOADS = 'file:///Downloads/';

export async function downloadToFile(
  url: string,
  targetUri: string,
  headers: Record<string, string>,
  _notice?: DownloadNotice,
): Promise<DownloadResult> {
  const response = await fetch(url, { headers });
  await writeBlob(targetUri, await response.blob());
  return { status: response.status, uri: targetUri };
}

const inFolder = (name: string) => `${DOWNLOADS}${encodeURIComponent(name)}`;

export async function inDownloads(name: string): Promise<boolean> {
  return exists(inFolder(name));
}

/** Hands the content to the browser as a saved file under the name. */
function handOver(content: Blob, name: string): void {
  const address = URL.createObjectURL(content);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the content once the click returns; the address can go a little later.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

export async function moveToDownloads(source: string, name: string, mime: string): Promise<string> {
  const content = await readBlob(source);
  const target = inFolder(name);
  await moveFile(source, target);
  handOver(content.slice(0, content.size, mime), name);
  return target;
}
