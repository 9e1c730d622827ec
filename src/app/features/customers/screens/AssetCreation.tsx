import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { tellNotSaved } from '../../../components/useSaving';
import type { MemberFormHandle } from '../../../components/attributeForm';
import { ChoiceDialog, type Choice } from '../../../components/ChoiceDialog';
import type { Action } from '../../../core/actionTypes';
import type { AttributeDefinition } from '../../../core/attributeForm';
import type { FormItem } from '../../../core/attributeFormRules';
import { theme } from '../../../core/theme';
import { AssetServiceImplement, type AssetRow } from '../../../database/services/assetService';
import type { CustomerRow } from '../../../database/services/customerService';
import { updateAsset } from '../assetActions';
import { AssetAttributeForm } from '../forms/AssetAttributeForm';
import { assetFields, editedAsset } from './assetForm';
import { currentAsset } from './assetDetailData';
import type { DrawerParamList } from '../../routes';

interface Question {
  title: string;
  message: string;
  choices: Choice[];
}

type Props = DrawerScreenProps<DrawerParamList, 'asset-creation'>;

/** The edit of an asset's configured fields, category, product and customer. */
export function AssetCreation({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const passed = route.params.data;
  const form = useRef<MemberFormHandle>(null);
  const [asset, setAsset] = useState<AssetRow | null>(null);
  const [fields, setFields] = useState<AttributeDefinition[] | null>(null);
  const [question, setQuestion] = useState<Question | null>(null);

  useFocusEffect(
    useCallback(() => {
      const stored = currentAsset(passed);
      setAsset(stored);
      setFields(assetFields(stored));
    }, [passed]),
  );

  const save = (
    items: FormItem[],
    categoryId: number | null,
    productId: number | null,
    customer: CustomerRow | null,
  ) => {
    if (!asset) return;
    // Written dirty: when the request fails the asset step sends the edit again.
    const { row, request } = editedAsset(asset, items, categoryId, productId, customer);
    try {
      AssetServiceImplement.saveEditedAsset({ ...row, id: asset.id });
    } catch (error) {
      tellNotSaved(error);
      return;
    }
    dispatch(updateAsset(request));
    setFields(null);
    navigation.goBack();
  };

  const confirm = (...args: Parameters<typeof save>) =>
    setQuestion({
      title: 'Update Asset?',
      message: 'Are you sure want to Update Asset?',
      choices: [{ text: 'No' }, { text: 'Yes', onPress: () => save(...args) }],
    });

  const askDiscard = () =>
    setQuestion({
      title: 'Discard changes?',
      message: 'All form data will be lost do you wish to continue?',
      choices: [{ text: 'No' }, { text: 'Yes', onPress: () => navigation.goBack() }],
    });

  return (
    <AppBase
      navigation={navigation}
      back
      title="Creation"
      isBackDialog
      getBack={askDiscard}
      menu={
        <Pressable onPress={() => form.current?.validation()} testID="asset-edit-save">
          <Text style={styles.button}>Edit</Text>
        </Pressable>
      }
    >
      {fields && asset ? (
        <AssetAttributeForm
          ref={form}
          data={fields}
          isEdit
          detail={asset}
          disable={false}
          results={confirm}
        />
      ) : null}
      <ChoiceDialog
        visible={question !== null}
        title={question?.title ?? ''}
        message={question?.message ?? ''}
        choices={question?.choices ?? []}
        onClose={() => setQuestion(null)}
        testID="asset-edit-question"
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  button: { color: theme.colors.white, fontSize: theme.sizes.h3, fontWeight: 'bold' },
});
