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
import { cancelUserCompoffLeave, getCompoOffLeaves } from '../leaveActions';
import { compoffCancelBody } from '../leaveRules';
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

type Props = NativeStackScreenProps<NestedParamList<'RootLeave'>, 'compoff-list'>;

/** The user's comp-off requests of a year, as the server lists them. */
export function CompoffList({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { loading, compoffLeaveResponse, cancelUserCompoffLeaveResponse } = useSelector(
    (state: RootState) => state.leave,
  );
  const [rows, setRows] = useState<Row[]>([]);
  const chosen = useRef<Row>({});
  const years = useRef<PopupHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);

  useEffect(() => {
    dispatch(getCompoOffLeaves(thisYear()));
  }, [dispatch]);

  useNewAnswer(compoffLeaveResponse, (list) => {
    if (Array.isArray(list)) setRows(list);
  });
  useNewAnswer(cancelUserCompoffLeaveResponse, () => dispatch(getCompoOffLeaves(thisYear())));

  return (
    <AppBase navigation={navigation} title="Comp-Off Leave List" back>
      <Screen>
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${String(row.id)}-${index}`}
          ListEmptyComponent={NoRecords}
          renderItem={({ item }) => (
            <RequestCard
              start={item.lcpStartDate}
              reason={item.lcpReason}
              leaveName={item.leaveName}
              status={item.lcpStatus}
              count={item.lcpLeaveCount}
              onCancel={() => {
                chosen.current = item;
                confirm.current?.show();
              }}
              testID={`compoff-row-${String(item.id)}`}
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
            testID: 'compoff-year',
          },
        ]}
      />
      <BottomPopup
        ref={years}
        data={yearEntries}
        onItemClick={(entry) => dispatch(getCompoOffLeaves(Number(entry.name)))}
        onTouchOutside={() => years.current?.close()}
      />
      <ConfirmDialog
        ref={confirm}
        properties={cancelConfirm}
        onClickPositive={() => dispatch(cancelUserCompoffLeave(compoffCancelBody(chosen.current)))}
      />
    </AppBase>
  );
}
