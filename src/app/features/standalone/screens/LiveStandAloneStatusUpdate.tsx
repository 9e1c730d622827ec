// One stage of a ticket on the server, titled with its name: the Plug and Play Protocol answers,
// which a Service Head corrects until the ticket reaches a locked stage; the ticket's VRDC
// issues, each opening its online form; or a rejection's reason.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { ItemSeparatorView } from '../../../components/renderHelpers';
import type { Action } from '../../../core/actionTypes';
import { theme } from '../../../core/theme';
import { formValidation } from '../../../core/validation';
import { isLiveLocked, isServiceHead } from '../liveStages';
import { LiveUpdateRyxTicketActivity } from '../standAloneActions';
import { AnswerField, PlugAndPlayAnswers } from './PlugAndPlayAnswers';
import { localCopyOf, plugAndPlayAnswers } from '../liveDetail';
import { plugAndPlayMessages, resendAction, type PlugAndPlayForm } from './stageScreenRules';
import { stageView } from './StandAloneStatusUpdate';
import { VrdcRow, type VrdcRowRecord } from './VrdcRow';
import type { DrawerParamList } from '../../routes';

const answersOf = plugAndPlayAnswers;

type Props = DrawerScreenProps<DrawerParamList, 'LiveStandAloneStatusUpdate'>;

export function LiveStandAloneStatusUpdate({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { ticket, name = '', type = 'EDIT', task, vrdcList } = route.params ?? {};
  const view = stageView(name);
  const [ready, setReady] = useState(false);
  const [form, setForm] = useState<PlugAndPlayForm>(() => answersOf(task));
  const [editing, setEditing] = useState(false);
  const [locked, setLocked] = useState(false);
  const [mayCorrect, setMayCorrect] = useState(false);

  useFocusEffect(
    useCallback(() => {
      setForm(answersOf(task));
      setLocked(isLiveLocked(ticket));
      setMayCorrect(isServiceHead());
      setEditing(type !== 'EDIT');
      setReady(true);
      return () => setReady(false);
    }, [task, ticket, type]),
  );

  const done = () => {
    const messages = plugAndPlayMessages(form);
    if (messages.length > 0) {
      formValidation(messages.join('\n'));
      return;
    }
    // The role may have changed since the form opened: only a Service Head corrects answers.
    if (!isServiceHead() || isLiveLocked(ticket)) {
      setMayCorrect(false);
      setEditing(false);
      return;
    }
    // The whole stage as the server sent it, with the answers changed.
    const answers = {
      small_text_atrb3: form.small_text_atrb3,
      small_text_atrb4: form.small_text_atrb4,
      ...(form.date_atrb1 ? { date_atrb1: form.date_atrb1 } : {}),
    };
    dispatch(LiveUpdateRyxTicketActivity(task?.id, { ...task, ...answers }));
    navigation.goBack();
  };

  let menu = null;
  if (view === 'plugAndPlay' && !locked && mayCorrect) {
    menu = editing ? (
      <Pressable onPress={done} testID="live-stage-done">
        <Text style={styles.headerText}>Done</Text>
      </Pressable>
    ) : (
      <Pressable onPress={() => setEditing(true)} testID="live-stage-edit">
        <Text style={styles.headerText}>Edit</Text>
      </Pressable>
    );
  }

  let body;
  if (!ready) {
    body = <Text>Loading.......</Text>;
  } else if (view === 'plugAndPlay') {
    body = <PlugAndPlayAnswers form={form} editing={editing && !locked} onChange={setForm} />;
  } else if (view === 'vrdc') {
    body = (
      <FlatList
        testID="live-stage-vrdc-list"
        data={vrdcList ?? []}
        keyExtractor={(issue, index) => `${String(issue.id)}-${index}`}
        ItemSeparatorComponent={ItemSeparatorView}
        renderItem={({ item }) => {
          // A server's issue is sent again only from the phone's own copy of it.
          const local = localCopyOf(item);
          return (
            <VrdcRow
              item={item as VrdcRowRecord}
              onOpen={() => navigation.navigate('LiveVrdc', { vrdc: item, type: 'EDIT', ticket })}
              onResend={local ? () => dispatch(resendAction(local)) : undefined}
            />
          );
        }}
      />
    );
  } else {
    body = (
      <AnswerField label="Reason" value={answersOf(task).small_text_atrb1} testID="stage-reason" />
    );
  }

  return (
    <AppBase navigation={navigation} back title={name} menu={menu}>
      {body}
    </AppBase>
  );
}

const styles = StyleSheet.create({
  headerText: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold' },
});
