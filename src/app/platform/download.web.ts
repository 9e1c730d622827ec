// Downloads in the browser: fetched with the headers and kept in the browser's file storage. The
// browser has no system download manager, so a notice is not shown.
import { writeBlob } from './fileSystem.web';
// The twin's shapes are the native module's own, so the two cannot drift apart.
import type { DownloadNotice, DownloadResult } from './download';

export type { DownloadNotice, DownloadResult };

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
