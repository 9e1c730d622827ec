// Downloads: fetching into a file, with request headers, through Android's system download manager
// when the caller gives the texts of its notification, else straight into the file (the answer's
// status is handed back so the caller decides what counts as a good file); and the phone's public
// Downloads folder, where files the user keeps outside the app are moved.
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

/** The phone's public Downloads folder as a plain path; none off Android or without the module. */
function publicFolder(): string | null {
  if (Platform.OS !== 'android') return null;
  try {
    return ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir || null;
  } catch {
    return null;
  }
}

/** The native library takes plain paths; the app's own are file addresses. */
function plainPath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

/** Whether the public Downloads folder holds a file of this name. */
export async function inDownloads(name: string): Promise<boolean> {
  const folder = publicFolder();
  if (!folder) throw new Error('The Downloads folder is not available');
  return ReactNativeBlobUtil.fs.exists(`${folder}/${name}`);
}

/**
 * Moves a file of the app into the public Downloads folder under the name and gives its path
 * there. The copy goes through the media store, the only way into the folder on current Android;
 * the app's file is removed once the copy is made.
 */
export async function moveToDownloads(source: string, name: string, mime: string): Promise<string> {
  const folder = publicFolder();
  if (!folder) throw new Error('The Downloads folder is not available');
  const from = plainPath(source);
  await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
    { name, parentFolder: '', mimeType: mime },
    'Download',
    from,
  );
  await removeQuietly(from);
  return `file://${folder}/${name}`;
}
