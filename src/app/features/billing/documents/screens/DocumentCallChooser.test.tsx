/*
 * Renders the call chooser over a local test database and drives it by test IDs, checking what
 * reaches onSave and which alert is raised. The database is opened before the fixtures are stored,
 * and both come before rendering, because the chooser reads its workflows on its first render.
 */
import '../../../../testing/navigationTestMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '../../../../platform/alerts';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { DocumentCallChooser } from './DocumentCallChooser';
import { ANITA, storeCustomersAndCalls, SUNRISE } from '../../../../testing/invoiceCreateFixtures';

jest.mock('../../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));

// Customers as the search hands them over: the stored row, with its server id.
const anita = { ...ANITA, serverId: ANITA.id };
/**
 * The chooser looks calls up by the customer's serverId, so the fixture's id is copied there.
 */
const sunrise = { ...SUNRISE, serverId: SUNRISE.id };

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  storeCustomersAndCalls();
});

/**
 * Both callbacks only record their calls, so the chooser stays visible until a test rerenders it.
 */
function showChooser(customer: Record<string, unknown>) {
  const onSave = jest.fn();
  const close = jest.fn();
  const view = render(
    <DocumentCallChooser visible customer={customer} editCustomerOVerlay={close} onSave={onSave} />,
  );
  return { onSave, close, view };
}

/**
 * The row is a position in the workflow list, which is rendered only after the open press.
 */
const pickWorkflow = (row: number) => {
  fireEvent.press(screen.getByTestId('chooser-workflow-open'));
  fireEvent.press(screen.getByTestId(`chooser-workflow-${row}`));
};
const save = () => fireEvent.press(screen.getByTestId('chooser-save'));

it("preselects the customer's oldest call of the workflow, and another can be picked", () => {
  const { onSave } = showChooser(anita);
  expect(screen.getByTestId('chooser-customer')).toHaveTextContent('Anita');
  pickWorkflow(0);
  expect(screen.getByTestId('chooser-call')).toHaveTextContent('INS-1');
  expect(screen.getByTestId('chooser-problem')).toHaveTextContent('Problem of INS-1');
  // The call list is still open after the workflow pick, and index 1 is the second lowest id.
  fireEvent.press(screen.getByTestId('chooser-call-1'));
  save();
  expect(onSave).toHaveBeenCalledWith({
    workflowName: 'Installation',
    callNumber: 'INS-2',
    callServerId: 4102,
  });
});

it('answers a workflow without calls and keeps the earlier workflow without its call', () => {
  const { onSave } = showChooser(anita);
  save();
  expect(showAlert).toHaveBeenLastCalledWith('Please select One Workflow', '');
  pickWorkflow(0);
  // The second workflow has no calls, so the call is cleared but the name stays. The next save
  // therefore passes the workflow check and stops at the call check.
  pickWorkflow(1);
  expect(showAlert).toHaveBeenLastCalledWith('No Calls For this Workflow', '');
  expect(screen.getByTestId('chooser-workflow')).toHaveTextContent('Installation');
  expect(screen.getByTestId('chooser-call')).toHaveTextContent('');
  save();
  expect(showAlert).toHaveBeenLastCalledWith('Please Select One Call', '');
  expect(onSave).not.toHaveBeenCalled();
});

// INS-3 is preselected like any other call, and only the server id check in save holds it back.
it('lists a call the server does not know yet but does not let it be billed', () => {
  const { onSave } = showChooser(sunrise);
  pickWorkflow(0);
  expect(screen.getByTestId('chooser-call')).toHaveTextContent('INS-3');
  save();
  expect(showAlert).toHaveBeenLastCalledWith('Please Select One Call', '');
  expect(onSave).not.toHaveBeenCalled();
});

it('starts without a choice each time it opens, and the back chevron only closes', () => {
  const { onSave, close, view } = showChooser(anita);
  pickWorkflow(0);
  fireEvent.press(screen.getByTestId('chooser-call-0'));
  fireEvent.press(screen.getByTestId('call-chooser-back'));
  expect(close).toHaveBeenCalledTimes(1);
  const props = { customer: anita, editCustomerOVerlay: close, onSave };
  // The reset runs on the change of visible, so it must go to false and back within the same
  // mounted component.
  view.rerender(<DocumentCallChooser visible={false} {...props} />);
  view.rerender(<DocumentCallChooser visible {...props} />);
  expect(screen.getByTestId('chooser-workflow')).toHaveTextContent('');
  expect(onSave).not.toHaveBeenCalled();
});
