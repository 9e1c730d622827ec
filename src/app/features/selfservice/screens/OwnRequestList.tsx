// The user's own leave or comp-off requests of a year: the list over its kind, which names the
// slice fields it reads, the fields a card shows, the requests it dispatches and its test ids.
import { useEffect, useRef, useState } from 'react';
import { FlatList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase, type FrameNavigation } from '../../../components/AppBase';
import {
  BottomPopup,
  type BottomPopupEntry,
  type PopupHandle,
} from '../../../components/BottomPopup';
import { ConfirmDialog, type ConfirmDialogHandle } from '../../../components/ConfirmDialog';
import { inDeviceZone } from '../../../core/dates';
import type { Action } from '../../../core/actionTypes';
import type { SelfserviceState } from '../selfserviceSlices';
import type { IconName } from '../../../platform/icons';
import type { LeaveState } from '../leaveSlice';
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

type Row = Record<string, any>;

/** A second sheet whose choice shows other rows in place of the year's. */
export interface RowsFilter {
  text: string;
  icon: IconName;
  testID: string;
  /** Read at each drawing, as the stored choices may change meanwhile. */
  entries(): BottomPopupEntry[];
  rowsFor(entry: BottomPopupEntry): Row[];
}

export interface OwnRequestKind {
  title: string;
  /** The slice fields of the year's list and of a cancel's answer. */
  answer: keyof LeaveState;
  cancelled: keyof LeaveState;
  ask(year: number): Action;
  cancel(row: Row): Action;
  /** The row's fields that the card shows as its start, reason, status and day count. */
  fields: { start: string; reason: string; status: string; count: string };
  rowTestID(row: Row): string;
  yearTestID: string;
  /** What else a new year's list is given to. */
  onList?(list: Row[]): void;
  filter?: RowsFilter;
}

const thisYear = () => inDeviceZone(Date.now()).year();

export function OwnRequestList({
  kind,
  navigation,
}: {
  kind: OwnRequestKind;
  navigation: FrameNavigation;
}) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const loading = useSelector((state: SelfserviceState) => state.leave.loading);
  const answer = useSelector((state: SelfserviceState) => state.leave[kind.answer]);
  const cancelled = useSelector((state: SelfserviceState) => state.leave[kind.cancelled]);
  const [rows, setRows] = useState<Row[]>([]);
  const chosen = useRef<Row>({});
  const years = useRef<PopupHandle>(null);
  const filterSheet = useRef<PopupHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const { ask, fields: f, filter } = kind;

  useEffect(() => {
    dispatch(ask(thisYear()));
  }, [ask, dispatch]);

  useNewAnswer(answer, (list) => {
    if (!Array.isArray(list)) return;
    setRows(list);
    kind.onList?.(list);
  });
  // After a cancel the current year shows again, whatever was shown.
  useNewAnswer(cancelled, () => dispatch(ask(thisYear())));

  return (
    <AppBase navigation={navigation} title={kind.title} back>
      <Screen>
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${String(row.id)}-${index}`}
          ListEmptyComponent={NoRecords}
          renderItem={({ item }) => (
            <RequestCard
              start={item[f.start]}
              reason={item[f.reason]}
              leaveName={item.leaveName}
              status={item[f.status]}
              count={item[f.count]}
              onCancel={() => {
                chosen.current = item;
                confirm.current?.show();
              }}
              testID={kind.rowTestID(item)}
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
            testID: kind.yearTestID,
          },
          ...(filter
            ? [
                {
                  text: filter.text,
                  icon: filter.icon,
                  onPress: () => filterSheet.current?.show(),
                  testID: filter.testID,
                },
              ]
            : []),
        ]}
      />
      <BottomPopup
        ref={years}
        data={yearEntries}
        onItemClick={(entry) => dispatch(ask(Number(entry.name)))}
        onTouchOutside={() => years.current?.close()}
      />
      {filter ? (
        <BottomPopup
          ref={filterSheet}
          data={filter.entries()}
          onItemClick={(entry) => setRows(filter.rowsFor(entry))}
          onTouchOutside={() => filterSheet.current?.close()}
        />
      ) : null}
      <ConfirmDialog
        ref={confirm}
        properties={cancelConfirm}
        onClickPositive={() => dispatch(kind.cancel(chosen.current))}
      />
    </AppBase>
  );
}
