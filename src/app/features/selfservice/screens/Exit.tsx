import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import { DatePickerPopup } from '../../../components/DatePickerPopup';
import { TextInput } from '../../../components/TextInput';
import { useSaving } from '../../../components/useSaving';
import type { Action } from '../../../core/actionTypes';
import {
  takeDocumentFromFileManager,
  takePhotoFromCamera,
  takePhotoFromLibrary,
  type PickedImage,
} from '../../../core/phone/mediaPickers';
import type { RootState } from '../../../core/root/rootReducer';
import { theme } from '../../../core/theme';
import { formValidation } from '../../../core/validation';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { Icon } from '../../../platform/icons';
import {
  attachmentLook,
  documentAttachment,
  emptyExit,
  EXIT_REASONS,
  exitControls,
  exitRecord,
  missingMessages,
  pictureAttachment,
  shownAttachments,
  valuesOf,
  type ExitMode,
  type ExitValues,
} from '../exitRules';
import { GetMyExitAttachment, SaveMyExit, UpdateMyExit } from '../liveActions';
import type { ExitAttachmentDTO } from '../liveApi';
import { DayField } from './DayField';
import { EXIT_PERMISSION } from './ExitUser';
import type { DrawerParamList } from '../../../navigation/routes';

const SOURCES = [
  { name: 'Choose from Gallery' },
  { name: 'Choose from Camera' },
  { name: 'Choose Document from Manager' },
];

const LOOK_ICONS = {
  pdf: 'picture-as-pdf',
  sheet: 'grid-on',
  word: 'description',
  text: 'notes',
} as const;

/** A new exit request, or a filed one shown and, while pending, changed. */
export function Exit({ navigation, route }: DrawerScreenProps<DrawerParamList, 'exit'>) {
  const mode: ExitMode = route.params?.type === 'UPDATE' ? 'UPDATE' : 'SAVE';
  const filed = mode === 'UPDATE' ? route.params?.data : undefined;
  const dispatch = useDispatch<Dispatch<Action>>();
  const serverAttachments = useSelector((state: RootState) => state.timesheet.myExitAttachment);
  const [values, setValues] = useState<ExitValues>(emptyExit);
  const [added, setAdded] = useState<ExitAttachmentDTO[]>([]);
  const [ready, setReady] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const resignationPicker = useRef<PopupHandle>(null);
  const lastPicker = useRef<PopupHandle>(null);
  const sources = useRef<PopupHandle>(null);
  const { saving, run } = useSaving();
  const control = exitControls(mode, filed?.etStatus);
  const set = (change: Partial<ExitValues>) => setValues((held) => ({ ...held, ...change }));

  useFocusEffect(
    useCallback(() => {
      if (!hasPermissionEnable(EXIT_PERMISSION)) {
        navigation.goBack();
        return;
      }
      setAdded([]);
      setValues(valuesOf(filed));
      if (filed) dispatch(GetMyExitAttachment(filed.id));
      setReady(true);
    }, [dispatch, filed, navigation]),
  );

  // Only this request's answer is shown: an earlier request's list would be another's files.
  const listed = filed ? serverAttachments : [];
  const attachments = shownAttachments(listed, added);

  const leave = () => {
    setValues(emptyExit);
    setAdded([]);
    navigation.goBack();
  };

  const addAll = (picked: (ExitAttachmentDTO | undefined)[]) => {
    const taken = picked.filter((a): a is ExitAttachmentDTO => a !== undefined).reverse();
    if (taken.length) setAdded((held) => [...taken, ...held]);
  };

  const pick = async (source: string) => {
    sources.current?.close();
    if (source === SOURCES[0].name) {
      const pictures = (await takePhotoFromLibrary(400, 400, false, true)) as
        PickedImage[] | undefined;
      addAll((pictures ?? []).map(pictureAttachment));
    } else if (source === SOURCES[1].name) {
      const picture = await takePhotoFromCamera(400, 400, false);
      if (picture) addAll([pictureAttachment(picture)]);
    } else {
      const [document] = (await takeDocumentFromFileManager()) ?? [];
      if (document) addAll([documentAttachment(document)]);
    }
  };

  const send = () => {
    const messages = missingMessages(values);
    if (messages.length > 0) {
      formValidation(messages.join('\n'));
      return;
    }
    const record = exitRecord(mode, values, filed);
    dispatch(
      mode === 'SAVE' ? SaveMyExit(record, added) : UpdateMyExit(filed?.id ?? '', record, added),
    );
    leave();
    return 'left' as const;
  };

  return (
    <AppBase
      navigation={navigation}
      title="Exit Info"
      back
      isBackDialog
      getBack={leave}
      menu={
        control ? (
          <View style={styles.controls}>
            <Pressable
              onPress={() => sources.current?.show()}
              accessibilityLabel="Attach"
              testID="exit-attach"
            >
              <Icon name="attach-file" size={24} color={theme.colors.white} />
            </Pressable>
            <Pressable
              onPress={() => void run(send)}
              disabled={saving}
              accessibilityState={{ disabled: saving }}
              testID="exit-send"
            >
              <Text style={[styles.headerButton, saving ? styles.disabled : null]}>{control}</Text>
            </Pressable>
          </View>
        ) : undefined
      }
    >
      {!ready ? (
        <Text style={styles.loading}>Loading....</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.form}>
          <Text style={styles.caption}>Date of Resignation*</Text>
          <DayField
            time={values.resignation}
            onPick={() => resignationPicker.current?.show()}
            testID="exit-resignation"
          />
          <Text style={styles.caption}>Last date of working*</Text>
          <DayField
            time={values.last}
            onPick={() => lastPicker.current?.show()}
            testID="exit-last"
          />
          <Text style={styles.caption}>Notice Period days*</Text>
          <TextInput
            value={values.notice}
            onChangeText={(notice: string) => set({ notice })}
            keyboardType="number-pad"
            testID="exit-notice"
          />
          <Text style={styles.caption}>Reason*</Text>
          <Pressable style={styles.field} onPress={() => setChoosing(true)} testID="exit-reason">
            <Text style={styles.fieldText}>{values.reason}</Text>
            <Icon name="chevron-right" size={24} color={theme.colors.gray} />
          </Pressable>
          <Text style={styles.caption}>Resignation Description</Text>
          <TextInput
            value={values.description}
            onChangeText={(description: string) => set({ description })}
            testID="exit-description"
          />
          <Text style={styles.section}>Attachments</Text>
          {attachments.map((attachment, index) => (
            <AttachmentRow
              key={`${attachment.name}-${index}`}
              attachment={attachment}
              testID={`exit-attachment-${index}`}
            />
          ))}
        </ScrollView>
      )}
      <DatePickerPopup
        ref={resignationPicker}
        isDate
        onDateValue={(_t, time) => set({ resignation: time })}
      />
      <DatePickerPopup ref={lastPicker} isDate onDateValue={(_t, time) => set({ last: time })} />
      <ChoiceDialog
        visible={choosing}
        title="Reason"
        message=""
        choices={EXIT_REASONS.map((reason) => ({ text: reason, onPress: () => set({ reason }) }))}
        onClose={() => setChoosing(false)}
        testID="exit-reason-dialog"
      />
      <BottomPopup
        ref={sources}
        data={SOURCES}
        showTitle={false}
        onItemClick={(entry) => void pick(String(entry.name))}
        onTouchOutside={() => sources.current?.close()}
      />
    </AppBase>
  );
}

function AttachmentRow({ attachment, testID }: { attachment: ExitAttachmentDTO; testID: string }) {
  const look = attachmentLook(attachment.type);
  const picture = attachment.veaData
    ? `data:image/png;base64,${attachment.veaData}`
    : attachment.filePath;
  return (
    <View style={styles.attachment} testID={testID}>
      {look === 'picture' && picture ? (
        <Image source={{ uri: picture }} style={styles.picture} />
      ) : look !== 'picture' && look !== 'none' ? (
        <Icon name={LOOK_ICONS[look]} size={60} color={theme.colors.vdr_dark_orange} />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.attachmentName}>{attachment.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: theme.sizes.base },
  loading: { padding: theme.sizes.base },
  controls: { flexDirection: 'row', alignItems: 'center' },
  caption: { marginTop: 12, color: theme.colors.black, fontWeight: 'bold' },
  section: { marginTop: 20, fontSize: 16, fontWeight: 'bold', color: theme.colors.black },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: theme.colors.gray,
  },
  fieldText: { flex: 1, color: theme.colors.black, fontSize: 16 },
  headerButton: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold', padding: 8 },
  disabled: { opacity: 0.5 },
  attachment: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  picture: { width: 100, height: 100 },
  attachmentName: { marginLeft: 12, flex: 1 },
});
