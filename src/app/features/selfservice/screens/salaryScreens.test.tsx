import '../../../testing/navigationTestMocks';
import '../../../testing/fileMocks';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Types } from '../../../core/actionTypes';
import { globals } from '../../../core/globals';
import { prefManager } from '../../../core/prefManager';
import { openFile } from '../../../platform/fileViewer';
import { signInAs } from '../../../testing/navigationFixtures';
import { DOWNLOADS_FOLDER, files } from '../../../testing/memoryFiles';
import { withStandInServer } from '../../../testing/standInServer';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { getSalaryDetailsbyIdSuccess } from '../hrActions';
import { LiveSaga } from '../hrSaga';
import { Salary } from './Salary';
import { SalarySlip } from './SalarySlip';
import { createTestStack } from '../../../testing/testStack';
import { ANSWERED } from '../../../testing/waits';

const server = withStandInServer();
const Stack = createTestStack();
/**
 * Ids run one per month: 8803 is November 2026, ten less is January 2026, and twelve less again is
 * January 2025. The two share a month name, which the file name test needs.
 */
const JANUARY_2026 = 8793;
const JANUARY_2025 = 8781;

/**
 * Without workers no saga answers the screen's requests, so "Loading...." stays until the test
 * dispatches an answer. The navigation ref is returned so that a test can change the payslip's id
 * while the screen stays mounted.
 */
function showSalary(first: 'salary' | 'salarySlip', id?: number, workers = true) {
  const recorded = recordingStore(workers ? [LiveSaga] : []);
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <Provider store={recorded.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={first}>
          <Stack.Screen name="salary" component={Salary} />
          <Stack.Screen name="salarySlip" component={SalarySlip} initialParams={{ id }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...recorded, navigation };
}

/**
 * Matches come in tree order, so the first is the row drawn on top. With no row the query throws,
 * which waitFor takes as a reason to try again.
 */
const topRow = () => screen.getAllByTestId(/^salary-row-/)[0].props.testID as string;

/** The page the payslip's frame holds. */
const slipPage = () =>
  String(
    screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe')[0]?.props.srcDoc ??
      '',
  );

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  // A January_SalarySlip.pdf left by an earlier test would bring up the "File already Exist?"
  // question on the first download.
  files.clear();
  signInAs('role.employee', ['view.my.salary']);
  globals.token = server.tokens.issue(101);
  await prefManager.save('token', globals.token);
  jest.mocked(openFile).mockResolvedValue();
});

afterEach(() => {
  // A test that fails before its own release would otherwise leave an answer held.
  server.holds.releaseAll();
  globals.token = null;
});

describe('the salary list', () => {
  it('shows ten months a page, adds each page with "More Data" and withdraws it after the last', async () => {
    showSalary('salary');
    const row = await screen.findByTestId('salary-row-8803', {}, ANSWERED);
    expect(row).toHaveTextContent('NovemberEffective Work Days: 29Month Days:30Year:2026');
    expect(screen.getAllByTestId(/^salary-row-/)).toHaveLength(10);

    // Each page comes ahead of the rows shown.
    fireEvent.press(screen.getByTestId('salary-more'));
    // The first page holds 8803 down to 8794, so the second begins at 8793, and the third at 8783.
    await waitFor(() => expect(topRow()).toBe(`salary-row-${JANUARY_2026}`), ANSWERED);
    fireEvent.press(screen.getByTestId('salary-more'));
    await waitFor(() => expect(topRow()).toBe('salary-row-8783'), ANSWERED);
    expect(screen.getByTestId(`salary-row-${JANUARY_2025}`)).toHaveTextContent(/^January.*2025$/);
    // The fourth request, page 3, adds no row ahead of 8783; its answer is what withdraws the
    // button.
    fireEvent.press(screen.getByTestId('salary-more'));
    await waitFor(() => expect(screen.queryByTestId('salary-more')).toBeNull(), ANSWERED);
    expect(topRow()).toBe('salary-row-8783');
    expect(server.requestsTo('admin/v1.0/user/paginated/salary').map((r) => r.query.page)).toEqual([
      '0',
      '1',
      '2',
      '3',
    ]);
  });
});

describe('the payslip', () => {
  it('draws the page with every value as text', async () => {
    const recorded = showSalary('salarySlip', 8803, false);
    expect(screen.getByText('Loading....')).toBeTruthy();
    // The answer carries the id the screen was opened with, 8803; an answer for another id would
    // leave "Loading...." in place. Markup in the name, a null bank and an unknown item type are
    // the edge cases checked below.
    await act(
      () =>
        void recorded.store.dispatch(
          getSalaryDetailsbyIdSuccess(8803, {
            monthName: 'November',
            vsmYear: 2026,
            userName: '<b>Ravi</b> & <script>alert(1)</script>',
            bankName: null,
            salaryDetails: [
              { type: 'Earnings', item: 'Basic', vsdFull: 18000, vsdActual: 17400 },
              { type: 'Deduction', item: 'Professional Tax', vsdFull: 200, vsdActual: 200 },
              { type: 'Bonus', item: 'Festival', vsdFull: 500, vsdActual: 500 },
            ],
            netPay: 17200,
          }),
        ),
    );

    const page = slipPage();
    expect(page).toContain('&lt;b&gt;Ravi&lt;/b&gt; &amp; &lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).not.toMatch(/<b>|<script/);
    // The page is compared as a raw string, so the two spaces before the year count.
    expect(page).toContain('Payslip for the month of November  2026');
    expect(page).toContain('<tr><td>Bank Name</td><td></td></tr>');
    expect(page).toContain('<tr><td>Basic</td><td>18000</td><td>17400</td></tr>');
    // Festival has the type Bonus, neither Earnings nor Deduction, and gets no row.
    expect(page).not.toContain('Festival');
    expect(page).toContain('This is a system generated payslip and does not require signature');
    const frame = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe')[0];
    expect(frame.props.sandbox).toBe('');
  });

  it('two Januaries are saved as January_SalarySlip.pdf, then, after "Yes", January_SalarySlip(1).pdf', async () => {
    const { navigation } = showSalary('salarySlip', JANUARY_2026);
    // The download is pressed only once the month's page is drawn, since no PDF is offered before
    // that.
    await waitFor(() => expect(slipPage()).toContain('January  2026'), ANSWERED);
    fireEvent.press(screen.getByTestId('salary-slip-download'));
    await waitFor(() => expect(openFile).toHaveBeenCalledTimes(1), ANSWERED);
    expect(openFile).toHaveBeenLastCalledWith(
      `${DOWNLOADS_FOLDER}January_SalarySlip.pdf`,
      'application/pdf',
    );
    // The month's PDF is held: a second press opens it without fetching again.
    fireEvent.press(screen.getByTestId('salary-slip-download'));
    // There is no waitFor here: the held PDF has to be opened within the press itself.
    expect(openFile).toHaveBeenCalledTimes(2);

    // The same mounted screen gets the other January, so the PDF held for 2026 must not be opened
    // for it.
    act(() => navigation.setParams({ id: JANUARY_2025 }));
    await waitFor(() => expect(slipPage()).toContain('January  2025'), ANSWERED);
    fireEvent.press(screen.getByTestId('salary-slip-download'));
    expect(await screen.findByText('File already Exist?', {}, ANSWERED)).toBeTruthy();
    expect(screen.getByText('Are you sure want to Download it again?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choice-Yes'));
    await waitFor(() => expect(openFile).toHaveBeenCalledTimes(3), ANSWERED);
    expect(openFile).toHaveBeenLastCalledWith(
      `${DOWNLOADS_FOLDER}January_SalarySlip(1).pdf`,
      'application/pdf',
    );
    // Three openings but two requests, one for each January: the second press made none. The path
    // ends in the user's id and the month's number, so both years share it.
    expect(
      server.requestsTo('admin/v1.0/user/salary/101/1').map((r) => r.headers.authorization),
    ).toEqual([`Bearer ${globals.token}`, `Bearer ${globals.token}`]);
  });

  it('another month shows "Loading...." until its own answer, and offers no PDF before', async () => {
    const { navigation } = showSalary('salarySlip', 8803);
    await waitFor(() => expect(slipPage()).toContain('November  2026'), ANSWERED);

    // Holding the October answer keeps the screen between two months for as long as the checks
    // need.
    const release = server.holds.hold('admin/v1.0/user/salary/8802');
    act(() => navigation.setParams({ id: 8802 }));
    expect(await screen.findByText('Loading....')).toBeTruthy();
    fireEvent.press(screen.getByTestId('salary-slip-download'));
    // 11 is November, the month shown before: the press must not fetch its PDF while October is
    // awaited.
    expect(server.requestsTo('admin/v1.0/user/salary/101/11')).toHaveLength(0);

    release();
    await waitFor(() => expect(slipPage()).toContain('October  2026'), ANSWERED);
    expect(screen.queryByText('Loading....')).toBeNull();
  });

  it('an answer for another month than the one on screen is not shown', async () => {
    const recorded = showSalary('salarySlip', 8802, false);
    await act(
      () =>
        void recorded.store.dispatch(getSalaryDetailsbyIdSuccess(8803, { monthName: 'November' })),
    );
    expect(screen.getByText('Loading....')).toBeTruthy();
    // The screen did ask for its own month, so "Loading...." is there because the answer for 8803
    // was passed over, not because nothing was requested.
    expect(recorded.types()).toContain(Types.GET_SALARY_DETAIL_BY_ID);
  });
});
