// The call list of one process with 10,000 stored tickets: the time from opening the screen
// (its query included) until its first rows are drawn, in the component tests' renderer. Each round mounts the screen afresh;
// the result goes to the file that `bench/run.ts` names.
import '../src/app/testing/navigationTestMocks';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { localDatabase } from '../src/app/database/localDatabase';
import { TicketServiceImplement } from '../src/app/database/services/ticketService';
import { TicketTableSchema } from '../src/app/database/tables';
import { Call } from '../src/app/features/calls/screens/Call';
import { signInAs, storeProcesses } from '../src/app/testing/navigationFixtures';
import { useTestLocalDatabase } from '../src/app/testing/testDatabase';
import { recordingStore } from '../src/app/testing/workerHarness';
import { createTestStack } from '../src/app/testing/testStack';

const TICKETS = 10_000;
const ROUNDS = 5;
const HOUR_MS = 3_600_000;
const CUSTOMERS = ['Asha Traders', 'Pune Cold Storage', 'Shree Clinic', 'Kothrud Dairy'];
const TASKS = ['Open', 'Assigned', 'Engineer Visit', 'Completed'];
const inProcess = (i: number) => i % 20 !== 0;
const isOpen = (i: number) => i % 8 !== 0;
const PROCESS_TICKETS = Array.from({ length: TICKETS }, (_, i) => i).filter(inProcess).length;

const Stack = createTestStack();

function storeTickets(): void {
  const start = Date.UTC(2026, 0, 5, 4, 30);
  localDatabase.write(() => {
    for (let i = 0; i < TICKETS; i++) {
      localDatabase.create(TicketTableSchema, {
        id: i + 1,
        serverId: i % 10 === 0 ? null : 40_000 + i,
        isDirty: i % 10 === 0,
        // Most of a process's calls are open; a few lie in its closed list.
        endStatus: !isOpen(i),
        bpId: inProcess(i) ? 1 : 2,
        vt_workflow_name: inProcess(i) ? 'Repair' : 'Install',
        vt_ticket_no: `BRK-2026-${String(i).padStart(5, '0')}`,
        customerName: CUSTOMERS[i % CUSTOMERS.length],
        vc_customer_id: 5001 + (i % CUSTOMERS.length),
        latestTask: TASKS[i % TASKS.length],
        vt_user_name: 'Ravi Kumar',
        vt_product_name: 'Split AC 1.5 t',
        vt_product_serial_no: `SN-${i}`,
        vt_schedule_start_time: start + (i % 240) * HOUR_MS,
        vt_schedule_end_time: start + (i % 240) * HOUR_MS + 2 * HOUR_MS,
      });
    }
  });
}

function Home() {
  return <Text>Home</Text>;
}

interface Opening {
  /** Until the first rows are drawn. */
  drawn: number;
  /** Until the whole list is read and handed to the list, after the first paint. */
  whole: number;
}

const rowsDrawn = () => screen.queryAllByTestId(/^call-row-/).length;

/** From the screen before, the times until the call list has drawn its first rows and holds all. */
async function openedAndDrawn(): Promise<Opening> {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const { unmount } = render(
    <Provider store={recordingStore().store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Call" component={Call} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(() => Promise.resolve());
  // The clock stands still while the screen draws, so what waits for the paint waits.
  const began = performance.now();
  await act(async () => navigation.navigate('Call', { id: 1, isSearch: false }));
  for (let i = 0; i < 100 && rowsDrawn() === 0; i++) await act(() => Promise.resolve());
  const drawn = performance.now() - began;
  const count = rowsDrawn();
  if (count === 0) throw new Error('The call list drew no row');
  // A list that draws every stored call is no windowed list, however fast it is here.
  if (count > 100) throw new Error(`The first drawing made ${count} rows`);
  const read = jest.spyOn(TicketServiceImplement, 'getListTicketsByBpId');
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  const whole = performance.now() - began;
  const listed = read.mock.results.at(-1)?.value as unknown[] | undefined;
  read.mockRestore();
  if (listed?.length !== PROCESS_TICKETS) throw new Error(`The list read ${listed?.length} calls`);
  unmount();
  return { drawn, whole };
}

it('opens the call list over 10,000 stored calls', async () => {
  await useTestLocalDatabase();
  signInAs('role.employee', ['insert.ticket']);
  storeProcesses('Repair', 'Install');
  storeTickets();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  const rounds: Opening[] = [];
  for (let round = 0; round < ROUNDS; round++) rounds.push(await openedAndDrawn());
  jest.useRealTimers();
  const out = process.env.BENCH_RESULT;
  if (out) writeFileSync(out, JSON.stringify({ tickets: TICKETS, rounds }));
});
