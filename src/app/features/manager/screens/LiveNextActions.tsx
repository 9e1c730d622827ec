import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBase } from '../../../components/AppBase';
import { NoticeDialog, type Notice } from '../../../components/NoticeDialog';
import { theme } from '../../../core/theme';
import { punchInAllows } from '../../../database/services/punchAttendanceService';
import {
  TaskFlowServiceImplement,
  type TaskFlowRow,
} from '../../../database/services/taskFlowService';
import { UserServiceImplement } from '../../../database/services/userService';
import { showAlert } from '../../../platform/alerts';
import type { LiveActivity } from '../liveTicket';
import type { DrawerParamList } from '../../../navigation/routes';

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
      <FlatList
        testID="live-next-actions"
        data={tasks}
        keyExtractor={(task) => String(task.id)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => onTask(item)}
            testID={`live-next-${item.serverId}`}
          >
            <Text style={styles.name}>{`${item.name ?? ''} `}</Text>
          </Pressable>
        )}
      />
      <NoticeDialog
        notice={notice}
        onOk={() => {
          setNotice(null);
          navigation.goBack();
        }}
      />
    </AppBase>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { padding: 16 },
  name: { fontSize: 18, color: theme.colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
