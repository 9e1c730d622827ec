import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { MemberFormHandle } from '../../../components/attributeForm';
import type { AttributeDefinition } from '../../../core/attributeForm';
import { ConnectedUserTableSchema } from '../../../database/tables';
import { storeSeededForms } from '../../../testing/attributeFormFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { LiveTaskAttributeForm, type LiveTaskAttributeFormProps } from './LiveTaskAttributeForm';

jest.mock('../../../platform/icons');
jest.mock('../../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));

const { showAlert, showToast } = jest.requireMock('../../../platform/alerts') as {
  showAlert: jest.Mock;
  showToast: jest.Mock;
};
const FORM_01 =
  'FORM_01 : Fields are not filled or improperly filled. Please fill in the same and try again';

const definition = (order: number, name: string, internal: string, extra: object = {}) => ({
  tctBpId: 1,
  tctTaskId: 13,
  tctName: name,
  tctDisplayName: name,
  tctInternalName: internal,
  tctAttributeType: 'Text',
  tctMandatory: false,
  tctDisplayOrder: order,
  tctToolTip: null,
  tctData: null,
  tctDatasource: null,
  ...extra,
});

let db: Awaited<ReturnType<typeof useTestLocalDatabase>>;
beforeEach(async () => {
  db = await useTestLocalDatabase();
  storeSeededForms();
  jest.clearAllMocks();
});

function renderForm(data: AttributeDefinition[], props: Partial<LiveTaskAttributeFormProps> = {}) {
  const ref = createRef<MemberFormHandle>();
  const results = jest.fn();
  render(
    <LiveTaskAttributeForm ref={ref} data={data} disable={false} results={results} {...props} />,
  );
  const validate = () => act(() => ref.current?.validation());
  return { results, validate };
}

const alerted = () => showAlert.mock.lastCall?.[1] as string | undefined;
const labelColour = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color as string | undefined;

describe('the live task form', () => {
  it('lists every missing entry, the OTP last, marks each one, and only then the lengths', () => {
    const data = [
      definition(3, 'Meter', 'small_text_atrb3', { tctMandatory: true, tctMinLength: 5 }),
      definition(1, 'Work Done', 'large_text_atrb1', { tctMandatory: true, value: null }),
      // A definition that never had a value at all.
      definition(2, 'Engineer', 'small_text_atrb2', { tctMandatory: true }),
      definition(4, 'Remarks', 'vta_comments', { tctMinLength: 9, value: 'ok' }),
    ];
    (data[0] as Record<string, unknown>).value = 'abc';
    const { results, validate } = renderForm(data, {
      ticketdata: { task: { otpVerify: true } },
    });
    expect(screen.getByText(' OTP*')).toBeTruthy();
    validate();
    expect(showAlert).toHaveBeenCalledWith('Error', expect.any(String));
    expect(alerted()).toBe(
      `${FORM_01}\nWork Done is mandatory\nEngineer is mandatory\nOTP number is mandatory`,
    );
    expect(labelColour('Work Done * ')).toBe('#C62828');
    expect(labelColour('Engineer * ')).toBe('#C62828');
    expect(labelColour('Meter * ')).not.toBe('#C62828');

    fireEvent.changeText(screen.getByTestId('attr-input-large_text_atrb1'), 'Fixed');
    fireEvent.changeText(screen.getByTestId('attr-input-small_text_atrb2'), 'Asha');
    fireEvent.changeText(screen.getByTestId('task-otp'), '4821');
    validate();
    expect(alerted()).toBe(`${FORM_01}\nMeter length should be > 5`);
    expect(results).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('attr-input-small_text_atrb3'), '12345');
    validate();
    expect(results).toHaveBeenCalledTimes(1);
    const [items, otp, attachments] = results.mock.lastCall!;
    expect(otp).toBe('4821');
    expect(attachments).toEqual([]);
    expect(items.map((i: { tctInternalName: string }) => i.tctInternalName)).toEqual([
      'large_text_atrb1',
      'small_text_atrb2',
      'small_text_atrb3',
      'vta_comments',
    ]);
  });

  it('passes an untouched box only once it was ticked, even back to empty', () => {
    const { results, validate } = renderForm([
      definition(1, 'Photo Taken', 'bool_atrb1', {
        tctAttributeType: 'Check Box',
        tctMandatory: true,
        value: '',
      }),
    ]);
    validate();
    expect(alerted()).toBe(`${FORM_01}\nPhoto Taken is mandatory`);
    fireEvent.press(screen.getByTestId('attr-check-bool_atrb1'));
    fireEvent.press(screen.getByTestId('attr-check-bool_atrb1'));
    validate();
    expect(results.mock.lastCall![0][0].value).toBe('false');
  });

  it('offers connected users by name in the list, the options of any other source, else "No Data Found"', () => {
    db.create(ConnectedUserTableSchema, {
      id: 1,
      serverId: 20,
      userId: 'asha.r',
      userFirstName: 'Asha',
      userLastName: 'Rao',
    });
    const select = { tctAttributeType: 'Select', value: '' };
    const { results, validate } = renderForm([
      definition(1, 'Engineer', 'small_text_atrb1', {
        ...select,
        tctData: 'unused',
        tctDatasource: 'CONNECTED_USER',
      }),
      definition(2, 'Site', 'small_text_atrb2', { ...select, tctDatasource: 'WAREHOUSE' }),
      definition(3, 'Reason', 'small_text_atrb3', select),
      definition(4, 'Faults', 'small_text_atrb4', {
        tctAttributeType: 'Multi Select',
        tctData: 'Noise,Leak,Heat',
        value: '',
      }),
    ]);
    expect(screen.getByTestId('attr-icon-small_text_atrb1')).toHaveTextContent('icon:list');
    fireEvent.press(screen.getByTestId('attr-icon-small_text_atrb1'));
    expect(screen.queryByText('unused')).toBeNull();
    fireEvent.press(screen.getByText('Asha Rao'));

    fireEvent.press(screen.getByTestId('attr-icon-small_text_atrb2'));
    expect(screen.queryAllByTestId(/^picker-row-/)).toEqual([]);
    fireEvent.press(screen.getByTestId('picker-outside'));

    fireEvent.press(screen.getByTestId('attr-icon-small_text_atrb3'));
    expect(showToast).toHaveBeenCalledWith('No Data Found');

    fireEvent.press(screen.getByTestId('attr-icon-small_text_atrb4'));
    fireEvent.press(screen.getByText('Heat'));
    fireEvent.press(screen.getByText('Noise'));
    fireEvent.press(screen.getByText('Okay'));
    validate();
    const values = Object.fromEntries(
      results.mock.lastCall![0].map((i: { tctInternalName: string; value: unknown }) => [
        i.tctInternalName,
        i.value,
      ]),
    );
    expect(values).toEqual({
      small_text_atrb1: 'Asha Rao',
      small_text_atrb2: '',
      small_text_atrb3: '',
      small_text_atrb4: 'Noise,Heat',
    });
  });

  it("narrows a child by the task's rules after a pick", () => {
    const select = { tctAttributeType: 'Select', value: '' };
    const { results, validate } = renderForm([
      definition(1, 'Issue Type', 'small_text_atrb1', {
        ...select,
        tctData: 'Electrical,Mechanical',
      }),
      definition(2, 'Sub Issue', 'small_text_atrb2', {
        ...select,
        tctData: 'Wiring,Fuse,Bearing,Belt',
        value: 'Belt',
      }),
    ]);
    fireEvent.press(screen.getByTestId('attr-icon-small_text_atrb1'));
    fireEvent.press(screen.getByText('Electrical'));
    fireEvent.press(screen.getByTestId('attr-icon-small_text_atrb2'));
    expect(screen.getByText('Fuse')).toBeTruthy();
    expect(screen.queryByText('Bearing')).toBeNull();
    validate();
    expect(results.mock.lastCall![0][1].value).toBe('');
  });

  it('shows a past OTP filled and every input disabled when read-only', () => {
    renderForm(
      [definition(1, 'Work Done', 'large_text_atrb1', { value: 'Fixed', tctToolTip: 'What' })],
      { disable: true, task: { otp: 4821 } },
    );
    expect(screen.getByTestId('task-otp').props.value).toBe('4821');
    expect(screen.getByTestId('task-otp').props.editable).toBe(false);
    expect(screen.getByTestId('attr-input-large_text_atrb1').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('attr-tooltip-large_text_atrb1'));
    expect(screen.queryByText('What')).toBeNull();
  });

  it.each([null, 0, '0'])('shows no OTP field for a past OTP of %p', (otp) => {
    renderForm([], { disable: true, task: { otp } });
    expect(screen.queryByTestId('task-otp')).toBeNull();
  });
});
