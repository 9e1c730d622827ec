import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { FileImage } from '../../../components/FileImage';
import type { MemberFormHandle } from '../../../components/attributeForm';
import { InputDialog } from '../../../components/InputDialog';
import { tellNotSaved, useSaving, type SaveEnd } from '../../../components/useSaving';
import type { Action } from '../../../core/actionTypes';
import type { AttributeDefinition } from '../../../core/attributeForm';
import type { AttributePhoto, FormItem } from '../../../core/attributeFormRules';
import { folderExist, moveFile, pictureFileName } from '../../../core/attachmentFiles';
import { pathId } from '../../../core/http/requestPath';
import { errorText } from '../../../core/log';
import { useOpeningFix } from '../../../core/phone/openingFix';
import { takePhotoFromCamera, type PickedImage } from '../../../core/phone/mediaPickers';
import { useFocusRead } from '../../../core/store/focusRead';
import { theme } from '../../../core/theme';
import { AttachmentServiceImplement } from '../../../database/services/attachmentService';
import { showAlert } from '../../../platform/alerts';
import { Icon } from '../../../platform/icons';
import { TaskAttributeForm } from '../forms/TaskAttributeForm';
import {
  activityRequest,
  headerIcons,
  missingForTask,
  saveStatusPhoto,
  saveStatusUpdate,
  statusRandomNumber,
  ticketOfUpdate,
  updateFields,
  type UpdateTask,
} from '../services/statusUpdate';
import { createTicketActivity } from '../ticketActions';
import { SaveAction } from '../../../components/SaveAction';
import type { DrawerParamList } from '../../routes';
import type { UpdateStatusParams } from '../callRouteParams';

interface Opening {
  params: UpdateStatusParams | undefined;
  randomNumber: string;
  fields: AttributeDefinition[];
  ticket: Record<string, unknown> | undefined;
}

const NO_TASK: UpdateTask = {};

interface TakenFile {
  name: string;
  path: string;
}

/** Each opening is a new update, with its own number: files of an earlier one do not count. */
function openUpdate(params: UpdateStatusParams | undefined): Opening {
  return {
    params,
    randomNumber: statusRandomNumber(),
    fields: updateFields(params?.task ?? NO_TASK, params?.ticketId),
    ticket: ticketOfUpdate(params?.ticketId, params?.ticketParam),
  };
}

/** Records that a ticket moves on to the chosen next task. */
type Props = DrawerScreenProps<DrawerParamList, 'update-status'>;

export function UpdateStatus({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const params = route.params;
  const task = params?.task ?? NO_TASK;
  const [opening, setOpening] = useState(() => openUpdate(params));
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const form = useRef<MemberFormHandle>(null);
  const { saving, run } = useSaving();
  const icons = headerIcons(task);
  if (opening.params !== params) setOpening(openUpdate(params));
  const { randomNumber, fields, ticket } = opening;
  const [located, clearFix] = useOpeningFix(opening);
  // The signature and photos taken for this update, shown on the form as they are kept.
  const [taken, setTaken] = useState<TakenFile[]>([]);
  const readTaken = useCallback(
    () =>
      setTaken(
        (AttachmentServiceImplement.getAttachmentsByRandomNumber('STATUS', randomNumber) ?? []).map(
          (file) => ({ name: String(file.name ?? ''), path: String(file.filePath ?? '') }),
        ),
      ),
    [randomNumber],
  );
  useFocusRead(readTaken);

  const takePhoto = async () => {
    const { width, height } = Dimensions.get('window');
    const picture = await takePhotoFromCamera(Math.floor(width), Math.floor(height), false);
    if (!picture) return;
    try {
      await folderExist(`ticket/${pathId(params?.ticketId)}`);
      setPhoto(picture);
    } catch (error) {
      showAlert('Error', `The photo could not be added: ${errorText(error)}`);
    }
  };

  /** Files the photo at once, before the update itself is saved. */
  const filePhoto = async (description: string | null) => {
    const picture = photo;
    setPhoto(null);
    if (!picture) return;
    try {
      const name = pictureFileName(picture);
      const path = await moveFile(picture.path, `ticket/${pathId(params?.ticketId)}/${name}`);
      saveStatusPhoto({ name, path, ticketId: params?.ticketId, randomNumber, description });
      readTaken();
    } catch (error) {
      showAlert('Error', `The photo could not be kept: ${errorText(error)}`);
    }
  };

  const saveResults = (
    items: FormItem[],
    otp: string | null,
    photos: AttributePhoto[],
  ): SaveEnd => {
    const statusFiles = AttachmentServiceImplement.getAttachmentsByRandomNumber(
      'STATUS',
      randomNumber,
    );
    const missing = missingForTask(task, statusFiles);
    if (missing.length > 0) {
      showAlert(missing.join('\n'), '');
      return;
    }
    let activity: ReturnType<typeof saveStatusUpdate>;
    try {
      activity = saveStatusUpdate({
        task,
        ticketId: params?.ticketId,
        ticket,
        items,
        otp,
        photos,
        randomNumber,
        latitude: located?.latitude ?? 0,
        longitude: located?.longitude ?? 0,
        deviceNo: located?.deviceNo ?? null,
      });
    } catch (error) {
      tellNotSaved(error);
      return;
    }
    // Behind a change still waiting, the queue holds it and the synchronisation keeps the order.
    dispatch(createTicketActivity(activityRequest(activity)));
    clearFix();
    navigation.goBack();
    return 'left';
  };

  const onResults = (items: FormItem[], otp: string | null, photos: AttributePhoto[]) =>
    void run(() => saveResults(items, otp, photos));

  const menu = (
    <View style={styles.menu}>
      {icons.signature ? (
        <Pressable
          onPress={() => navigation.navigate('Signature', { task: params, randomNo: randomNumber })}
          testID="update-signature"
          accessibilityLabel="Signature"
        >
          <Icon name="edit" color={theme.colors.white} size={24} />
        </Pressable>
      ) : null}
      {icons.camera ? (
        <Pressable
          onPress={() => void takePhoto()}
          testID="update-camera"
          accessibilityLabel="Camera"
        >
          <Icon name="photo-camera" color={theme.colors.white} size={24} />
        </Pressable>
      ) : null}
      {icons.attachment ? (
        <Pressable
          onPress={() =>
            navigation.navigate('AttachmentList', { ticket: params, type: 'TASK', randomNumber })
          }
          testID="update-attachments"
          accessibilityLabel="Attachments"
        >
          <Icon name="attach-file" color={theme.colors.white} size={24} />
        </Pressable>
      ) : null}
      <SaveAction
        onPress={() => form.current?.validation()}
        saving={saving}
        testID="update-save"
        textStyle={styles.save}
      />
    </View>
  );

  return (
    <AppBase navigation={navigation} back title="Update" menu={menu} doubleIcon>
      {located === null ? (
        <Text style={styles.loading} testID="update-loading">
          Loading.........
        </Text>
      ) : (
        <ScrollView testID="update-form">
          <TaskAttributeForm
            key={randomNumber}
            ref={form}
            data={fields}
            ticketdata={{ ...params, ticketId: params?.ticketId, task }}
            randomNumber={randomNumber}
            disable={false}
            results={onResults}
          />
          {taken.map((file) => (
            <View key={file.name} style={styles.taken} testID={`update-taken-${file.name}`}>
              <FileImage
                source={{ uri: file.path }}
                style={styles.thumb}
                accessibilityLabel={file.name}
                testID={`update-taken-${file.name}-picture`}
              />
              <Text style={styles.takenName}>{file.name}</Text>
            </View>
          ))}
        </ScrollView>
      )}
      <InputDialog
        visible={photo !== null}
        title="Add Description"
        hint="Please Enter Description"
        submitText="Save"
        onSubmit={(text) => void filePhoto(text)}
        onCancel={() => void filePhoto(null)}
        testID="update-photo-description"
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  menu: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingRight: 12 },
  save: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold' },
  taken: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 8 },
  thumb: { width: 64, height: 64, borderWidth: 1, borderColor: theme.colors.gray2 },
  takenName: { flex: 1, color: theme.colors.black },
  loading: { textAlign: 'center', marginTop: 40, fontSize: 16, color: theme.colors.black },
});
