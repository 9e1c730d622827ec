import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { ListNotice } from '../../../components/ListNotice';
import { MoreData } from '../../../components/MoreData';
import { BusyCover } from '../../../components/BusyCover';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import type { Action } from '../../../core/actionTypes';
import { invoiceDateConversion } from '../../../core/dates';
import type { AttendanceState } from '../attendanceSlices';
import { useNewAnswer } from '../../../core/store/newAnswer';
import { usePagedAnswer } from '../../../core/store/pagedAnswer';
import { theme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { ROWS_PER_PAGE, STATUS_CHOICES, deletable } from '../entryList';
import {
  DeleteOvertime,
  DeleteTimesheet,
  getMyOvertimesheet,
  getMyTimesheet,
} from '../timesheetActions';
import type { DrawerParamList } from '../../routes';

type Entry = Record<string, any>;
type Kind = 'timesheet' | 'overtime';

const LISTS = {
  timesheet: {
    title: 'My TimeSheet',
    form: 'applytimesheet',
    ask: (page: number, status: string) =>
      getMyTimesheet(page, ROWS_PER_PAGE, { tsStatus: status, tsUser: '', tsDate: '' }),
    remove: DeleteTimesheet,
    answer: (s: AttendanceState) => s.timesheet.myTimesheetResponse,
    fields: {
      project: 'tsProjectName',
      activity: 'tsActivityName',
      hours: 'tsEffortHours',
      minutes: 'tsEffortMinutes',
      remarks: 'tsUserRemarks',
      status: 'tsStatus',
      date: 'tsDate',
    },
  },
  overtime: {
    title: 'My Over Time',
    form: 'applyovertime',
    ask: (page: number, status: string) =>
      getMyOvertimesheet(page, ROWS_PER_PAGE, { otStatus: status, otUser: '', otDate: '' }),
    remove: DeleteOvertime,
    answer: (s: AttendanceState) => s.timesheet.myOvertimesheetResponse,
    fields: {
      project: 'projectName',
      activity: 'activityName',
      hours: 'otEffortHours',
      minutes: 'otEffortMinutes',
      remarks: 'otUserRemarks',
      status: 'otStatus',
      date: 'otDate',
    },
  },
} as const;

/** The user's own entries, page by page and by status, with the delete of an undecided one. */
type ListProps = DrawerScreenProps<DrawerParamList, 'timesheet' | 'overtime'>;

function EntryList({ kind, navigation }: { kind: Kind; navigation: ListProps['navigation'] }) {
  const list = LISTS[kind];
  const f = list.fields;
  const dispatch = useDispatch<Dispatch<Action>>();
  const answer = useSelector(list.answer);
  const loading = useSelector((s: AttendanceState) => s.timesheet.loading);
  const deleteSuccess = useSelector((s: AttendanceState) => s.timesheet.deleteSuccess);
  // A return to the list asks page 0 over what is shown; an empty answer leaves the rows.
  const {
    rows: shown,
    setRows: setShown,
    more,
    asking,
    trouble,
  } = usePagedAnswer<Entry>(answer, { keepOnEmptyFirstPage: true, list: kind });
  const [deleting, setDeleting] = useState<Entry>();
  const page = useRef(0);
  const status = useRef('');
  const filter = useRef<PopupHandle>(null);

  const ask = useCallback(
    (next: number, chosen: string) => {
      page.current = next;
      status.current = chosen;
      const asked = list.ask(next, chosen);
      asking(asked.payload!);
      dispatch(asked);
    },
    [asking, dispatch, list],
  );

  // Every return to the list asks the first page of every status again.
  useFocusEffect(useCallback(() => ask(0, ''), [ask]));

  useNewAnswer(deleteSuccess, () => {
    setShown([]);
    ask(0, '');
  });

  return (
    <AppBase
      navigation={navigation}
      title={list.title}
      back
      menu={
        <View style={styles.icons}>
          <Pressable onPress={() => filter.current?.show()} testID="entries-filter">
            <Icon name="arrow-drop-down" size={30} color={theme.colors.white} />
          </Pressable>
          <Pressable onPress={() => navigation.navigate(list.form)} testID="entries-add">
            <Icon name="add" size={28} color={theme.colors.white} />
          </Pressable>
        </View>
      }
    >
      <FlatList
        data={shown}
        keyExtractor={(entry, index) => String(entry.id ?? `at-${index}`)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={<ListNotice text={trouble} />}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`entry-${item.id}`}>
            <View style={styles.grow}>
              <Text style={styles.bold}>{item[f.project]}</Text>
              <Text>{item[f.activity]}</Text>
              <Text>
                {'Hours:'}
                {item[f.hours]}
                {'  Minutes:'}
                {item[f.minutes]}
              </Text>
              <Text>
                {'Remarks:'}
                {item[f.remarks]}
              </Text>
              <Text style={styles.status}>{item[f.status]}</Text>
            </View>
            <View style={styles.side}>
              {item[f.date] ? <Text>{invoiceDateConversion(item[f.date])}</Text> : null}
              {deletable(item[f.status]) ? (
                <Pressable
                  onPress={() => setDeleting(item)}
                  accessibilityLabel="Delete"
                  testID={`entry-delete-${item.id}`}
                >
                  <Icon name="delete" size={24} color={theme.colors.vdr_dark_orange} />
                </Pressable>
              ) : null}
            </View>
          </View>
        )}
        ListFooterComponent={
          <MoreData
            shown={more}
            onPress={() => ask(page.current + 1, status.current)}
            testID="entries-more"
          />
        }
      />
      <BottomPopup
        ref={filter}
        data={STATUS_CHOICES.map((c) => ({ ...c }))}
        onItemClick={(choice) => {
          // A status starts again at its first page.
          ask(0, String(choice.status ?? ''));
          setShown([]);
        }}
        onTouchOutside={() => filter.current?.close()}
      />
      <ChoiceDialog
        visible={deleting !== undefined}
        title="Confirm?"
        message="Are you sure you want delete this effort?"
        choices={[
          { text: 'No' },
          {
            text: 'Yes',
            onPress: () => deleting && dispatch(list.remove(deleting.id, deleting)),
          },
        ]}
        onClose={() => setDeleting(undefined)}
        testID="entry-confirm"
      />
      <BusyCover shown={loading} testID="entries-loading" />
    </AppBase>
  );
}

export function TimesheetList({ navigation }: DrawerScreenProps<DrawerParamList, 'timesheet'>) {
  return <EntryList kind="timesheet" navigation={navigation} />;
}

export function OvertimeList({ navigation }: DrawerScreenProps<DrawerParamList, 'overtime'>) {
  return <EntryList kind="overtime" navigation={navigation} />;
}

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', padding: theme.sizes.base },
  grow: { flex: 1 },
  side: { alignItems: 'flex-end', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold', color: theme.colors.black },
  status: { color: theme.colors.vdr_orange_text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray },
});
