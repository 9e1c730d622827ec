import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import {
  ChoiceField,
  DayField,
  formStyles,
  RefusalNote,
  TextField,
} from '../../../components/FormFields';
import { SaveAction } from '../../../components/SaveAction';
import { useSaving } from '../../../components/useSaving';
import type { Action } from '../../../core/actionTypes';
import { FILE_SOURCES, pickFromSource } from '../../../core/phone/filePicks';
import { withDraft } from '../../../core/store/formDrafts';
import { useListAnswer } from '../../../core/store/pagedAnswer';
import type { SelfserviceState } from '../selfserviceSlices';
import { theme } from '../../../core/theme';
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
} from '../exitRules';
import { GetMyExitAttachment, SaveMyExit, UpdateMyExit } from '../hrActions';
import type { ExitAttachmentDTO } from '../hrApi';
import { EXIT_PERMISSION } from './ExitUser';
import { useFiledRequest } from './useFiledRequest';
import type { DrawerParamList } from '../../routes';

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
  const serverAttachments = useSelector(
    (state: SelfserviceState) => state.timesheet.myExitAttachment,
  );
  const attachmentsAnswer = useListAnswer('exitAttachments');
  const [added, setAdded] = useState<ExitAttachmentDTO[]>([]);
  const [choosing, setChoosing] = useState(false);
  const sources = useRef<PopupHandle>(null);
  const { saving, run } = useSaving();
  const control = exitControls(mode, filed?.etStatus);
  const { values, set, ready, refusal, leave, send } = useFiledRequest({
    permission: EXIT_PERMISSION,
    empty: emptyExit,
    valuesOf,
    filed,
    navigation,
    draft: `exit:${filed?.id ?? 'new'}`,
    // The files picked are part of what was typed.
    beside: {
      take: () => added,
      give: (kept) => setAdded(Array.isArray(kept) ? (kept as ExitAttachmentDTO[]) : []),
    },
    onOpen: () => {
      setAdded([]);
      if (filed) dispatch(GetMyExitAttachment(filed.id));
    },
    onLeave: () => setAdded([]),
    missing: missingMessages,
    submit: (held, draft) => {
      const record = exitRecord(mode, held, filed);
      dispatch(
        withDraft(
          mode === 'SAVE'
            ? SaveMyExit(record, added)
            : UpdateMyExit(filed?.id ?? '', record, added),
          draft,
        ),
      );
    },
  });

  // Only the answer for this request is shown: an earlier request's list, still there while this
  // one's is slow or failed, would be another request's files.
  const own =
    filed !== undefined &&
    attachmentsAnswer?.failure === null &&
    String(attachmentsAnswer.query) === String(filed.id);
  const listed = own ? serverAttachments : [];
  const attachments = shownAttachments(listed, added);

  const addAll = (picked: (ExitAttachmentDTO | undefined)[]) => {
    const taken = picked.filter((a): a is ExitAttachmentDTO => a !== undefined).reverse();
    if (taken.length) setAdded((held) => [...taken, ...held]);
  };

  const pick = async (source: string) => {
    sources.current?.close();
    const { pictures, documents } = await pickFromSource(source, 400, 400);
    // Of the documents, the first one chosen.
    addAll([...pictures.map(pictureAttachment), ...documents.slice(0, 1).map(documentAttachment)]);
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
            <SaveAction
              label={control}
              onPress={() => void run(send)}
              saving={saving}
              testID="exit-send"
              textStyle={formStyles.headerAction}
            />
          </View>
        ) : undefined
      }
    >
      {!ready ? (
        <Text style={styles.loading}>Loading....</Text>
      ) : (
        <ScrollView contentContainerStyle={formStyles.form}>
          <RefusalNote text={refusal} testID="exit-refusal" />
          <DayField
            label="Date of Resignation*"
            time={values.resignation}
            onDate={(resignation) => set({ resignation })}
            testID="exit-resignation"
          />
          <DayField
            label="Last date of working*"
            time={values.last}
            onDate={(last) => set({ last })}
            testID="exit-last"
          />
          <TextField
            label="Notice Period days*"
            value={values.notice}
            onChangeText={(notice: string) => set({ notice })}
            keyboardType="number-pad"
            testID="exit-notice"
          />
          <ChoiceField
            label="Reason*"
            text={values.reason}
            onPress={() => setChoosing(true)}
            testID="exit-reason"
          />
          <TextField
            label="Resignation Description"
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
        data={[...FILE_SOURCES]}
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
  loading: { padding: theme.sizes.base },
  controls: { flexDirection: 'row', alignItems: 'center' },
  section: { marginTop: 20, fontSize: 16, fontWeight: 'bold', color: theme.colors.black },
  attachment: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  picture: { width: 100, height: 100 },
  attachmentName: { marginLeft: 12, flex: 1 },
});
