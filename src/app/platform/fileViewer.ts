// Opens a file of the application in the phone's viewer for its kind.
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

// Lets the viewer read the file it is handed.
const GRANT_READ_URI_PERMISSION = 1;

export async function openFile(path: string, mimeType: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  const uri = path.startsWith('file://') ? path : `file://${path}`;
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: new File(uri).contentUri,
    flags: GRANT_READ_URI_PERMISSION,
    type: mimeType,
  });
}
