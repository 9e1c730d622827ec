import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { tellNotSaved } from '../../../components/useSaving';
import type { MemberFormHandle } from '../../../components/attributeForm';
import type { Action } from '../../../core/actionTypes';
import type { AttributeDefinition } from '../../../core/attributeForm';
import type { FormItem } from '../../../core/attributeFormRules';
import { integerId } from '../../../database/ids';
import { tabNames } from '../../../core/tabNames';
import { theme } from '../../../core/theme';
import {
  CustomerServiceImplement,
  type CustomerRow,
} from '../../../database/services/customerService';
import { DTOServiceImplementation } from '../../../database/services/dtoService';
import { editCustomer } from '../customerActions';
import { CustomerAttributeForm } from '../forms/CustomerAttributeForm';
import { customerFields, formValues } from './customerForm';
import type { DrawerParamList } from '../../routes';

/**
 * The edit record of the entered values laid over the stored row, so a field the phone's form
 * does not show (a captured position, a hidden column) keeps its stored value.
 */
export function editedCustomer(
  stored: CustomerRow,
  items: readonly FormItem[],
  workLocationId: number | null,
): Record<string, unknown> {
  return {
    ...DTOServiceImplementation.getEditCustomerDTO({ ...stored, ...formValues(items) }, stored),
    vc_work_location_fk: workLocationId,
  };
}

type Props = DrawerScreenProps<DrawerParamList, 'customer-edit'>;

export function CustomerEdit({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { id } = route.params;
  const form = useRef<MemberFormHandle>(null);
  const [customer, setCustomer] = useState<CustomerRow | null>(null);
  const [fields, setFields] = useState<AttributeDefinition[] | null>(null);

  useFocusEffect(
    useCallback(() => {
      const row = CustomerServiceImplement.getCustomerByPrimaryKey(id);
      const record = row ? { ...row } : null;
      setCustomer(record);
      setFields(record ? customerFields(record) : null);
    }, [id]),
  );

  const save = (items: FormItem[], workLocationId: number | null) => {
    if (!customer) return;
    const edited = editedCustomer(customer, items, workLocationId);
    try {
      CustomerServiceImplement.saveEditedCustomer({ ...edited, id: customer.id });
    } catch (error) {
      // The form stays open with what was typed; nothing is sent.
      tellNotSaved(error);
      return;
    }
    dispatch(editCustomer(edited));
    setFields(null);
    navigation.goBack();
  };

  return (
    <AppBase
      navigation={navigation}
      back
      title={`Edit ${tabNames.Customer}`}
      menu={
        <Pressable onPress={() => form.current?.validation()} testID="customer-edit-done">
          <Text style={styles.done}>Done</Text>
        </Pressable>
      }
    >
      {fields && customer ? (
        <CustomerAttributeForm
          ref={form}
          data={fields}
          WorkLocId={integerId(customer.vc_work_location_fk) ?? null}
          disable={false}
          results={save}
        />
      ) : null}
    </AppBase>
  );
}

const styles = StyleSheet.create({
  done: { color: theme.colors.white, fontSize: theme.sizes.h3, fontWeight: 'bold' },
});
