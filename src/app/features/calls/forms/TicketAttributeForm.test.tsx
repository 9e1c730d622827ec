import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { MemberFormHandle } from '../../../components/attributeForm';
import { fieldMap } from '../../../core/attributeForm';
import { TicketServiceImplement } from '../../../database/services/ticketService';
import { UserServiceImplement } from '../../../database/services/userService';
import { openDateTimeDialog } from '../../../platform/dateTimeDialogs';
import { formData, storeSeededForms } from '../../../testing/attributeFormFixtures';
import { signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { subordinateRecord } from '../../../testing/userFixtures';
import { TicketAttributeForm } from './TicketAttributeForm';

jest.mock('../../../platform/icons');
jest.mock('../../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));
jest.mock('../../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));
jest.mock('../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

const { showAlert } = jest.requireMock('../../../platform/alerts') as { showAlert: jest.Mock };
const dialog = jest.mocked(openDateTimeDialog);
// 2026-03-05 18:40 in Kolkata.
const START = new Date(Date.UTC(2026, 2, 5, 13, 10));
const LATER = new Date(Date.UTC(2026, 2, 6, 4, 30));

beforeEach(async () => {
  await useTestLocalDatabase();
  storeSeededForms();
  dialog.mockReset();
  showAlert.mockClear();
});

const ticketData = (bpId: number, values: Record<string, unknown> = {}) =>
  formData(
    fieldMap(
      TicketServiceImplement.getAllTicketAttriByBpId(bpId) ?? [],
      'otcInternalName',
      'otcDisplayInMobile',
    ),
    'otc',
    values,
  );

function renderTicketForm(data: Record<string, unknown>[]) {
  const ref = createRef<MemberFormHandle>();
  const results = jest.fn();
  render(<TicketAttributeForm ref={ref} data={data} disable={false} results={results} />);
  return { ref, results };
}

const shown = (id: string) => screen.getByTestId(`${id}-value`).props.value;
const pickTime = async (id: string, moment: Date) => {
  dialog.mockResolvedValueOnce(moment).mockResolvedValueOnce(moment);
  await act(async () => fireEvent.press(screen.getByTestId(`${id}-icon`)));
};

it('starts with the signed-in user as assignee and offers every stored user', () => {
  signInAs('role.manager');
  UserServiceImplement.saveSubUser([subordinateRecord(201, 1, 'Meena Iyer')]);
  const { ref, results } = renderTicketForm([]);
  expect(shown('ticket-assignee')).toBe('Ravi Kumar');
  fireEvent.press(screen.getByTestId('ticket-assignee-icon'));
  expect(screen.getByText('Ravi Kumar')).toBeTruthy();
  fireEvent.press(screen.getByText('Meena Iyer'));
  expect(shown('ticket-assignee')).toBe('Meena Iyer');
  act(() => ref.current?.validation());
  expect(results).toHaveBeenCalledWith([], 0, 0, 'Meena Iyer');
});

it('without a stored user the assignee is empty and lists nothing', () => {
  const { ref, results } = renderTicketForm(ticketData(2, { large_text_atrb1: 'Noise' }));
  expect(shown('ticket-assignee')).toBe('');
  act(() => ref.current?.validation());
  expect(results).toHaveBeenCalledWith(expect.any(Array), 0, 0, '');
});

it("a start time sets the end by the process's duration; the end can be picked alone", async () => {
  signInAs('role.employee');
  const { ref, results } = renderTicketForm(
    ticketData(1, { small_text_atrb1: 'Asha', small_text_atrb3: 'Low' }),
  );
  await pickTime('ticket-start', START);
  expect(shown('ticket-start')).toBe('05-Mar-2026 06:40 PM');
  expect(shown('ticket-end')).toBe('05-Mar-2026 08:40 PM');
  await pickTime('ticket-end', LATER);
  expect(shown('ticket-end')).toBe('06-Mar-2026 10:00 AM');
  act(() => ref.current?.validation());
  const [items, start, end, assignee] = results.mock.lastCall!;
  expect(items).toHaveLength(10);
  expect([start, end, assignee]).toEqual([START.getTime(), LATER.getTime(), 'Ravi Kumar']);
});

it('leaves the end at 0 for a process without a duration', async () => {
  const data = ticketData(2, { large_text_atrb1: 'Noise' }).map((d) => ({ ...d, otcBpId: 9 }));
  const { ref, results } = renderTicketForm(data);
  await pickTime('ticket-start', START);
  expect(shown('ticket-end')).toBe('');
  act(() => ref.current?.validation());
  expect(results.mock.lastCall!.slice(1, 3)).toEqual([START.getTime(), 0]);
});

it('hands nothing back while a mandatory field is empty', () => {
  const { ref, results } = renderTicketForm(ticketData(2));
  act(() => ref.current?.validation());
  expect(results).not.toHaveBeenCalled();
  expect(showAlert.mock.lastCall![1]).toMatch(/\nReported Problem is mandatory$/);
});
