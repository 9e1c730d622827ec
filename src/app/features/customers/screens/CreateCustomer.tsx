import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { NOT_SAVED } from '../../../core/texts';
import type { MemberFormHandle } from '../../../components/attributeForm';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import { useSaving, type SaveEnd } from '../../../components/useSaving';
import type { Action } from '../../../core/actionTypes';
import type { AttributeDefinition } from '../../../core/attributeForm';
import type { FormItem } from '../../../core/attributeFormRules';
import { localFileUri } from '../../../core/fileUri';
import { logError } from '../../../core/log';
import type { PickedImage } from '../../../core/phone/mediaPickers';
import { tabNames } from '../../../core/tabNames';
import { Assets } from '../../../core/theme';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { DTOServiceImplementation } from '../../../database/services/dtoService';
import { showAlert } from '../../../platform/alerts';
import { createCustomer } from '../customerActions';
import { CustomerAttributeForm } from '../forms/CustomerAttributeForm';
import { formValues, newCustomerFields } from './customerForm';
import { fileCustomerPicture, pictureChoices, pictureStyles } from './customerPicture';
import { SaveAction } from '../../../components/SaveAction';
import type { DrawerParamList } from '../../routes';

export const SAVE_FAILED = NOT_SAVED;

/** The new customer's row, the picture filed first so the create answer finds it to upload. */
async function saveNewCustomer(
  items: FormItem[],
  workLocationId: number | null,
  picked: PickedImage | null,
) {
  const picture = picked ? await fileCustomerPicture(picked, 0) : null;
  const record = {
    ...DTOServiceImplementation.getCustomerDTO(formValues(items)),
    vc_work_location_fk: workLocationId,
  };
  const row = CustomerServiceImplement.storeNewCustomer({
    ...record,
    vc_img_url: picture?.path ?? '',
    isDirty: true,
  });
  return { ...record, id: row.id };
}

type Props = DrawerScreenProps<DrawerParamList, 'CreateCustomer'>;

export function CreateCustomer({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const form = useRef<MemberFormHandle>(null);
  // Read when the screen first shows.
  const [fields, setFields] = useState<AttributeDefinition[] | null>(newCustomerFields);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [choosing, setChoosing] = useState(false);
  const { saving, run } = useSaving();

  const save = (items: FormItem[], workLocationId: number | null) =>
    run(async (): Promise<SaveEnd> => {
      try {
        const record = await saveNewCustomer(items, workLocationId, picked);
        // The local id lets the answer find this row even when codes are missing or repeated.
        dispatch(createCustomer(record));
        setPicked(null);
        setFields(null);
        navigation.goBack();
        return 'left';
      } catch (error) {
        logError('new customer not saved: ', error);
        showAlert('Error', SAVE_FAILED);
        return undefined;
      }
    });

  return (
    <AppBase
      navigation={navigation}
      back
      title={`Add ${tabNames.Customer}`}
      menu={
        <SaveAction
          label="Done"
          onPress={() => form.current?.validation()}
          saving={saving}
          testID="customer-create-done"
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" testID="customer-create-screen">
        <Pressable
          style={styles.pictureArea}
          onPress={() => setChoosing(true)}
          testID="customer-picture-area"
        >
          <Image
            source={
              picked ? { uri: localFileUri(picked.path) } : Assets.Images.PROFILE_PLACE_HOLDER
            }
            style={styles.picture}
            resizeMode="contain"
            testID="customer-picture"
          />
        </Pressable>
        {fields ? (
          <View>
            <CustomerAttributeForm
              ref={form}
              data={fields}
              disable={false}
              results={(items, workLocationId) => void save(items, workLocationId)}
            />
          </View>
        ) : null}
      </ScrollView>
      <ChoiceDialog
        visible={choosing}
        title="Choose a Option"
        message="Select a Media"
        testID="customer-media-dialog"
        onClose={() => setChoosing(false)}
        choices={pictureChoices(setPicked)}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  pictureArea: pictureStyles.area,
  picture: pictureStyles.picture,
});
