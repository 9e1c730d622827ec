import '../../../testing/navigationTestMocks';

import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PunchAttendanceServiceImpl } from '../../../database/services/punchAttendanceService';
import { TaskFlowServiceImplement } from '../../../database/services/taskFlowService';
import { showAlert } from '../../../platform/alerts';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import type { LiveActivity } from '../liveTicket';
import { LiveNextActions } from './LiveNextActions';
import { createTestStack } from '../../../testing/testStack';

const Stack = createTestStack();
const TICKET = { id: 4414, bpId: 2 };
const AT_VISIT: LiveActivity[] = [
  { id: 7401, taskId: 21, vta_name: 'Open', bpId: 2 },
  { id: 7402, taskId: 22, vta_name: 'Engineer Visit', bpId: 2 },
];

function UpdateStub() {
  const params = useRoute().params as { task: { name: string }; ticketId: number };
  return <Text testID="live-update">{`${params.task.name} ${params.ticketId}`}</Text>;
}

function Start({ navigation }: { navigation: { navigate(r: string): void } }) {
  return <Text testID="start" onPress={() => navigation.navigate('LiveNextActions')} />;
}

async function open(task: LiveActivity[], orgConfig: object = {}) {
  signInAs('role.manager', [], { orgConfig, ormRoleName: 'Manager' });
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen
        name="LiveNextActions"
        component={LiveNextActions}
        initialParams={{ ticket: TICKET, task }}
      />
      <Stack.Screen name="LiveUpdatetask" component={UpdateStub} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByTestId('start'));
}

const offered = () =>
  screen
    .queryAllByTestId(/^live-next-\d+$/)
    .map((row) => row.props.testID.replace('live-next-', ''));

// Role rows of the "Resolved" task.
const role = (id: number, vdRoleName: string, status = true) => ({
  id,
  vdTaskId: 23,
  vdRoleName,
  status,
});

function storeFlows({ nextTask = '23,21', resolved = [role(23, 'Manager')] } = {}) {
  TaskFlowServiceImplement.saveFlow({ id: 21, name: 'Open', businessId: 2, nextTask: '22' });
  TaskFlowServiceImplement.saveFlow({ id: 22, name: 'Engineer Visit', businessId: 2, nextTask });
  TaskFlowServiceImplement.saveFlow({
    id: 23,
    name: 'Resolved',
    businessId: 2,
    vdBusinessTaskRoles: resolved,
  });
}

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
});

describe('the live next actions', () => {
  it('lists the tasks after the newest activity, in the order of the flow', async () => {
    storeFlows();
    await open(AT_VISIT);
    expect(await screen.findByTestId('live-next-23')).toHaveTextContent('Resolved ');
    expect(offered()).toEqual(['23', '21']);
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  it.each([
    ['no activity at all', {}, []],
    ['an activity that names no stored flow', {}, [{ ...AT_VISIT[1], vta_name: 'Visit' }]],
    ['a next task that is not stored', { nextTask: '23,99' }, AT_VISIT],
    [
      'a role that is switched off or another one',
      { nextTask: '23', resolved: [role(23, 'Manager', false), role(24, 'manager')] },
      AT_VISIT,
    ],
  ])('says "No Next Actions" for %s, and OK goes back', async (_case, flows, task) => {
    storeFlows(flows);
    await open(task);
    expect(await screen.findByTestId('notice-message')).toHaveTextContent('No Next Actions');
    expect(screen.getByTestId('notice')).toHaveTextContent(/^Alert Title/);
    expect(offered()).toEqual([]);
    fireEvent.press(screen.getByTestId('notice-ok'));
    expect(await screen.findByTestId('start')).toBeTruthy();
  });

  it.each([
    ['without the punch-in rule', {}, [], true],
    ['with the rule, punched in', { statusUpdateAfterPunchIn: true }, ['IN'], true],
    ['with the rule, punched out', { statusUpdateAfterPunchIn: true }, ['IN', 'OUT'], false],
    ['with the rule and no punch', { statusUpdateAfterPunchIn: true }, [], false],
  ])('opens the update %s: %p', async (_case, orgConfig, punches, reaches) => {
    storeFlows();
    for (const atStatus of punches) PunchAttendanceServiceImpl.savePunch({ atStatus });
    await open(AT_VISIT, orgConfig);
    await act(async () => fireEvent.press(await screen.findByTestId('live-next-23')));
    if (reaches) {
      expect(await screen.findByTestId('live-update')).toHaveTextContent('Resolved 4414');
    } else {
      expect(showAlert).toHaveBeenCalledWith('For Update status You need to PunchIn first', '');
      expect(screen.queryByTestId('live-update')).toBeNull();
    }
  });
});
