import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { AppBase } from '../../../components/AppBase';
import { BusyCover } from '../../../components/BusyCover';
import { errorText } from '../../../core/log';
import { hasServerId } from '../../../database/ids';
import {
  TaskFlowServiceImplement,
  type TaskFlowRow,
} from '../../../database/services/taskFlowService';
import { punchInAllows } from '../../../database/services/punchAttendanceService';
import { UserServiceImplement } from '../../../database/services/userService';
import { showAlert } from '../../../platform/alerts';
import { currentPosition } from '../../../platform/geolocation';
import {
  customerPosition,
  insideFence,
  missingFailureCode,
  taskFenceRadius,
  type GatedTicket,
} from '../services/nextActionGates';
import { NextActionList } from '../../../components/NextActionList';
import type { Notice } from '../../../components/NoticeDialog';
import type { DrawerParamList } from '../../routes';

const FIX = { highAccuracy: false, timeoutMs: 20000, maximumAgeMs: 1000 };

const NO_TICKET: GatedTicket = {};

/** The tasks the ticket's workflow allows next for this user; failures offer none. */
function offeredTasks(ticket: GatedTicket): TaskFlowRow[] {
  try {
    const role = UserServiceImplement.getLoggedInUser()?.usr_ormRoleName;
    return TaskFlowServiceImplement.getNextActionsForRole(
      TaskFlowServiceImplement.getNextActionsByTicket(ticket),
      role,
    );
  } catch {
    return [];
  }
}

/** The next steps of a ticket, each behind the gates its organisation configured. */
type Props = DrawerScreenProps<DrawerParamList, 'NextActions'>;

export function NextActions({ navigation, route }: Props) {
  const ticket = route.params?.ticket ?? NO_TICKET;
  const [tasks, setTasks] = useState<TaskFlowRow[]>([]);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [locating, setLocating] = useState(false);

  useFocusEffect(
    useCallback(() => {
      if (!hasServerId(ticket.serverId)) {
        setNotice({ title: 'Alert ', message: 'Please Wait for the ticket to sync' });
        return;
      }
      const offered = offeredTasks(ticket);
      setTasks(offered);
      setNotice(offered.length ? null : { title: 'Alert Title', message: 'No Next Actions' });
    }, [ticket]),
  );

  const openUpdate = (task: TaskFlowRow) => {
    try {
      const allowed = punchInAllows();
      if (allowed === undefined) return;
      if (!allowed) {
        showAlert('For Update status You need to PunchIn first', '');
        return;
      }
      navigation.navigate('update-status', {
        task,
        ticketId: ticket.serverId,
        ticketParam: ticket,
      });
    } catch {
      // The rule's reads failing leaves the user on the list.
    }
  };

  const onTask = async (task: TaskFlowRow) => {
    const partStatus = missingFailureCode(task, ticket);
    if (partStatus) {
      navigation.navigate('KrPartStatus', {
        bpId: ticket.bpId,
        ticketId: ticket.serverId,
        ticketNo: ticket.vt_ticket_no,
        type: partStatus,
      });
      return;
    }
    if (task.geofence !== true) {
      openUpdate(task);
      return;
    }
    const centre = customerPosition(ticket);
    if (!centre) {
      showAlert('GeoFence Failed', 'Please configure lat and long for customer');
      return;
    }
    setLocating(true);
    try {
      const fix = await currentPosition(FIX);
      setLocating(false);
      if (insideFence(fix.coords, centre, taskFenceRadius(task))) openUpdate(task);
      else showAlert('Outside geofence', '');
    } catch (error) {
      setLocating(false);
      showAlert(`${errorText(error)}Please Try again..`, '');
    }
  };

  return (
    <AppBase navigation={navigation} back title="Select Next Actions">
      <NextActionList
        tasks={tasks}
        onTask={(task) => void onTask(task)}
        rowTestIDPrefix="next-action"
        label={(task) => String(task.name ?? '')}
        nameSize={16}
        notice={notice}
        onNoticeOk={() => {
          setNotice(null);
          navigation.goBack();
        }}
      />
      <BusyCover shown={locating} testID="next-actions-locating" tint="#00000033" />
    </AppBase>
  );
}
