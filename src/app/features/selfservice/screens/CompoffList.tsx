import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { cancelUserCompoffLeave, getCompoOffLeaves } from '../leaveActions';
import { compoffCancelBody } from '../leaveRules';
import { OwnRequestList, type OwnRequestKind } from './OwnRequestList';
import type { NestedParamList } from '../../routes';

const COMPOFF: OwnRequestKind = {
  title: 'Comp-Off Leave List',
  answer: 'compoffLeaveResponse',
  cancelled: 'cancelUserCompoffLeaveResponse',
  ask: getCompoOffLeaves,
  cancel: (row) => cancelUserCompoffLeave(compoffCancelBody(row)),
  fields: {
    start: 'lcpStartDate',
    reason: 'lcpReason',
    status: 'lcpStatus',
    count: 'lcpLeaveCount',
  },
  rowTestID: (row) => `compoff-row-${String(row.id)}`,
  yearTestID: 'compoff-year',
};

type Props = NativeStackScreenProps<NestedParamList<'RootLeave'>, 'compoff-list'>;

/** The user's comp-off requests of a year, as the server lists them. */
export function CompoffList({ navigation }: Props) {
  return <OwnRequestList kind={COMPOFF} navigation={navigation} />;
}
