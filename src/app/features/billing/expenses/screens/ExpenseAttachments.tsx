// The files of an expense line: pictures and documents added on the phone, stored ones
// downloaded from the server, any of them removed after asking.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AttachmentItem } from '../../../../components/AttachmentItem';
import { BottomPopup, type PopupHandle } from '../../../../components/BottomPopup';
import { ChoiceDialog } from '../../../../components/ChoiceDialog';
import { Loading } from '../../../../components/Loading';
import { popupStyles } from '../../../../components/modalSizes';
import {
  checkPermission,
  deletefile,
  folderExist,
  getExtention,
  moveFile,
  safeFileName,
} from '../../../../core/attachmentFiles';
import { isInMemoryAddress } from '../../../../core/fileUri';
import { errorText } from '../../../../core/log';
import { openGallery } from '../../../../core/phone/outboundLinks';
import { FILE_SOURCES, pickFromSource } from '../../../../core/phone/filePicks';
import type { PickedDocument, PickedImage } from '../../../../core/phone/mediaPickers';
import { theme } from '../../../../core/theme';
import { showAlert } from '../../../../platform/alerts';
import { ExpenseServiceImplement } from '../services/expenseService';
import { Popup } from '../../../../components/Popup';

export interface LineFile extends Record<string, unknown> {
  id?: number;
  name?: string | null;
  type?: string | null;
  filePath?: string | null;
  expenseId?: unknown;
}

const EXPENSE = 'EXPENSE';
const DOWNLOAD_LIMIT_MS = 5000;

const withoutScheme = (path: string) => path.replace(/^file:\/\//, '');
const extensionOf = (path: string) => getExtention(path)?.[0] ?? '';

function pictureFile(picture: PickedImage): LineFile {
  const path = withoutScheme(picture.path);
  // A browser's address is a random id: the picture's name and type come from its own name.
  const named = isInMemoryAddress(path) && picture.name ? picture.name : path;
  return {
    name: safeFileName(named),
    type: extensionOf(named),
    attachmentType: EXPENSE,
    filePath: path,
    vbData: null,
  };
}

/** A document moves into the expense folder under a name that cannot leave it. */
async function documentFile(document: PickedDocument): Promise<LineFile> {
  const name = safeFileName(document.name);
  await folderExist('expense');
  const path = await moveFile(document.fileCopyUri, `expense/${name}`);
  return {
    name,
    type: extensionOf(document.fileCopyUri),
    attachmentType: EXPENSE,
    filePath: withoutScheme(path),
    vbData: null,
  };
}

export interface ExpenseAttachmentsProps {
  files: readonly LineFile[];
  /** Given the change to make to the newest list, also for answers that arrive later. */
  onChange: (change: (held: LineFile[]) => LineFile[]) => void;
  disabled: boolean;
}

export function ExpenseAttachments({ files, onChange, disabled }: ExpenseAttachmentsProps) {
  const sources = useRef<PopupHandle>(null);
  const window = useWindowDimensions();
  const [removing, setRemoving] = useState<LineFile | null>(null);
  const [waiting, setWaiting] = useState(false);
  const add = (added: LineFile[]) => {
    if (added.length) onChange((held) => [...added, ...held]);
  };

  const pick = async (source: string) => {
    try {
      const { pictures, documents } = await pickFromSource(source, window.width, window.height);
      // Of the documents, the first one chosen.
      const [document] = documents;
      add([...pictures.map(pictureFile), ...(document ? [await documentFile(document)] : [])]);
    } catch (error) {
      showAlert('Error', errorText(error));
    }
  };

  const remove = async (file: LineFile) => {
    onChange((held) => held.filter((kept) => kept !== file));
    if (file.id !== undefined && file.id !== null)
      ExpenseServiceImplement.deleteAttachment(file as { id: number });
    if (file.filePath) await deletefile(file.filePath).catch(() => undefined);
  };

  const download = (file: LineFile) => {
    setWaiting(true);
    const timer = setTimeout(() => setWaiting(false), DOWNLOAD_LIMIT_MS);
    const done = () => {
      clearTimeout(timer);
      setWaiting(false);
    };
    void checkPermission(
      { ...file, attachmentType: EXPENSE } as never,
      (response) => {
        done();
        if (file.id !== undefined)
          ExpenseServiceImplement.updateAttachment({ id: file.id, filePath: response.data });
        onChange((held) =>
          held.map((kept) => (kept === file ? { ...kept, filePath: response.data } : kept)),
        );
      },
      (error) => {
        done();
        showAlert('Error', error.message);
      },
    );
  };

  return (
    <View testID="expense-attachments">
      <View style={styles.heading}>
        <Text style={styles.title}>Attachments</Text>
        {disabled ? null : (
          <Pressable onPress={() => sources.current?.show()} testID="attachment-add">
            <Text style={styles.add}>Add</Text>
          </Pressable>
        )}
      </View>
      {files.map((file, index) => (
        <Pressable
          key={`${String(file.id ?? file.filePath)}-${index}`}
          onPress={() => file.filePath && openGallery(file)}
          testID={`attachment-${String(file.name)}`}
        >
          <AttachmentItem
            item={{ ...file, id: file.id ?? index }}
            onPressItem={() => download(file)}
            onPressdelete={() => setRemoving(file)}
            onReset={() => undefined}
          />
        </Pressable>
      ))}
      <BottomPopup
        ref={sources}
        data={[...FILE_SOURCES]}
        onItemClick={(entry) => void pick(entry.name!)}
      />
      <ChoiceDialog
        visible={removing !== null}
        title="Confirm ?"
        message="Are you sure want to Delete Expense Attachment?"
        choices={[
          { text: 'No' },
          { text: 'Yes', onPress: () => removing && void remove(removing) },
        ]}
        onClose={() => setRemoving(null)}
        testID="attachment-remove"
      />
      <Popup label={'Please wait'} visible={waiting} transparent onRequestClose={() => undefined}>
        <View style={popupStyles.centredBackdrop}>
          <View style={styles.progress}>
            <Loading isEnableText name="Please, wait....." />
          </View>
        </View>
      </Popup>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  title: { fontWeight: 'bold', fontSize: 16, color: theme.colors.black },
  add: { color: theme.colors.vdr_orange_text, fontWeight: 'bold', fontSize: 16 },
  progress: { backgroundColor: theme.colors.white, padding: 20, borderRadius: 6 },
});
