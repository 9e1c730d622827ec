// Documents from the phone's file manager, copied into the application's own storage.
import * as DocumentPicker from 'expo-document-picker';

export interface PickedDocument {
  /** The application's own copy of the file. */
  fileCopyUri: string;
  uri: string;
  name: string;
  type: string | null;
  size: number | null;
}

/** The chosen document as a one-element list; empty when the user cancels. */
export async function pickDocument(): Promise<PickedDocument[]> {
  const result = await DocumentPicker.getDocumentAsync({ copyToCacheDirectory: true });
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    fileCopyUri: asset.uri,
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType ?? null,
    size: asset.size ?? null,
  }));
}
