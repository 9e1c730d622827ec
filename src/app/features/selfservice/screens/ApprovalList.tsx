import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { InputDialog } from '../../../components/InputDialog';
import type { Action } from '../../../core/actionTypes';
import type { SelfserviceState } from '../selfserviceSlices';
import {
  cancelUserCompoffLeave,
  cancelUserLeave,
  getPendingCompoOffLeaves,
  getPendingUserLeaves,
} from '../leaveActions';
import {
  compoffDecisionBody,
  decisionQuestion,
  leaveDecisionBody,
  requestsOfYear,
  type Decision,
} from '../leaveRules';
import type { LeaveState } from '../leaveSlice';
import {
  BottomBar,
  Covering,
  dayText,
  leaveStyles,
  NoRecords,
  Screen,
  useNewAnswer,
  yearEntries,
} from './leaveParts';
import type { NestedParamList } from '../../routes';

type Row = Record<string, any>;

interface ApprovalKind {
  title: string;
  prefix: string;
  pending: (filter: Row) => Action;
  decide: (body: Row) => Action;
  body: (request: Row, word: Decision, reason: string) => Row;
  pendingField: keyof LeaveState;
  decidedField: keyof LeaveState;
  keys: { from: string; to: string; count: string; status: string };
  /** Whether the list can be narrowed to a year. */
  yearBar: boolean;
  /** The reason field's autocorrection; the leave list turns it off. */
  autoCorrect?: boolean;
}

// Every request that waits for this user's decision.
const FILTER = { userName: null, userId: null };

const LEAVES: ApprovalKind = {
  title: 'Approve Leave List',
  prefix: 'approve-leave',
  pending: getPendingUserLeaves,
  decide: cancelUserLeave,
  body: leaveDecisionBody,
  pendingField: 'pendingUserLeaveResponse',
  decidedField: 'cancelUserLeaveResponse',
  keys: {
    from: 'ulLeaveStartDate',
    to: 'ulLeaveEndDate',
    count: 'ulLeaveCount',
    status: 'ulStatus',
  },
  yearBar: true,
  autoCorrect: false,
};

const COMPOFFS: ApprovalKind = {
  title: 'Approve Comp-Off List',
  prefix: 'approve-compoff',
  pending: getPendingCompoOffLeaves,
  decide: cancelUserCompoffLeave,
  body: compoffDecisionBody,
  pendingField: 'pendingCompoffLeaveResponse',
  decidedField: 'cancelUserCompoffLeaveResponse',
  keys: {
    from: 'lcpLeaveStartDate',
    to: 'lcpLeaveEndDate',
    count: 'lcpLeaveCount',
    status: 'lcpStatus',
  },
  yearBar: false,
};

type ApprovalProps = NativeStackScreenProps<
  NestedParamList<'RootLeave'>,
  'leave-approve' | 'compoff-approve'
>;

function ApprovalList({
  navigation,
  kind,
}: {
  navigation: ApprovalProps['navigation'];
  kind: ApprovalKind;
}) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const loading = useSelector((state: SelfserviceState) => state.leave.loading);
  const pending = useSelector((state: SelfserviceState) => state.leave[kind.pendingField]);
  const decided = useSelector((state: SelfserviceState) => state.leave[kind.decidedField]);
  const [shown, setShown] = useState<Row[]>([]);
  const [all, setAll] = useState<Row[]>([]);
  const [word, setWord] = useState<Decision | undefined>();
  const chosen = useRef<Row>({});
  const years = useRef<PopupHandle>(null);

  useEffect(() => {
    dispatch(kind.pending(FILTER));
  }, [dispatch, kind]);

  useNewAnswer(pending, (list) => {
    if (!Array.isArray(list)) return;
    setShown(list);
    setAll(list);
  });
  useNewAnswer(decided, () => dispatch(kind.pending(FILTER)));

  const ask = (request: Row, decision: Decision) => {
    chosen.current = request;
    setWord(decision);
  };
  const { keys, prefix } = kind;

  return (
    <AppBase navigation={navigation} title={kind.title} back>
      <Screen>
        <FlatList
          data={shown}
          keyExtractor={(row, index) => `${String(row.id)}-${index}`}
          ListEmptyComponent={NoRecords}
          renderItem={({ item }) => (
            <View style={leaveStyles.card} testID={`${prefix}-${String(item.id)}`}>
              <View style={styles.column}>
                <Text style={leaveStyles.bold} numberOfLines={1}>
                  {String(item.userName ?? '')}
                </Text>
                <Text style={leaveStyles.text}>{`from: ${dayText(item[keys.from])}`}</Text>
                <Text style={leaveStyles.text}>{`to: ${dayText(item[keys.to])}`}</Text>
              </View>
              <View style={styles.column}>
                <Text style={leaveStyles.bold} numberOfLines={1}>
                  {String(item.leaveName ?? '')}
                </Text>
                <Text style={leaveStyles.text}>{`Status: ${String(item[keys.status] ?? '')}`}</Text>
                <Text style={leaveStyles.text}>{`Days: ${String(item[keys.count] ?? '')}`}</Text>
              </View>
              <View>
                <Pressable
                  style={[leaveStyles.button, styles.approve]}
                  onPress={() => ask(item, 'Accept')}
                  testID={`${prefix}-${String(item.id)}-approve`}
                >
                  <Text style={leaveStyles.buttonText}>Approve</Text>
                </Pressable>
                <Pressable
                  style={[leaveStyles.button, styles.reject]}
                  onPress={() => ask(item, 'Reject')}
                  testID={`${prefix}-${String(item.id)}-reject`}
                >
                  <Text style={leaveStyles.buttonText}>Reject</Text>
                </Pressable>
              </View>
            </View>
          )}
        />
        <Covering shown={loading} />
      </Screen>
      {kind.yearBar ? (
        <>
          <BottomBar
            buttons={[
              {
                text: 'Year',
                icon: 'event',
                onPress: () => years.current?.show(),
                testID: `${prefix}-year`,
              },
            ]}
          />
          <BottomPopup
            ref={years}
            data={yearEntries}
            onItemClick={(entry) => setShown([...requestsOfYear(all, shown, Number(entry.name))])}
            onTouchOutside={() => years.current?.close()}
          />
        </>
      ) : null}
      <InputDialog
        visible={word !== undefined}
        title="Alert!"
        message={word ? decisionQuestion(word) : undefined}
        hint="Please Enter Reason"
        autoCorrect={kind.autoCorrect}
        onSubmit={(reason) => {
          const decision = word!;
          setWord(undefined);
          dispatch(kind.decide(kind.body(chosen.current, decision, reason)));
        }}
        onCancel={() => setWord(undefined)}
        testID="decision-dialog"
      />
    </AppBase>
  );
}

export function LeaveApprove({
  navigation,
}: NativeStackScreenProps<NestedParamList<'RootLeave'>, 'leave-approve'>) {
  return <ApprovalList navigation={navigation} kind={LEAVES} />;
}

export function CompoffApprove({
  navigation,
}: NativeStackScreenProps<NestedParamList<'RootLeave'>, 'compoff-approve'>) {
  return <ApprovalList navigation={navigation} kind={COMPOFFS} />;
}

const styles = StyleSheet.create({
  column: { flex: 1, marginRight: 6 },
  approve: { backgroundColor: '#067A3F' },
  reject: { backgroundColor: '#C62828' },
});
