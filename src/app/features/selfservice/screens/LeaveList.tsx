import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { FlatList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { ConfirmDialog, type ConfirmDialogHandle } from '../../../components/ConfirmDialog';
import { inDeviceZone } from '../../../core/dates';
import type { Action } from '../../../core/actionTypes';
import type { RootState } from '../../../core/root/rootReducer';
import { cancelUserLeave, getLeaveHistory } from '../leaveActions';
import { copyHistory, leaveCancelBody } from '../leaveRules';
import { LeaveConfigServiceImplement as leaveTypes } from '../services/leaveConfigService';
import { UserLeavesServiceImplement as userLeaves } from '../services/userLeavesService';
import {
  BottomBar,
  cancelConfirm,
  Covering,
  NoRecords,
  RequestCard,
  Screen,
  useNewAnswer,
  yearEntries,
} from './leaveParts';
import type { NestedParamList } from '../../../navigation/routes';

type Row = Record<string, any>;

const thisYear = () => inDeviceZone(Date.now()).year();

type Props = NativeStackScreenProps<NestedParamList<'RootLeave'>, 'leave-list'>;

/** The user's leave requests of a year, or those stored on the phone of one leave type. */
export function LeaveList({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { loading, leaveHistoryResponse, cancelUserLeaveResponse } = useSelector(
    (state: RootState) => state.leave,
  );
  const [rows, setRows] = useState<Row[]>([]);
  const chosen = useRef<Row>({});
  const years = useRef<PopupHandle>(null);
  const typeSheet = useRef<PopupHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);

  useEffect(() => {
    dispatch(getLeaveHistory(thisYear()));
  }, [dispatch]);

  useNewAnswer(leaveHistoryResponse, (list) => {
    if (!Array.isArray(list)) return;
    setRows(list);
    copyHistory(list);
  });
  // After a cancel the current year shows again, whatever was shown.
  useNewAnswer(cancelUserLeaveResponse, () => dispatch(getLeaveHistory(thisYear())));

  const typeEntries = (leaveTypes.getAllLeaveConfig() ?? []).map((t) => ({
    id: t.id,
    name: t.leaveName ?? '',
  }));

  return (
    <AppBase navigation={navigation} title="Leave List" back>
      <Screen>
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${String(row.id)}-${index}`}
          ListEmptyComponent={NoRecords}
          renderItem={({ item }) => (
            <RequestCard
              start={item.ulLeaveStartDate}
              reason={item.ulReason}
              leaveName={item.leaveName}
              status={item.ulStatus}
              count={item.ulLeaveCount}
              onCancel={() => {
                chosen.current = item;
                confirm.current?.show();
              }}
              testID={`leave-row-${String(item.serverId ?? item.id)}`}
            />
          )}
        />
        <Covering shown={loading} />
      </Screen>
      <BottomBar
        buttons={[
          {
            text: 'Year',
            icon: 'event',
            onPress: () => years.current?.show(),
            testID: 'leave-year',
          },
          {
            text: 'Leave Type',
            icon: 'filter-list',
            onPress: () => typeSheet.current?.show(),
            testID: 'leave-type-filter',
          },
        ]}
      />
      <BottomPopup
        ref={years}
        data={yearEntries}
        onItemClick={(entry) => dispatch(getLeaveHistory(Number(entry.name)))}
        onTouchOutside={() => years.current?.close()}
      />
      <BottomPopup
        ref={typeSheet}
        data={typeEntries}
        onItemClick={(entry) =>
          setRows((userLeaves.getAllUserLeaveByLeaveName(entry.name) ?? []) as Row[])
        }
        onTouchOutside={() => typeSheet.current?.close()}
      />
      <ConfirmDialog
        ref={confirm}
        properties={cancelConfirm}
        onClickPositive={() => dispatch(cancelUserLeave(leaveCancelBody(chosen.current)))}
      />
    </AppBase>
  );
}
