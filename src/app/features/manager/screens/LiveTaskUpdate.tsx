import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import type { MemberFormHandle } from '../../../components/attributeForm';
import { SaveAction } from '../../../components/SaveAction';
import { useSaving, type SaveEnd } from '../../../components/useSaving';
import type { Action } from '../../../core/actionTypes';
import type { AttributeDefinition } from '../../../core/attributeForm';
import type { FormItem } from '../../../core/attributeFormRules';
import { errorText, log } from '../../../core/log';
import { useOpeningFix } from '../../../core/phone/openingFix';
import { theme } from '../../../core/theme';
import { TaskServiceImplement } from '../../../database/services/taskService';
import { showAlert } from '../../../platform/alerts';
import { LiveTaskAttributeForm } from '../forms/LiveTaskAttributeForm';
import { liveActivityRecord, type LiveTask } from '../liveActivity';
import { createTicketActivity } from '../managerActions';
import type { DrawerParamList } from '../../routes';

export interface LiveTaskUpdateParams {
  task?: LiveTask;
  ticketId?: unknown;
}

export const NOT_BUILT = 'The task update could not be made. Please try again.';

const NO_TASK: LiveTask = {};

/** The task's attributes shown on the phone, in display order, each with an empty value. */
function fieldsOf(task: LiveTask): AttributeDefinition[] {
  return Object.values(
    TaskServiceImplement.getAllTaskAttByDisplay(task.businessId, task.serverId) ?? {},
  );
}

type Props = DrawerScreenProps<DrawerParamList, 'LiveUpdatetask'>;

/** The form of the next task chosen for a live call; "Save" sends it to the server at once. */
export function LiveTaskUpdate({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const params = route.params;
  const task = params?.task ?? NO_TASK;
  const [opening, setOpening] = useState(() => ({ params, fields: fieldsOf(task) }));
  const form = useRef<MemberFormHandle>(null);
  const { saving, run } = useSaving();
  if (opening.params !== params) setOpening({ params, fields: fieldsOf(task) });
  const [located, clearFix] = useOpeningFix(opening);

  const send = (items: FormItem[], otp: string | null): SaveEnd => {
    let record: Record<string, unknown>;
    try {
      record = liveActivityRecord({
        task,
        ticketId: params?.ticketId,
        items,
        otp,
        latitude: located?.latitude ?? 0,
        longitude: located?.longitude ?? 0,
        deviceNo: located?.deviceNo ?? null,
      });
    } catch (error) {
      // Nothing is sent; the form keeps what was entered.
      log(`live task update not built: ${errorText(error)}`);
      showAlert('Error', NOT_BUILT);
      return;
    }
    dispatch(createTicketActivity(record));
    clearFix();
    navigation.goBack();
    return 'left';
  };

  const menu = (
    <View style={styles.menu}>
      <SaveAction
        onPress={() => {
          if (located) form.current?.validation();
        }}
        saving={saving}
        testID="live-update-save"
        textStyle={styles.save}
      />
    </View>
  );

  return (
    <AppBase navigation={navigation} back headerImage={false} title="Update" menu={menu}>
      {located === null ? (
        <Text style={styles.loading} testID="live-update-loading">
          Loading.........
        </Text>
      ) : (
        <ScrollView testID="live-update-form">
          <LiveTaskAttributeForm
            ref={form}
            data={opening.fields}
            ticketdata={{ task }}
            disable={false}
            results={(items, otp) => void run(() => send(items, otp))}
          />
        </ScrollView>
      )}
    </AppBase>
  );
}

const styles = StyleSheet.create({
  menu: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingRight: 12 },
  save: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold' },
  loading: { textAlign: 'center', marginTop: 40, fontSize: 16, color: theme.colors.black },
});
