// One VRDC issue of a ticket on the server, corrected online by a Service Head: the engineer's
// fields and checks, the images only to download and view, and "Update" sending the
// issue straight to the server.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { SaveAction } from '../../../components/SaveAction';
import { useSaving } from '../../../components/useSaving';
import type { Action } from '../../../core/actionTypes';
import { checkPermission } from '../../../core/attachmentFiles';
import { deleteWhenRead } from '../../../core/filesInUse';
import { openGallery } from '../../../core/phone/outboundLinks';
import { theme } from '../../../core/theme';
import { formValidation } from '../../../core/validation';
import { showAlert } from '../../../platform/alerts';
import { Icon } from '../../../platform/icons';
import { liveSlots, mayCorrectLiveVrdc } from '../liveVrdc';
import { LiveVrdcUpdate } from '../standAloneActions';
import {
  checkedVrdc,
  supplierCode,
  vrdcFieldValues,
  type Slots,
  type SupplierCode,
  type VrdcImage,
  type VrdcValues,
} from '../vrdcForm';
import { VrdcFields, type Slot } from './VrdcFields';
import type { DrawerParamList } from '../../routes';

type Props = DrawerScreenProps<DrawerParamList, 'LiveVrdc'>;

export function LiveVrdc({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { vrdc, ticket } = route.params ?? {};
  const [shown, setShown] = useState(false);
  const [values, setValues] = useState<VrdcValues>({});
  const [slots, setSlots] = useState<Slots>({});
  const [mayUpdate, setMayUpdate] = useState(false);
  const [code, setCode] = useState<SupplierCode | undefined>(undefined);
  const pathChanged = useRef(false);
  const { saving, run } = useSaving();

  useFocusEffect(
    useCallback(() => {
      setSlots(liveSlots(ticket, vrdc?.id));
      setMayUpdate(mayCorrectLiveVrdc(ticket));
      setCode(supplierCode(ticket?.ryxSupplier as string | null | undefined));
      pathChanged.current = false;
      setValues({ ...vrdc } as VrdcValues);
      setShown(true);
      return () => setShown(false);
    }, [ticket, vrdc]),
  );

  const download = (slot: Slot, image: VrdcImage) =>
    void checkPermission(
      { ...image, attachmentType: 'VRDC' },
      (response) => {
        const kept = { ...image, filePath: response.data };
        setSlots((now) => ({ ...now, [slot]: kept }));
        openGallery({ filePath: kept.filePath, type: image.ryx_type });
      },
      () => showAlert('Download Failed', ''),
    );

  const update = () =>
    run(() => {
      const { checked, messages } = checkedVrdc(values, code, pathChanged.current);
      if (checked !== values) setValues(checked);
      if (messages.length > 0) {
        formValidation(messages.join('\n'));
        return;
      }
      // The role or the ticket's stage may have changed since the form opened.
      if (!mayCorrectLiveVrdc(ticket)) {
        setMayUpdate(false);
        return;
      }
      dispatch(LiveVrdcUpdate(vrdc?.id, { ...vrdc, ...vrdcFieldValues(checked) }));
      setValues({});
      setSlots({});
      navigation.goBack();
      return 'left';
    });

  // The downloaded copies are only for viewing here.
  const leave = () => {
    for (const image of Object.values(slots)) {
      if (image?.filePath) void deleteWhenRead(String(image.filePath));
    }
    navigation.goBack();
  };

  const downloadIcon = (slot: Slot, image: VrdcImage) =>
    image.filePath ? null : (
      <Pressable onPress={() => download(slot, image)} testID={`vrdc-${slot}-download`}>
        <Icon name="file-download" size={24} color={theme.colors.vdr_dark_orange} />
      </Pressable>
    );

  const menu = mayUpdate ? (
    <SaveAction
      label="Update"
      onPress={() => void update()}
      saving={saving}
      testID="live-vrdc-update"
    />
  ) : null;

  return (
    <AppBase navigation={navigation} back title="VRDC" menu={menu} isBackDialog getBack={leave}>
      {shown ? (
        <ScrollView testID="vrdc-form" keyboardShouldPersistTaps="handled">
          <VrdcFields
            values={values}
            setValues={setValues}
            code={code}
            locked={false}
            slots={slots}
            setSlots={setSlots}
            // No request carries a changed description of an image on the server.
            describable={() => false}
            onPathChanged={() => (pathChanged.current = true)}
            imageAction={downloadIcon}
            onOpenImage={(image) =>
              image.filePath && openGallery({ filePath: image.filePath, type: image.ryx_type })
            }
          />
        </ScrollView>
      ) : (
        <Text>Loading.......</Text>
      )}
    </AppBase>
  );
}
