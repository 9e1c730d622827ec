// One stage of a stage ticket, titled with its name: the Plug and Play Protocol form (answered
// once, read-only afterwards), the list of the ticket's VRDC issues, or a rejection's reason.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import type { Action } from '../../../core/actionTypes';
import { ItemSeparatorView } from '../../../components/renderHelpers';
import { SaveAction } from '../../../components/SaveAction';
import { useSaving } from '../../../components/useSaving';
import { useFocusRead } from '../../../core/store/focusRead';
import { theme } from '../../../core/theme';
import { stringComparison } from '../../../core/utils';
import { formValidation } from '../../../core/validation';
import { hasServerId, integerId } from '../../../database/ids';
import { Icon } from '../../../platform/icons';
import { RyxServiceImplement, type RyxActivityRow } from '../services/ryxService';
import { currentStage, isLockedStage, RyxStageName } from '../stageVocabulary';
import {
  emptyPlugAndPlay,
  hasUnsentImages,
  plugAndPlayMessages,
  resendAction,
  savePlugAndPlay,
  type PlugAndPlayForm,
} from './stageScreenRules';
import { isActivitySending } from '../stageSends';
import { useSendingRows } from './useSendingRows';
import { AnswerField, PlugAndPlayAnswers } from './PlugAndPlayAnswers';
import { VrdcRow } from './VrdcRow';
import type { DrawerParamList } from '../../routes';

type View_ = 'plugAndPlay' | 'vrdc' | 'reason';

export function stageView(name: string | null | undefined): View_ {
  if (stringComparison(name, RyxStageName.PlugAndPlay)) return 'plugAndPlay';
  if (stringComparison(name, RyxStageName.Vrdc)) return 'vrdc';
  return 'reason';
}

function formOf(task: Partial<RyxActivityRow> | undefined): PlugAndPlayForm {
  // The activity as stored now, when it still is.
  const row =
    (task?.id ? RyxServiceImplement.getRyxActivityByPrimaryKey(task.id) : undefined) ?? task ?? {};
  return {
    small_text_atrb1: row.small_text_atrb1 ?? '',
    small_text_atrb2: row.small_text_atrb2 ?? '',
    small_text_atrb3: row.small_text_atrb3 ?? '',
    small_text_atrb4: row.small_text_atrb4 ?? '',
    date_atrb1: row.date_atrb1 ? row.date_atrb1 : null,
  };
}

type Props = DrawerScreenProps<DrawerParamList, 'standAloneStatusUpdate'>;

export function StandAloneStatusUpdate({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { ticket, name = '', type = 'ADD', task } = route.params ?? {};
  const view = stageView(name);
  const readOnly = type === 'EDIT';
  const [ready, setReady] = useState(false);
  const [form, setForm] = useState<PlugAndPlayForm>(emptyPlugAndPlay);
  const [issues, setIssues] = useState<RyxActivityRow[]>([]);
  const [locked, setLocked] = useState(false);
  const { saving, run } = useSaving();

  const readIssues = useCallback(() => {
    setLocked(
      isLockedStage(currentStage(RyxServiceImplement.getlastTicketActivityById(ticket?.serverId))),
    );
    setIssues(RyxServiceImplement.getVrdcByTckId(ticket?.serverId));
  }, [ticket]);

  const load = useCallback(() => {
    setForm(emptyPlugAndPlay());
    if (view === 'vrdc') readIssues();
    else if (view === 'reason' || readOnly) setForm(formOf(task));
    setReady(true);
    return () => setReady(false);
  }, [view, readOnly, task, readIssues]);
  // A form being answered is not read again under the user's hands.
  useFocusRead(load, view === 'plugAndPlay' && !readOnly);

  const sending = useSendingRows(isActivitySending, readIssues);

  const save = () =>
    run(() => {
      const messages = plugAndPlayMessages(form);
      if (messages.length > 0) {
        formValidation(messages.join('\n'));
        return;
      }
      if (!ticket || !hasServerId(ticket.serverId)) return;
      savePlugAndPlay(integerId(ticket.serverId)!, form, dispatch);
      navigation.goBack();
      return 'left';
    });

  const resend = (issue: RyxActivityRow) => {
    if (sending.isSending(issue.id)) return;
    dispatch(resendAction(issue));
    sending.started(issue.id);
  };

  const openIssue = (issue?: RyxActivityRow) =>
    navigation.navigate(
      'Vrdc',
      issue
        ? { ticketId: ticket?.serverId, vrdc: issue, type: 'EDIT' }
        : { ticketId: ticket?.serverId, type: 'ADD' },
    );

  let menu = null;
  if (view === 'plugAndPlay' && !readOnly) {
    menu = <SaveAction onPress={() => void save()} saving={saving} testID="stage-save" />;
  } else if (view === 'vrdc' && !locked) {
    menu = (
      <Pressable onPress={() => openIssue()} testID="stage-add-vrdc" accessibilityLabel="Add">
        <Icon name="add" size={28} color={theme.colors.white} />
      </Pressable>
    );
  }

  let body;
  if (!ready) {
    body = <Text>Loading.......</Text>;
  } else if (view === 'plugAndPlay') {
    body = <PlugAndPlayAnswers form={form} editing={!readOnly} onChange={setForm} />;
  } else if (view === 'vrdc') {
    body = (
      <FlatList
        testID="stage-vrdc-list"
        data={issues}
        keyExtractor={(issue) => String(issue.id)}
        ItemSeparatorComponent={ItemSeparatorView}
        refreshControl={<RefreshControl refreshing={false} onRefresh={readIssues} />}
        renderItem={({ item }) => (
          <VrdcRow
            item={item}
            onOpen={() => openIssue(item)}
            onResend={() => resend(item)}
            unsentImages={hasUnsentImages(item)}
            sending={sending.isSending(item.id)}
          />
        )}
      />
    );
  } else {
    body = <AnswerField label="Reason" value={form.small_text_atrb1} testID="stage-reason" />;
  }

  return (
    <AppBase navigation={navigation} back title={name ?? undefined} menu={menu}>
      {body}
    </AppBase>
  );
}
