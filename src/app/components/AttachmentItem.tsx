import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { localFileUri } from '../core/fileUri';
import { Assets, theme } from '../core/theme';
import { Icon } from '../platform/icons';
import { FileImage } from './FileImage';
import { rowStyles } from './rowStyles';
import { SyncStateIcons, type SyncState } from './SyncStateIcons';

export interface AttachmentRowRecord extends SyncState {
  id: number;
  type?: string | null;
  vbData?: string | null;
  filePath?: string | null;
  name?: string | null;
  description?: string | null;
  attributeName?: string | null;
}

export interface AttachmentItemProps<T extends AttachmentRowRecord> {
  item: T;
  onPressItem?: (attachment: T) => void;
  onPressdelete?: (attachment: T) => void;
  /** Starts the file's retries again after the synchronisation gave up on it. */
  onReset: () => void;
}

const PICTURE_KINDS = ['jpg', 'png', 'jpeg'];

const set = (value: unknown) => value !== null && value !== undefined;

const DOCUMENT_PICTURES: Record<string, ImageSourcePropType> = {
  pdf: Assets.Images.FILE_PDF,
  xlsx: Assets.Images.FILE_XLSX,
  docx: Assets.Images.FILE_DOCX,
  txt: Assets.Images.FILE_TXT,
};

/** The kind of a file type given as an extension ("jpg") or as a MIME type ("image/jpeg"). */
function kindOf(type: string | null | undefined): string {
  const text = (type ?? '').trim().toLowerCase();
  return text.startsWith('image/') || text === 'application/pdf'
    ? text.slice(text.indexOf('/') + 1)
    : text;
}

/** The preview: the picture itself, a picture of the document kind, or a default one. */
export function attachmentPreview(item: AttachmentRowRecord): ImageSourcePropType {
  // The phone's own uploads and the server's records name pictures by their MIME type.
  const kind = kindOf(item.type);
  if (PICTURE_KINDS.includes(kind)) {
    if (item.vbData !== null && item.vbData !== undefined) {
      return { uri: `data:image/png;base64,${item.vbData}` };
    }
    // A picture known only to the server has nothing to draw until it is downloaded.
    if (set(item.filePath)) return { uri: localFileUri(String(item.filePath)) };
    return Assets.Images.FILE_OTHER;
  }
  return DOCUMENT_PICTURES[kind] ?? Assets.Images.FILE_OTHER;
}

/** An attachment row: preview, texts, and delete (file on the phone) or download (server only). */
export function AttachmentItem<T extends AttachmentRowRecord>({
  item,
  onPressItem,
  onPressdelete,
  onReset,
}: AttachmentItemProps<T>) {
  const onPhone = set(item.filePath);
  const showDescription = set(item.description) && item.description !== '  ';
  return (
    <View style={rowStyles.row}>
      <View style={styles.preview}>
        <FileImage
          source={attachmentPreview(item)}
          style={styles.picture}
          resizeMode="contain"
          testID="attachment-preview"
        />
      </View>
      <View style={styles.lines}>
        <Text style={rowStyles.bold}>{item.name}</Text>
        {showDescription ? (
          <Text style={rowStyles.text}>{`description: ${item.description}`}</Text>
        ) : null}
        {set(item.attributeName) ? (
          <Text style={rowStyles.text}>{`Attribute Name:${item.attributeName}`}</Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        {onPhone ? (
          <Pressable
            onPress={() => onPressdelete?.(item)}
            testID="attachment-delete"
            accessibilityLabel="Delete"
          >
            <Icon name="delete" size={28} color={theme.colors.vdr_dark_orange} />
          </Pressable>
        ) : (
          <Pressable
            onPress={() => onPressItem?.(item)}
            testID="attachment-download"
            accessibilityLabel="Download"
          >
            <Icon name="file-download" size={28} color={theme.colors.vdr_dark_orange} />
          </Pressable>
        )}
        {set(item.errorMessage) && set(item.retryCount) ? (
          <SyncStateIcons record={item} onReset={onReset} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 100 },
  lines: { flex: 1, marginLeft: 10 },
  actions: { alignItems: 'center', width: 40 },
});
