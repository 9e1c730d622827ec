import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useRef, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { tellNotSaved } from '../../../components/useSaving';
import { AttachmentItem } from '../../../components/AttachmentItem';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { InputDialog } from '../../../components/InputDialog';
import { ProgressDialog } from '../../../components/ProgressDialog';
import type { Action } from '../../../core/actionTypes';
import {
  checkPermission,
  deletefile,
  folderExist,
  isInsideAppFolder,
  moveFile,
  pictureFileName,
  safeFileName,
} from '../../../core/attachmentFiles';
import { errorText, log } from '../../../core/log';
import { FILE_SOURCES, pickFromSource } from '../../../core/phone/filePicks';
import type { PickedImage } from '../../../core/phone/mediaPickers';
import { openGallery } from '../../../core/phone/outboundLinks';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { theme } from '../../../core/theme';
import { hasServerId } from '../../../database/ids';
import {
  AttachmentServiceImplement,
  type AttachmentRow,
} from '../../../database/services/attachmentService';
import { resetRetryOf } from '../../../database/services/retryReset';
import { showAlert } from '../../../platform/alerts';
import { Icon } from '../../../platform/icons';
import {
  newFileRow,
  ownerFiles,
  ownerFolder,
  ownerOf,
  saveAddedFiles,
  sendsOnSave,
  type AttachmentOwner,
} from '../services/attachmentOwners';
import { deleteAttachments, uploadType } from '../ticketActions';
import type { DrawerParamList } from '../../routes';

/** A file shown in the list: a stored row, or one added during this visit (no local id yet). */
export type ShownFile = Partial<AttachmentRow> & { key: string };

/** A picked file waiting for its description. */
interface PickedMedia {
  name: string;
  source: string;
}

const DOWNLOAD_DIALOG_MS = 5000;

const picture = (image: PickedImage): PickedMedia => ({
  name: pictureFileName(image),
  source: image.path,
});

const listOf = (owner: AttachmentOwner | undefined): ShownFile[] =>
  owner ? ownerFiles(owner).map((row) => ({ ...row, key: `row-${row.id}` })) : [];

/** The files of a ticket, status change or part: added from the phone, opened, fetched, removed. */
type Props = DrawerScreenProps<DrawerParamList, 'AttachmentList'>;

export function AttachmentList({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const params = route.params;
  // Built again whenever the parameters change; files added meanwhile live only in `shown`.
  const [openedFor, setOpenedFor] = useState(params);
  const [owner, setOwner] = useState(() => ownerOf(params));
  const [shown, setShown] = useState<ShownFile[]>(() => listOf(owner));
  const [waiting, setWaiting] = useState<PickedMedia[]>([]);
  const [downloading, setDownloading] = useState(false);
  const sources = useRef<PopupHandle>(null);
  const added = useRef(0);
  const mayAdd = hasPermissionEnable('insert.ticket.attachment');
  if (openedFor !== params) {
    const next = ownerOf(params);
    setOpenedFor(params);
    setOwner(next);
    setShown(listOf(next));
    setWaiting([]);
  }

  const pickFrom = async (source: string) => {
    const { width, height } = Dimensions.get('window');
    const { pictures, documents } = await pickFromSource(
      source,
      Math.floor(width),
      Math.floor(height),
    );
    const picked: PickedMedia[] = [
      ...pictures.map(picture),
      ...documents.map((document) => ({ name: document.name, source: document.uri })),
    ];
    if (picked.length === 0 || !owner) return;
    try {
      await folderExist(ownerFolder(owner));
      // Every picked file is added, each with its own description.
      setWaiting((all) => [...all, ...picked]);
    } catch (error) {
      showAlert('Error', `The file could not be added: ${errorText(error)}`);
    }
  };

  const addWaiting = async (description: string | null) => {
    const [media, ...rest] = waiting;
    setWaiting(rest);
    if (!media || !owner) return;
    try {
      const path = await moveFile(
        media.source,
        `${ownerFolder(owner)}/${safeFileName(media.name)}`,
      );
      const row = newFileRow(owner, { name: media.name, path, description });
      added.current += 1;
      setShown((all) => [...all, { ...row, key: `added-${added.current}` } as ShownFile]);
    } catch (error) {
      showAlert('Error', `The file could not be added: ${errorText(error)}`);
    }
  };

  const save = () => {
    if (!owner) return;
    const fresh = shown.filter((file) => file.id === undefined);
    try {
      saveAddedFiles(
        owner,
        fresh.map(({ key: _key, ...file }) => file),
      );
    } catch (error) {
      showAlert('Error', `The files could not be saved: ${errorText(error)}`);
      return;
    }
    if (sendsOnSave(owner)) dispatch(uploadType(owner.kind));
    navigation.goBack();
  };

  const download = (file: ShownFile) => {
    setDownloading(true);
    const closing = setTimeout(() => setDownloading(false), DOWNLOAD_DIALOG_MS);
    const done = () => {
      clearTimeout(closing);
      setDownloading(false);
    };
    void checkPermission(
      { ...file, attachmentType: file.attachmentType ?? owner?.kind },
      (response) => {
        done();
        try {
          if (file.id !== undefined)
            AttachmentServiceImplement.saveDownloadedPath(file.id, response.data);
        } catch (error) {
          tellNotSaved(error);
          return;
        }
        setShown((all) =>
          all.map((row) =>
            row.serverId === file.serverId ? { ...row, filePath: response.data } : row,
          ),
        );
      },
      (error) => {
        done();
        showAlert('Download failed', errorText(error));
      },
    );
  };

  const remove = async (file: ShownFile) => {
    if (hasServerId(file.serverId)) {
      // The ticket worker removes the row once the server has confirmed.
      dispatch(deleteAttachments(file.serverId));
      navigation.goBack();
      return;
    }
    try {
      if (file.id !== undefined) AttachmentServiceImplement.removeUnsentFile(file);
    } catch (error) {
      // Still stored, so still listed.
      tellNotSaved(error);
      return;
    }
    setShown((all) => all.filter((row) => row.key !== file.key));
    if (isInsideAppFolder(file.uri)) {
      await deletefile(String(file.uri)).catch((error) =>
        log(`attachment copy not removed: ${errorText(error)}`),
      );
    }
  };

  const reset = (file: ShownFile) => {
    if (file.id === undefined) return;
    resetRetryOf('attachment', file.id);
    setShown((all) => all.map((row) => (row.id === file.id ? { ...row, retryCount: 0 } : row)));
  };

  const menu = mayAdd ? (
    <View style={styles.menu}>
      <Pressable
        onPress={() => sources.current?.show()}
        testID="attachments-add"
        accessibilityLabel="Attach"
      >
        <Icon name="attach-file" color={theme.colors.white} size={24} />
      </Pressable>
      <Pressable onPress={save} testID="attachments-save">
        <Text style={styles.save}>Save</Text>
      </Pressable>
    </View>
  ) : undefined;

  return (
    <AppBase navigation={navigation} back title="Attachment List" menu={menu} doubleIcon>
      {shown.length === 0 ? (
        <Text style={styles.empty} testID="attachments-empty">
          No Attachments
        </Text>
      ) : (
        <FlatList
          testID="attachments-list"
          data={shown}
          keyExtractor={(file) => file.key}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => {
                if (item.filePath) openGallery(item);
              }}
              testID={`attachment-${item.name}`}
            >
              <AttachmentItem
                item={{ ...item, id: item.id ?? 0 }}
                onPressItem={() => download(item)}
                onPressdelete={() => void remove(item)}
                onReset={() => reset(item)}
              />
            </Pressable>
          )}
        />
      )}
      <BottomPopup
        ref={sources}
        data={[...FILE_SOURCES]}
        onItemClick={(entry) => void pickFrom(String(entry.name))}
        onTouchOutside={() => sources.current?.close()}
      />
      <InputDialog
        visible={waiting.length > 0}
        title="Add Description"
        hint="Please Enter Description"
        submitText="Save"
        onSubmit={(text) => void addWaiting(text)}
        onCancel={() => void addWaiting(null)}
        testID="attachment-description"
      />
      <ProgressDialog visible={downloading} message="Please, wait....." />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  menu: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingRight: 12 },
  save: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold' },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: theme.colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
