import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { PartAttributeForm, type MemberFormHandle } from '../../../components/attributeForm';
import { DependentDataServiceImplement } from '../../../database/services/dependentDataService';
import { useSaving } from '../../../components/useSaving';
import type { Action } from '../../../core/actionTypes';
import type { FormItem } from '../../../core/attributeFormRules';
import { logError } from '../../../core/log';
import { theme } from '../../../core/theme';
import { NOT_SAVED } from '../../../core/texts';
import { showAlert } from '../../../platform/alerts';
import { hasPartValue, newPartNumber, PART_EMPTY, partFields, storeNewPart } from '../newPart';
import { createPart } from '../ticketActions';
import { SaveAction } from '../../../components/SaveAction';
import type { DrawerParamList } from '../../routes';

export const PART_NOT_SAVED = NOT_SAVED;

/** Records a new part of a call through the process's part form. */
type Props = DrawerScreenProps<DrawerParamList, 'createlineitem'>;

export function PartCreate({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const form = useRef<MemberFormHandle>(null);
  const { bpId, ticketId, ticketNo } = route.params ?? {};
  // Made when the screen shows, like the form.
  const [randomNumber] = useState(newPartNumber);
  const [fields] = useState(() => partFields(bpId));
  const { saving, run } = useSaving();

  const save = (items: FormItem[]) =>
    void run(() => {
      if (!hasPartValue(items)) {
        showAlert('Alert', PART_EMPTY);
        return undefined;
      }
      try {
        const { request } = storeNewPart(items, { bpId, ticketId, ticketNo, randomNumber });
        navigation.goBack();
        // The queue holds a part of a call not yet on the server until the call's acceptance
        // links it.
        dispatch(createPart(request));
        return 'left';
      } catch (error) {
        logError('new part not saved: ', error);
        showAlert('Error', PART_NOT_SAVED);
        return undefined;
      }
    });

  return (
    <AppBase
      navigation={navigation}
      back
      title="Creation"
      menu={
        <SaveAction
          onPress={() => form.current?.validation()}
          saving={saving}
          testID="part-create-save"
        />
      }
    >
      <View style={styles.body} testID="part-create">
        <PartAttributeForm
          ref={form}
          data={fields}
          disable={false}
          results={save}
          rules={DependentDataServiceImplement.partDependentRules}
        />
      </View>
    </AppBase>
  );
}

export const partScreenStyles = StyleSheet.create({
  body: { flex: 1 },
  save: { color: theme.colors.white, fontSize: theme.sizes.h3, fontWeight: 'bold' },
});
const styles = partScreenStyles;
