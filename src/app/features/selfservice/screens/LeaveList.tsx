import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { cancelUserLeave, getLeaveHistory } from '../leaveActions';
import { copyHistory, leaveCancelBody } from '../leaveRules';
import { LeaveConfigServiceImplement as leaveTypes } from '../services/leaveConfigService';
import { UserLeavesServiceImplement as userLeaves } from '../services/userLeavesService';
import { OwnRequestList, type OwnRequestKind } from './OwnRequestList';
import type { NestedParamList } from '../../routes';

const LEAVE: OwnRequestKind = {
  title: 'Leave List',
  answer: 'leaveHistoryResponse',
  cancelled: 'cancelUserLeaveResponse',
  ask: getLeaveHistory,
  cancel: (row) => cancelUserLeave(leaveCancelBody(row)),
  fields: {
    start: 'ulLeaveStartDate',
    reason: 'ulReason',
    status: 'ulStatus',
    count: 'ulLeaveCount',
  },
  rowTestID: (row) => `leave-row-${String(row.serverId ?? row.id)}`,
  yearTestID: 'leave-year',
  onList: copyHistory,
  // The phone's stored requests of one leave type, in place of the year's.
  filter: {
    text: 'Leave Type',
    icon: 'filter-list',
    testID: 'leave-type-filter',
    entries: () =>
      (leaveTypes.getAllLeaveConfig() ?? []).map((t) => ({ id: t.id, name: t.leaveName ?? '' })),
    rowsFor: (entry) =>
      (userLeaves.getAllUserLeaveByLeaveName(entry.name) ?? []) as Record<string, any>[],
  },
};

type Props = NativeStackScreenProps<NestedParamList<'RootLeave'>, 'leave-list'>;

/** The user's leave requests of a year, or those stored on the phone of one leave type. */
export function LeaveList({ navigation }: Props) {
  return <OwnRequestList kind={LEAVE} navigation={navigation} />;
}
