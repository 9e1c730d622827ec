import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { useFocusRead } from '../../../core/store/focusRead';
import { AppBase } from '../../../components/AppBase';
import { tellNotSaved } from '../../../components/useSaving';
import type { MemberFormHandle } from '../../../components/attributeForm';
import type { Action } from '../../../core/actionTypes';
import type { AttributeDefinition } from '../../../core/attributeForm';
import type { FormItem } from '../../../core/attributeFormRules';
import { theme } from '../../../core/theme';
import { hasServerId } from '../../../database/ids';
import {
  TicketActivityServiceImplement,
  type TicketActivityRow,
} from '../../../database/services/ticketActivityService';
import { TaskServiceImplement } from '../../../database/services/taskService';
import { showAlert } from '../../../platform/alerts';
import { Icon } from '../../../platform/icons';
import { TaskAttributeForm } from '../forms/TaskAttributeForm';
import { activityRequest, editableActivity, saveEditedActivity } from '../services/statusUpdate';
import { createTicketActivity } from '../ticketActions';
import type { DrawerParamList } from '../../routes';

/** Told when a change reached the server while it was open for editing. */
export const ALREADY_SENT =
  'This status change is already on the server and can no longer be edited.';

/** One status change in its task's form; editable and sent again while not yet on the server. */
type Props = DrawerScreenProps<DrawerParamList, 'StatusDetail'>;

export function StatusDetail({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const tckAct = route.params?.tckAct;
  const ticket = route.params?.ticket;
  const [stored, setStored] = useState<TicketActivityRow | undefined>(undefined);
  const [data, setData] = useState<AttributeDefinition[]>([]);
  const [editing, setEditing] = useState(false);
  const [shownAt, setShownAt] = useState(0);
  const form = useRef<MemberFormHandle>(null);

  useFocusRead(
    useCallback(() => {
      const row = TicketActivityServiceImplement.getTaskByPrimaryKey(tckAct?.id);
      const fields = TaskServiceImplement.getAllTaskAttByDisplay(ticket?.bpId, tckAct?.taskId);
      setStored(row);
      setData(
        Object.entries(fields ?? {}).map(([name, field]) => ({
          ...field,
          value: (row as Record<string, unknown> | undefined)?.[name] ?? '',
        })),
      );
      setEditing(false);
      setShownAt(Date.now());
    }, [tckAct, ticket]),
    editing,
  );

  const refuseEdit = () => {
    showAlert('Error', ALREADY_SENT);
    setStored(TicketActivityServiceImplement.getTaskByPrimaryKey(stored?.id));
    setEditing(false);
    setShownAt(Date.now());
  };

  const onResults = (items: FormItem[], otp: string | null) => {
    if (!stored) return;
    let row: TicketActivityRow | undefined;
    try {
      row = saveEditedActivity(stored.id, items, otp);
    } catch (error) {
      // The form stays in editing with what was typed.
      tellNotSaved(error);
      return;
    }
    if (!row) {
      refuseEdit();
      return;
    }
    // The queue holds it back behind a predecessor not yet on the server.
    dispatch(createTicketActivity(activityRequest(row)));
    navigation.goBack();
  };

  const onEditOrDone = () => {
    // Read again: the change may have reached the server since the screen opened.
    if (!editableActivity(stored?.id)) {
      refuseEdit();
      return;
    }
    if (!editing) {
      setEditing(true);
      form.current?.setDisable();
      return;
    }
    form.current?.validation();
  };

  const menu = (
    <View style={styles.menu}>
      <Pressable
        onPress={() => navigation.navigate('AttachmentList', { ticket: stored, type: 'STATUS' })}
        testID="status-attachments"
      >
        <Icon name="attach-file" color={theme.colors.white} size={24} />
      </Pressable>
      {stored?.isDirty === true && !hasServerId(stored.serverId) ? (
        <Pressable onPress={onEditOrDone} testID="status-edit">
          <Text style={styles.edit}>{editing ? 'Done' : 'Edit'}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <AppBase navigation={navigation} back title="Status Detail" menu={menu} doubleIcon>
      <ScrollView testID="status-detail">
        {stored ? (
          <TaskAttributeForm
            key={shownAt}
            ref={form}
            data={data}
            task={stored}
            ticketdata={{ ticketId: stored.ticketId }}
            randomNumber={stored.randomNumber}
            disable
            results={onResults}
          />
        ) : null}
      </ScrollView>
    </AppBase>
  );
}

const styles = StyleSheet.create({
  menu: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingRight: 12 },
  edit: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold' },
});
