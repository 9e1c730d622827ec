// Downloads into a file, with request headers: through Android's system download manager when the
// caller gives the texts of its notification, else straight into the file. The answer's status is
// handed back so the caller decides what counts as a good file.
import { randomUUID } from 'expo-crypto';
import { downloadAsync } from 'expo-file-system/legacy';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

export interface DownloadResult {
  status: number;
  uri: string;
}

/** What the system's download notification and its list of downloads show for the file. */
export interface DownloadNotice {
  title: string;
  description: string;
  mime: string;
}

// The download manager writes only to external storage; the finished file is copied from the
// application's own external downloads folder into the target.
function managerFolder(): string | null {
  if (Platform.OS !== 'android') return null;
  try {
    return ReactNativeBlobUtil.fs.dirs.DownloadDir || null;
  } catch {
    // The native module is missing (a build without it).
    return null;
  }
}

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
  } catch {
    // A left-over in the downloads folder is harmless.
  }
}

async function throughManager(
  folder: string,
  url: string,
  targetUri: string,
  headers: Record<string, string>,
  notice: DownloadNotice,
): Promise<DownloadResult> {
  const staged = `${folder}/${randomUUID()}`;
  try {
    await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: notice.title,
        description: notice.description,
        mime: notice.mime,
        path: staged,
        mediaScannable: false,
      },
    }).fetch('GET', url, headers);
    await ReactNativeBlobUtil.fs.cp(staged, targetUri);
    // The manager completes only on a 200 answer; any other status is a failed download.
    return { status: 200, uri: targetUri };
  } finally {
    await removeQuietly(staged);
  }
}

export async function downloadToFile(
  url: string,
  targetUri: string,
  headers: Record<string, string>,
  notice?: DownloadNotice,
): Promise<DownloadResult> {
  const folder = notice ? managerFolder() : null;
  if (notice && folder) return throughManager(folder, url, targetUri, headers, notice);
  const result = await downloadAsync(url, targetUri, { headers });
  return { status: result.status, uri: result.uri };
}
