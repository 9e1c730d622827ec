// The engineer's form for one VRDC issue of a stage ticket: its number, type, category and what
// it affects, the problem code chosen level by level, six texts and up to three images. A locked
// ticket's issue is shown read-only.
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { ChoiceDialog, type Choice } from '../../../components/ChoiceDialog';
import { Picker, type PickerHandle } from '../../../components/Picker';
import { SaveAction } from '../../../components/SaveAction';
import { useSaving } from '../../../components/useSaving';
import type { Action } from '../../../core/actionTypes';
import { getUTCTimeStampwithSec } from '../../../core/dates';
import { takePhotoFromCamera, takePhotoFromLibrary } from '../../../core/phone/mediaPickers';
import { useFocusRead } from '../../../core/store/focusRead';
import { theme } from '../../../core/theme';
import { formValidation } from '../../../core/validation';
import { hasServerId, integerId } from '../../../database/ids';
import { showAlert } from '../../../platform/alerts';
import { Icon } from '../../../platform/icons';
import { deleteRyxAttachment } from '../standAloneActions';
import { RyxServiceImplement as store, type RyxActivityRow } from '../services/ryxService';
import { currentStage, isLockedStage, stageRandomNumber } from '../stageVocabulary';
import {
  addedImage,
  CASCADE,
  cascadeChoices,
  chooseLevel,
  fittedPath,
  proposedIssueNumber,
  readableIssues,
  saveVrdc,
  SLOTS,
  storedSlots,
  supplierCode,
  VRDC_CHOICES,
  vrdcMessages,
  type CascadeField,
  type Slots,
  type SupplierCode,
  type VrdcField,
  type VrdcImage,
  type VrdcValues,
} from '../vrdcForm';
import type { StageNavigation } from './stageNavigation';

interface VrdcProps {
  navigation: StageNavigation;
  route: { params?: { ticketId?: number; type?: 'ADD' | 'EDIT'; vrdc?: Partial<RyxActivityRow> } };
}

type Slot = (typeof SLOTS)[number];

const CHOICE_FIELDS: readonly [string, VrdcField][] = [
  ['Issue Type*', 'small_text_atrb5'],
  ['Category*', 'small_text_atrb28'],
  ['Affecting*', 'small_text_atrb6'],
  ['Segment*', 'small_text_atrb7'],
  ['Area*', 'small_text_atrb8'],
  ['Main Assembly*', 'small_text_atrb9'],
  ['Sub Assembly*', 'small_text_atrb10'],
  ['Part*', 'small_text_atrb11'],
];
const TYPED_FIELDS: readonly [string, VrdcField][] = [
  ['Issue Description*', 'small_text_atrb12'],
  ['Cause for the Issue*', 'small_text_atrb13'],
  ['Effect of the Issue*', 'small_text_atrb14'],
  ['Correction Done*', 'small_text_atrb15'],
  ['Suggestion for prevention*', 'small_text_atrb16'],
  ['Input from other MTB Machines', 'small_text_atrb17'],
];
const SLOT_LABELS: Record<Slot, string> = {
  vrdcimage1: 'Image1/Description*',
  vrdcimage2: 'Image2/Description',
  vrdcimage3: 'Image3/Description',
};
const SOURCES = [{ name: 'Choose from Gallery' }, { name: 'Choose from Camera' }];

const isCascade = (field: VrdcField): field is CascadeField =>
  (CASCADE as readonly string[]).includes(field);

interface Question {
  title: string;
  message: string;
  choices: Choice[];
}

export function Vrdc({ navigation, route }: VrdcProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { ticketId: ticketParam, type = 'ADD', vrdc } = route.params ?? {};
  const ticketId = integerId(ticketParam) ?? 0;
  const [shown, setShown] = useState(false);
  const [values, setValues] = useState<VrdcValues>({});
  const [slots, setSlots] = useState<Slots>({});
  const [locked, setLocked] = useState(false);
  const [code, setCode] = useState<SupplierCode | undefined>(undefined);
  const [question, setQuestion] = useState<Question | null>(null);
  const randomNumber = useRef('');
  const issueServerId = useRef(0);
  const pathChanged = useRef(false);
  const choosing = useRef<VrdcField>('small_text_atrb5');
  const attaching = useRef<Slot>('vrdcimage1');
  const picker = useRef<PickerHandle>(null);
  const sources = useRef<PopupHandle>(null);
  const { saving, run } = useSaving();

  const load = useCallback(() => {
    setLocked(isLockedStage(currentStage(store.getlastTicketActivityById(ticketId))));
    const ticket = store.getRyxTicketByServerId(ticketId);
    setCode(supplierCode(ticket?.ryxSupplier));
    pathChanged.current = false;
    if (type === 'EDIT') {
      const issue =
        (vrdc?.id ? store.getRyxActivityByPrimaryKey(vrdc.id) : undefined) ?? vrdc ?? {};
      setValues({ ...issue } as VrdcValues);
      issueServerId.current = integerId(issue.serverId) ?? 0;
      randomNumber.current = issue.randomNumber || stageRandomNumber();
      setSlots(storedSlots({ ...issue, randomNumber: randomNumber.current }));
    } else {
      setValues({
        ryx_issue_no: proposedIssueNumber(
          ticket?.ryxSupplier,
          readableIssues(ticketId),
          getUTCTimeStampwithSec(),
        ),
      });
      issueServerId.current = 0;
      randomNumber.current = stageRandomNumber();
      setSlots({});
    }
    setShown(true);
    return () => {
      setShown(false);
      setValues({});
      setSlots({});
      randomNumber.current = '';
    };
  }, [ticketId, type, vrdc]);
  // The form being filled in is not read again under the user's hands.
  useFocusRead(load, shown);

  const openChoices = (field: VrdcField) => {
    choosing.current = field;
    const list = isCascade(field)
      ? cascadeChoices(field, code, values)
      : [...VRDC_CHOICES[field as keyof typeof VRDC_CHOICES]];
    picker.current?.setData(list.join(','));
    picker.current?.show();
  };

  const onChoice = (name: string) => {
    const field = choosing.current;
    if (isCascade(field)) {
      if (values[field] !== name) pathChanged.current = true;
      setValues((now) => chooseLevel(now, field, name));
    } else {
      setValues((now) => ({ ...now, [field]: name }));
    }
  };

  const attach = (slot: Slot) => {
    if (slots[slot]) {
      showAlert('Already Added', '');
      return;
    }
    attaching.current = slot;
    sources.current?.show();
  };

  const onSource = async (name: string) => {
    const slot = attaching.current;
    const picked =
      name === 'Choose from Camera'
        ? await takePhotoFromCamera(720, 720, false)
        : await takePhotoFromLibrary(720, 720, false, false);
    const picture = Array.isArray(picked) ? picked[0] : picked;
    if (!picture) return;
    try {
      const image = await addedImage(
        slot,
        ticketId,
        randomNumber.current,
        issueServerId.current,
        picture,
      );
      setSlots((now) => ({ ...now, [slot]: image }));
    } catch {
      showAlert('The picture could not be kept', '');
    }
  };

  const askDelete = (slot: Slot, image: VrdcImage) =>
    setQuestion({
      title: 'Confirm',
      message: 'Do you want to  Delete Attachment?',
      choices: [
        { text: 'No' },
        {
          text: 'Yes',
          onPress: () => {
            // One on the server goes once the server confirms; the form stays as it is.
            if (hasServerId(image.serverId)) dispatch(deleteRyxAttachment(image.serverId));
            else if (image.id) store.deleteRyxAttachment(image as { id: number });
            setSlots((now) => ({ ...now, [slot]: undefined }));
          },
        },
      ],
    });

  const save = () =>
    run(() => {
      const checked = pathChanged.current ? fittedPath(values, code) : values;
      if (checked !== values) setValues(checked);
      const messages = vrdcMessages(checked, slots);
      if (messages.length > 0) {
        formValidation(messages.join('\n'));
        return;
      }
      saveVrdc(type, ticketId, vrdc?.id, checked, randomNumber.current, slots, dispatch);
      navigation.goBack();
      return 'left';
    });

  const askDiscard = () =>
    setQuestion({
      title: 'Discard changes?',
      message: 'All form data will be lost do you wish to continue?',
      choices: [{ text: 'No' }, { text: 'Yes', onPress: () => navigation.goBack() }],
    });

  const menu = locked ? null : (
    <SaveAction
      label={type === 'ADD' ? 'Save' : 'Edit'}
      onPress={() => void save()}
      saving={saving}
      testID="vrdc-save"
    />
  );

  const field = (label: string, name: VrdcField, chosen: boolean) => (
    <View style={styles.field} key={name}>
      <View style={styles.grow}>
        <Text style={styles.label}>{label}</Text>
        {chosen || locked ? (
          <Text style={styles.value} testID={`vrdc-${name}`}>
            {values[name] ?? ''}
          </Text>
        ) : (
          <TextInput
            style={styles.input}
            value={values[name] ?? ''}
            onChangeText={(text) => setValues((now) => ({ ...now, [name]: text }))}
            testID={`vrdc-${name}`}
          />
        )}
      </View>
      {chosen && !locked ? (
        <Pressable onPress={() => openChoices(name)} testID={`vrdc-${name}-pick`}>
          <Icon name="list" size={26} color={theme.colors.vdr_dark_orange} />
        </Pressable>
      ) : null}
    </View>
  );

  const slotView = (slot: Slot) => {
    const image = slots[slot];
    const stored = image?.id !== undefined;
    return (
      <View key={slot} style={styles.slot} testID={`vrdc-slot-${slot}`}>
        <View style={styles.field}>
          <View style={styles.grow}>
            <Text style={styles.label}>{SLOT_LABELS[slot]}</Text>
            <TextInput
              style={styles.input}
              multiline
              // Only a new image takes a description: nothing would carry a stored one's change.
              editable={!!image && !stored && !locked}
              value={image?.ryx_description ?? ''}
              onChangeText={(text) =>
                setSlots((now) => ({ ...now, [slot]: { ...now[slot], ryx_description: text } }))
              }
              testID={`vrdc-${slot}-description`}
            />
          </View>
          {locked ? null : (
            <Pressable onPress={() => attach(slot)} testID={`vrdc-${slot}-attach`}>
              <Icon name="attach-file" size={26} color={theme.colors.vdr_dark_orange} />
            </Pressable>
          )}
        </View>
        {image ? (
          <View style={styles.image}>
            {image.ryx_type === 'jpg' || image.ryx_type === 'png' ? (
              <Image
                style={styles.thumb}
                source={{
                  uri: image.ryx_data
                    ? `data:image/png;base64,${image.ryx_data}`
                    : String(image.filePath ?? ''),
                }}
              />
            ) : null}
            <Text style={[styles.grow, styles.bold]}>{image.ryx_name}</Text>
            {locked ? null : (
              <Pressable onPress={() => askDelete(slot, image)} testID={`vrdc-${slot}-delete`}>
                <Icon name="delete" size={24} color={theme.colors.gray} />
              </Pressable>
            )}
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <AppBase
      navigation={navigation}
      back
      title="VRDC"
      menu={menu}
      isBackDialog
      getBack={askDiscard}
    >
      {shown ? (
        <ScrollView testID="vrdc-form" keyboardShouldPersistTaps="handled">
          {field('Issue Number*', 'ryx_issue_no', false)}
          {CHOICE_FIELDS.map(([label, name]) => field(label, name, true))}
          {TYPED_FIELDS.map(([label, name]) => field(label, name, false))}
          {SLOTS.map(slotView)}
        </ScrollView>
      ) : (
        <Text>Loading.......</Text>
      )}
      <Picker
        ref={picker}
        onTouchOutside={() => picker.current?.close()}
        onPickerItem={(entry) => onChoice(entry.name)}
      />
      <BottomPopup
        ref={sources}
        data={SOURCES}
        onTouchOutside={() => sources.current?.close()}
        onItemClick={(entry) => void onSource(String(entry.name))}
      />
      <ChoiceDialog
        visible={question !== null}
        title={question?.title ?? ''}
        message={question?.message ?? ''}
        choices={question?.choices ?? []}
        onClose={() => setQuestion(null)}
        testID="vrdc-question"
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 13, color: theme.colors.gray_text },
  value: { fontSize: 16, color: theme.colors.black, minHeight: 20 },
  input: { fontSize: 16, color: theme.colors.black, borderBottomWidth: 1, borderColor: '#C8C8C8' },
  slot: { paddingBottom: 4 },
  image: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  thumb: { width: 100, height: 100 },
  bold: { fontWeight: 'bold' },
});
