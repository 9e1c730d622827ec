// The engineer's form for one VRDC issue of a stage ticket: its number, type, category and what
// it affects, the problem code chosen level by level, six texts and up to three images. A locked
// ticket's issue is shown read-only.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { ChoiceDialog, type Choice } from '../../../components/ChoiceDialog';
import { SaveAction } from '../../../components/SaveAction';
import { tellNotSaved, useSaving } from '../../../components/useSaving';
import type { Action } from '../../../core/actionTypes';
import { takePhotoFromCamera, takePhotoFromLibrary } from '../../../core/phone/mediaPickers';
import { useFocusRead } from '../../../core/store/focusRead';
import { theme } from '../../../core/theme';
import { formValidation } from '../../../core/validation';
import { hasServerId, integerId } from '../../../database/ids';
import { showAlert } from '../../../platform/alerts';
import { Icon } from '../../../platform/icons';
import { deleteRyxAttachment } from '../standAloneActions';
import { RyxServiceImplement } from '../services/ryxService';
import { currentStage, isLockedStage } from '../stageVocabulary';
import {
  addedImage,
  checkedVrdc,
  openedIssue,
  saveVrdc,
  supplierCode,
  type Slots,
  type SupplierCode,
  type VrdcImage,
  type VrdcValues,
} from '../vrdcForm';
import { VrdcFields, type Slot } from './VrdcFields';
import type { DrawerParamList } from '../../routes';
import { openGallery } from '../../../core/phone/outboundLinks';

const SOURCES = [{ name: 'Choose from Gallery' }, { name: 'Choose from Camera' }];

interface Question {
  title: string;
  message: string;
  choices: Choice[];
}

type Props = DrawerScreenProps<DrawerParamList, 'Vrdc'>;

export function Vrdc({ navigation, route }: Props) {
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
  // The issue as the form opened it: Save writes only what changed since.
  const opened = useRef<VrdcValues>({});
  const issueServerId = useRef(0);
  const pathChanged = useRef(false);
  const attaching = useRef<Slot>('vrdcimage1');
  const sources = useRef<PopupHandle>(null);
  const { saving, run } = useSaving();

  const load = useCallback(() => {
    setLocked(isLockedStage(currentStage(RyxServiceImplement.getlastTicketActivityById(ticketId))));
    const supplier = RyxServiceImplement.getRyxTicketByServerId(ticketId)?.ryxSupplier;
    setCode(supplierCode(supplier));
    pathChanged.current = false;
    const issue = openedIssue(type, ticketId, vrdc, supplier);
    opened.current = issue.opened;
    setValues(issue.values);
    issueServerId.current = issue.serverId;
    randomNumber.current = issue.randomNumber;
    setSlots(issue.slots);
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
            else if (image.id) {
              try {
                RyxServiceImplement.removeUnsentImage(image as { id: number });
              } catch (error) {
                // Still stored, so it stays in its slot.
                tellNotSaved(error);
                return;
              }
            }
            setSlots((now) => ({ ...now, [slot]: undefined }));
          },
        },
      ],
    });

  const save = () =>
    run(() => {
      const { checked, messages } = checkedVrdc(values, code, pathChanged.current, slots);
      if (checked !== values) setValues(checked);
      if (messages.length > 0) {
        formValidation(messages.join('\n'));
        return;
      }
      saveVrdc(
        type,
        ticketId,
        vrdc?.id,
        checked,
        randomNumber.current,
        slots,
        dispatch,
        opened.current,
      );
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

  const attachIcon = (slot: Slot) =>
    locked ? null : (
      <Pressable onPress={() => attach(slot)} testID={`vrdc-${slot}-attach`}>
        <Icon name="attach-file" size={26} color={theme.colors.vdr_dark_orange} />
      </Pressable>
    );

  const deleteIcon = (slot: Slot, image: VrdcImage) =>
    locked ? null : (
      <Pressable onPress={() => askDelete(slot, image)} testID={`vrdc-${slot}-delete`}>
        <Icon name="delete" size={24} color={theme.colors.gray} />
      </Pressable>
    );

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
          <VrdcFields
            values={values}
            setValues={setValues}
            code={code}
            locked={locked}
            slots={slots}
            setSlots={setSlots}
            // Only a new image takes a description: nothing would carry a stored one's change.
            describable={(image) => image.id === undefined}
            onPathChanged={() => (pathChanged.current = true)}
            lineAction={attachIcon}
            imageAction={deleteIcon}
            onOpenImage={(image) =>
              image.filePath && openGallery({ filePath: image.filePath, type: image.ryx_type })
            }
          />
        </ScrollView>
      ) : (
        <Text>Loading.......</Text>
      )}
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
