// One stage of a stage ticket, titled with its name: the Plug and Play Protocol form (answered
// once, read-only afterwards), the list of the ticket's VRDC issues, or a rejection's reason.
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import type { Action } from '../../../core/actionTypes';
import type { PopupHandle } from '../../../components/BottomPopup';
import { DatePickerPopup } from '../../../components/DatePickerPopup';
import { Picker, type PickerHandle } from '../../../components/Picker';
import { ItemSeparatorView } from '../../../components/renderHelpers';
import { SaveAction } from '../../../components/SaveAction';
import { useSaving } from '../../../components/useSaving';
import { getDateFromFormat } from '../../../core/dates';
import { useFocusRead } from '../../../core/store/focusRead';
import { theme } from '../../../core/theme';
import { stringComparison } from '../../../core/utils';
import { formValidation } from '../../../core/validation';
import { hasServerId, integerId } from '../../../database/ids';
import { Icon } from '../../../platform/icons';
import { RyxServiceImplement as store, type RyxActivityRow } from '../services/ryxService';
import { closesTicket, currentStage, isLockedStage, RyxStageName } from '../stageVocabulary';
import {
  emptyPlugAndPlay,
  hasUnsentImages,
  plugAndPlayMessages,
  resendAction,
  savePlugAndPlay,
  type PlugAndPlayForm,
} from './stageScreenRules';
import type { StageNavigation } from './stageNavigation';
import { isActivitySending } from '../stageSends';
import { useSendingRows } from './useSendingRows';
import { VrdcRow } from './VrdcRow';

type View_ = 'plugAndPlay' | 'vrdc' | 'reason';

export function stageView(name: string | null | undefined): View_ {
  if (stringComparison(name, RyxStageName.PlugAndPlay)) return 'plugAndPlay';
  if (stringComparison(name, RyxStageName.Vrdc)) return 'vrdc';
  return 'reason';
}

interface StatusUpdateProps {
  navigation: StageNavigation;
  route: {
    params?: {
      ticket?: { serverId?: number | null };
      name?: string;
      type?: 'ADD' | 'EDIT';
      task?: Partial<RyxActivityRow>;
    };
  };
}

const YES_NO = ['Yes', 'No'];
const YES_NOTE =
  'By selecting YES, you are confirming that machine is having No Short supply / Wrong supply / ' +
  'Transit damage / Working man ship & Design related problems ';
const NO_NOTE =
  'By Selecting NO, you are confirming that there are no areas of improvement related to ' +
  'Aesthetics / Ergonomics/Performance.';

function formOf(task: Partial<RyxActivityRow> | undefined): PlugAndPlayForm {
  // The activity as stored now, when it still is.
  const row = (task?.id ? store.getRyxActivityByPrimaryKey(task.id) : undefined) ?? task ?? {};
  return {
    small_text_atrb1: row.small_text_atrb1 ?? '',
    small_text_atrb2: row.small_text_atrb2 ?? '',
    small_text_atrb3: row.small_text_atrb3 ?? '',
    small_text_atrb4: row.small_text_atrb4 ?? '',
    date_atrb1: row.date_atrb1 ? row.date_atrb1 : null,
  };
}

function AnswerField(props: {
  label: string;
  value: string;
  icon?: 'list' | 'calendar-today';
  onIcon?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <View style={styles.grow}>
        <Text style={styles.label}>{props.label}</Text>
        <Text style={styles.value} testID={props.testID}>
          {props.value}
        </Text>
      </View>
      {props.icon && props.onIcon ? (
        <Pressable onPress={props.onIcon} testID={`${props.testID}-pick`}>
          <Icon name={props.icon} size={26} color={theme.colors.vdr_dark_orange} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function StandAloneStatusUpdate({ navigation, route }: StatusUpdateProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { ticket, name = '', type = 'ADD', task } = route.params ?? {};
  const view = stageView(name);
  const readOnly = type === 'EDIT';
  const [ready, setReady] = useState(false);
  const [form, setForm] = useState<PlugAndPlayForm>(emptyPlugAndPlay);
  const [issues, setIssues] = useState<RyxActivityRow[]>([]);
  const [locked, setLocked] = useState(false);
  const answering = useRef<'small_text_atrb3' | 'small_text_atrb4'>('small_text_atrb4');
  const picker = useRef<PickerHandle>(null);
  const datePicker = useRef<PopupHandle>(null);
  const { saving, run } = useSaving();

  const readIssues = useCallback(() => {
    setLocked(isLockedStage(currentStage(store.getlastTicketActivityById(ticket?.serverId))));
    setIssues(store.getVrdcByTckId(ticket?.serverId));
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

  const ask = (field: 'small_text_atrb3' | 'small_text_atrb4') => {
    answering.current = field;
    picker.current?.show();
  };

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

  const closing = closesTicket(form);
  let body;
  if (!ready) {
    body = <Text>Loading.......</Text>;
  } else if (view === 'plugAndPlay') {
    body = (
      <ScrollView testID="stage-plug-and-play">
        <AnswerField
          label="Is Machine Plug & Play?*"
          value={form.small_text_atrb4}
          icon="list"
          onIcon={readOnly ? undefined : () => ask('small_text_atrb4')}
          testID="stage-plug-and-play-answer"
        />
        {!readOnly && form.small_text_atrb4 === 'Yes' ? (
          <Text style={styles.note}>{YES_NOTE}</Text>
        ) : null}
        <AnswerField
          label="Any Suggestion for improvement?*"
          value={form.small_text_atrb3}
          icon="list"
          onIcon={readOnly ? undefined : () => ask('small_text_atrb3')}
          testID="stage-suggestion-answer"
        />
        {!readOnly && form.small_text_atrb3 === 'No' ? (
          <Text style={styles.note}>{NO_NOTE}</Text>
        ) : null}
        {closing ? (
          <AnswerField
            label="Basic Commissioning date*"
            value={form.date_atrb1 ? getDateFromFormat(form.date_atrb1, 'YYYY-MM-DD') : ''}
            icon="calendar-today"
            onIcon={readOnly ? undefined : () => datePicker.current?.show()}
            testID="stage-commissioning-date"
          />
        ) : null}
      </ScrollView>
    );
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
    <AppBase navigation={navigation} back title={name} menu={menu}>
      {body}
      <Picker
        ref={picker}
        choices={YES_NO}
        onTouchOutside={() => picker.current?.close()}
        onPickerItem={(entry) => setForm((now) => ({ ...now, [answering.current]: entry.name }))}
      />
      <DatePickerPopup
        ref={datePicker}
        isDate
        future
        onDateValue={(_text, date) => setForm((now) => ({ ...now, date_atrb1: date }))}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: 13, color: theme.colors.gray_text },
  value: { fontSize: 16, color: theme.colors.black, minHeight: 20 },
  note: { paddingHorizontal: 12, fontSize: 13, color: theme.colors.gray_text },
});
