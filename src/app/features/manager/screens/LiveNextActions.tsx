import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { AppBase } from '../../../components/AppBase';
import { NextActionList } from '../../../components/NextActionList';
import type { Notice } from '../../../components/NoticeDialog';
import { punchInAllows } from '../../../database/services/punchAttendanceService';
import {
  TaskFlowServiceImplement,
  type TaskFlowRow,
} from '../../../database/services/taskFlowService';
import { UserServiceImplement } from '../../../database/services/userService';
import { showAlert } from '../../../platform/alerts';
import type { LiveActivity } from '../liveTicket';
import type { DrawerParamList } from '../../routes';

const NO_NEXT: Notice = { title: 'Alert Title', message: 'No Next Actions' };
const NO_ACTIVITIES: LiveActivity[] = [];

type Props = DrawerScreenProps<DrawerParamList, 'LiveNextActions'>;

/** The workflow tasks that may follow a live call's newest activity, for this user's role. */
export function LiveNextActions({ navigation, route }: Props) {
  const ticket = route.params?.ticket;
  const activities = route.params?.task ?? NO_ACTIVITIES;
  const [tasks, setTasks] = useState<TaskFlowRow[]>([]);
  const [notice, setNotice] = useState<Notice | null>(null);

  useFocusEffect(
    useCallback(() => {
      const role = UserServiceImplement.getLoggedInUser()?.usr_ormRoleName;
      const offered = TaskFlowServiceImplement.getLiveNextActions(activities, role);
      setTasks(offered);
      setNotice(offered.length ? null : NO_NEXT);
    }, [activities]),
  );

  const onTask = (task: TaskFlowRow) => {
    try {
      const allowed = punchInAllows();
      if (allowed === undefined) return;
      if (!allowed) {
        showAlert('For Update status You need to PunchIn first', '');
        return;
      }
      navigation.navigate('LiveUpdatetask', { task, ticketId: ticket?.id });
    } catch {
      // The rule's reads failing leaves the user on the list.
    }
  };

  return (
    <AppBase navigation={navigation} back headerImage={false} title="Select Next Actions">
      <NextActionList
        testID="live-next-actions"
        tasks={tasks}
        onTask={onTask}
        rowTestIDPrefix="live-next"
        label={(task) => `${task.name ?? ''} `}
        nameSize={18}
        notice={notice}
        onNoticeOk={() => {
          setNotice(null);
          navigation.goBack();
        }}
      />
    </AppBase>
  );
}
