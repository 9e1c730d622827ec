import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import { ChoiceField, DayField, formStyles, TextField } from '../../../components/FormFields';
import { SaveAction } from '../../../components/SaveAction';
import { useSaving } from '../../../components/useSaving';
import { inDeviceZone } from '../../../core/dates';
import type { Action } from '../../../core/actionTypes';
import type { SelfserviceState } from '../selfserviceSlices';
import { showAlert, showToast } from '../../../platform/alerts';
import { APPLIED, applicationOf, dayCount, offeredTypes } from '../leaveRules';
import { LeaveConfigServiceImplement as leaveTypes } from '../services/leaveConfigService';
import { Covering, useNewAnswer } from './leaveParts';
import type { NestedParamList } from '../../routes';

/** A leave or comp-off request: its type, first and last day and reason. */
export function ApplyLeave({
  navigation,
  route,
}: NativeStackScreenProps<NestedParamList<'RootLeave'>, 'apply-leave'>) {
  const { type: kind = 'LEAVE', compOffLeave = 0, userLeaveList = [] } = route.params ?? {};
  const dispatch = useDispatch<Dispatch<Action>>();
  const { loading, applying, applyLeaveResponse, applyCompoffResponse } = useSelector(
    (state: SelfserviceState) => state.leave,
  );
  const [offered] = useState(() => offeredTypes(leaveTypes.getAllLeaveConfig() ?? [], kind));
  const [leaveName, setLeaveName] = useState('');
  const [start, setStart] = useState(0);
  const [end, setEnd] = useState(0);
  const [reason, setReason] = useState<string | undefined>();
  const [choosing, setChoosing] = useState(false);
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
        <SaveAction
          onPress={() => void run(save)}
          saving={busy}
          testID="apply-save"
          textStyle={formStyles.headerAction}
        />
      }
    >
      <ScrollView contentContainerStyle={formStyles.form}>
        <ChoiceField
          label="Leave Type"
          text={leaveName}
          onPress={() =>
            offered.length > 0 ? setChoosing(true) : showToast('No Leave Configuration')
          }
          testID="apply-type"
        />
        <TextField
          label=" Count "
          value={count === undefined ? '' : String(count)}
          editable={false}
          testID="apply-count"
        />
        <DayField label=" Start Date " time={start} onDate={setStart} testID="apply-start" />
        <DayField label=" End Date " time={end} onDate={setEnd} testID="apply-end" />
        <TextField
          label=" Reason "
          value={reason ?? ''}
          onChangeText={setReason}
          testID="apply-reason"
        />
      </ScrollView>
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
