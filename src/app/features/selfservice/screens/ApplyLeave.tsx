import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import type { PopupHandle } from '../../../components/BottomPopup';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import { DatePickerPopup } from '../../../components/DatePickerPopup';
import { TextInput } from '../../../components/TextInput';
import { useSaving } from '../../../components/useSaving';
import { inDeviceZone } from '../../../core/dates';
import type { Action } from '../../../core/actionTypes';
import type { RootState } from '../../../core/root/rootReducer';
import { theme } from '../../../core/theme';
import { showAlert, showToast } from '../../../platform/alerts';
import { Icon } from '../../../platform/icons';
import { APPLIED, applicationOf, dayCount, offeredTypes } from '../leaveRules';
import { LeaveConfigServiceImplement as leaveTypes } from '../services/leaveConfigService';
import { Covering, dayText, useNewAnswer } from './leaveParts';
import type { NestedParamList } from '../../../navigation/routes';

/** A leave or comp-off request: its type, first and last day and reason. */
export function ApplyLeave({
  navigation,
  route,
}: NativeStackScreenProps<NestedParamList<'RootLeave'>, 'apply-leave'>) {
  const { type: kind = 'LEAVE', compOffLeave = 0, userLeaveList = [] } = route.params ?? {};
  const dispatch = useDispatch<Dispatch<Action>>();
  const { loading, applying, applyLeaveResponse, applyCompoffResponse } = useSelector(
    (state: RootState) => state.leave,
  );
  const [offered] = useState(() => offeredTypes(leaveTypes.getAllLeaveConfig() ?? [], kind));
  const [leaveName, setLeaveName] = useState('');
  const [start, setStart] = useState(0);
  const [end, setEnd] = useState(0);
  const [reason, setReason] = useState<string | undefined>();
  const [choosing, setChoosing] = useState(false);
  const startPicker = useRef<PopupHandle>(null);
  const endPicker = useRef<PopupHandle>(null);
  // The tap guard; from the dispatch on, the slice holds the form until the answer.
  const { saving, run } = useSaving();

  const done = () => {
    showAlert(APPLIED, '');
    navigation.goBack();
  };
  useNewAnswer(applyLeaveResponse, done);
  useNewAnswer(applyCompoffResponse, done);

  const save = () => {
    if (applying) return;
    const action = applicationOf({
      kind,
      leaveName,
      start,
      end,
      reason,
      userLeaveList,
      compOffLeave,
      type: leaveName ? leaveTypes.getLeaveConfigByLeaveName(leaveName) : undefined,
      year: inDeviceZone(Date.now()).year(),
    });
    if (action) dispatch(action);
  };

  const count = dayCount(start, end);
  const busy = saving || applying;

  return (
    <AppBase
      navigation={navigation}
      title={kind === 'COMPOFF' ? 'Apply Comp-Off' : 'Apply Leave'}
      back
      menu={
        <Pressable
          onPress={() => void run(save)}
          disabled={busy}
          accessibilityState={{ disabled: busy }}
          testID="apply-save"
        >
          <Text style={[styles.headerButton, busy ? styles.disabled : null]}>Save</Text>
        </Pressable>
      }
    >
      <ScrollView contentContainerStyle={styles.form}>
        <Text style={styles.caption}>Leave Type</Text>
        <Pressable
          style={styles.field}
          onPress={() =>
            offered.length > 0 ? setChoosing(true) : showToast('No Leave Configuration')
          }
          testID="apply-type"
        >
          <Text style={styles.fieldText}>{leaveName}</Text>
          <Icon name="chevron-right" size={24} color={theme.colors.gray} />
        </Pressable>
        <Text style={styles.caption}> Count </Text>
        <TextInput
          value={count === undefined ? '' : String(count)}
          editable={false}
          testID="apply-count"
        />
        <Text style={styles.caption}> Start Date </Text>
        <DateField time={start} onPick={() => startPicker.current?.show()} testID="apply-start" />
        <Text style={styles.caption}> End Date </Text>
        <DateField time={end} onPick={() => endPicker.current?.show()} testID="apply-end" />
        <Text style={styles.caption}> Reason </Text>
        <TextInput value={reason ?? ''} onChangeText={setReason} testID="apply-reason" />
      </ScrollView>
      <DatePickerPopup ref={startPicker} isDate onDateValue={(_t, time) => setStart(time)} />
      <DatePickerPopup ref={endPicker} isDate onDateValue={(_t, time) => setEnd(time)} />
      <ChoiceDialog
        visible={choosing}
        title="Leave Type"
        message=""
        choices={offered.map((t) => ({
          text: t.leaveName ?? '',
          onPress: () => setLeaveName(t.leaveName ?? ''),
        }))}
        onClose={() => setChoosing(false)}
        testID="apply-type-dialog"
      />
      <Covering shown={loading} />
    </AppBase>
  );
}

function DateField({ time, onPick, testID }: { time: number; onPick: () => void; testID: string }) {
  return (
    <View style={styles.dateRow}>
      <TextInput
        style={styles.dateText}
        value={time > 0 ? dayText(time) : ''}
        editable={false}
        testID={testID}
      />
      <Pressable onPress={onPick} testID={`${testID}-pick`} accessibilityLabel="Pick a date">
        <Icon name="event" size={28} color={theme.colors.vdr_dark_orange} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: theme.sizes.base },
  caption: { marginTop: 12, color: theme.colors.black, fontWeight: 'bold' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: theme.colors.gray,
  },
  fieldText: { flex: 1, color: theme.colors.black, fontSize: 16 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateText: { flex: 1 },
  headerButton: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold', padding: 8 },
  disabled: { opacity: 0.5 },
});
