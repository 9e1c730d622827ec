import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { useFocusRead } from '../../../core/store/focusRead';
import { AppBase } from '../../../components/AppBase';
import { PartAttributeForm, type MemberFormHandle } from '../../../components/attributeForm';
import { DependentDataServiceImplement } from '../../../database/services/dependentDataService';
import type { Action } from '../../../core/actionTypes';
import type { AttributeDefinition } from '../../../core/attributeForm';
import type { FormItem } from '../../../core/attributeFormRules';
import { caught } from '../../../core/log';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { theme } from '../../../core/theme';
import { hasServerId } from '../../../database/ids';
import { DTOServiceImplementation } from '../../../database/services/dtoService';
import { PartServiceImplement, type PartRow } from '../../../database/services/partService';
import { showAlert } from '../../../platform/alerts';
import { Icon } from '../../../platform/icons';
import { hasPartValue, PART_EMPTY, partFields, storePartEdit } from '../newPart';
import { createPart, editPart } from '../ticketActions';
import { partScreenStyles } from './PartCreate';
import type { DrawerParamList } from '../../routes';

interface Shown {
  part: PartRow;
  fields: AttributeDefinition[];
  key: number;
}

/**
 * Sends the rewritten part: an edit once the server knows it. One the server has no id for yet
 * has nothing to address an edit to; it goes out as a new part with the edited values, as soon
 * as its call is on the server (its create still open, if any, is not repeated).
 */
function sendEdited(part: PartRow, dispatch: Dispatch<Action>): void {
  const body = DTOServiceImplementation.getPartDTO(part, 'server');
  if (hasServerId(part.serverId)) {
    dispatch(
      editPart(
        { ...body, ticketId: String(part.ticketId ?? ''), bpId: String(part.bpId ?? '') },
        part.serverId,
      ),
    );
  } else if (hasServerId(part.ticketId)) {
    dispatch(createPart({ ...body, id: part.id, randomNumber: part.randomNumber }));
  }
}

/** One part of a call, read-only until the user with the right asks to change it. */
type Props = DrawerScreenProps<DrawerParamList, 'part-detail'>;

export function PartDetail({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const form = useRef<MemberFormHandle>(null);
  const { bpId, id } = route.params ?? {};
  const [shown, setShown] = useState<Shown | null>(null);
  const [editing, setEditing] = useState(false);

  useFocusRead(
    useCallback(() => {
      const part = caught('Part not read: ', undefined, () =>
        PartServiceImplement.getPartByPrimaryKey(id),
      );
      setEditing(false);
      setShown((previous) =>
        part
          ? {
              part: { ...part },
              fields: partFields(bpId, part as Record<string, unknown>),
              key: (previous?.key ?? 0) + 1,
            }
          : null,
      );
    }, [bpId, id]),
    editing,
  );

  const save = (items: FormItem[]) => {
    if (!shown) return;
    if (!hasPartValue(items)) {
      showAlert('Alert', PART_EMPTY);
      return;
    }
    const stored = storePartEdit(shown.part, items);
    if (stored) sendEdited(stored, dispatch);
    navigation.goBack();
  };

  const onEditOrDone = () => {
    if (!editing) {
      form.current?.setDisable();
      setEditing(true);
      return;
    }
    form.current?.validation();
  };

  return (
    <AppBase
      navigation={navigation}
      back
      title="Detail"
      menu={
        hasPermissionEnable('update.part') && shown ? (
          <Pressable onPress={onEditOrDone} testID="part-detail-edit">
            <Text style={partScreenStyles.save}>{editing ? 'Done' : 'Edit'}</Text>
          </Pressable>
        ) : null
      }
    >
      <View style={partScreenStyles.body} testID="part-detail">
        {shown ? (
          <PartAttributeForm
            key={shown.key}
            ref={form}
            data={shown.fields}
            disable
            results={save}
            rules={DependentDataServiceImplement.partDependentRules}
          />
        ) : null}
      </View>
      {shown ? (
        <Pressable
          style={styles.bar}
          testID="part-detail-attachment"
          onPress={() =>
            navigation.navigate('AttachmentList', { detail: shown.part, type: 'LINE_ITEM' })
          }
        >
          <Icon name="attach-file" color={theme.colors.white} size={24} />
          <Text style={styles.barText}>Attachment</Text>
        </Pressable>
      ) : null}
    </AppBase>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 14,
    backgroundColor: theme.colors.vdr_orange_bar,
  },
  barText: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold' },
});
