import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { fieldMap } from '../../core/attributeForm';
import type { FormItem } from '../../core/attributeFormRules';
import { DependentDataServiceImplement } from '../../database/services/dependentDataService';
import { getConnectedData, searchConnected } from '../../database/services/lookupLists';
import { TicketServiceImplement } from '../../database/services/ticketService';
import {
  ConnectedLocationTableSchema,
  ConnectedUserTableSchema,
  CustomerTableSchema,
} from '../../database/tables';
import { CodeScannerView } from '../../platform/codeScanner';
import { openDateTimeDialog } from '../../platform/dateTimeDialogs';
import { formData, storeSeededForms } from '../../testing/attributeFormFixtures';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { AttributeForm, type AttributeFormHandle, type AttributeFormProps } from '.';

jest.mock('../../platform/icons');
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));
jest.mock('../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));
jest.mock('../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

const { showAlert, showToast } = jest.requireMock('../../platform/alerts') as {
  showAlert: jest.Mock;
  showToast: jest.Mock;
};
const dialog = jest.mocked(openDateTimeDialog);
// 2026-03-05 18:40 in Kolkata.
const MOMENT = new Date(Date.UTC(2026, 2, 5, 13, 10));
const FORM_01 =
  'FORM_01 : Fields are not filled or improperly filled. Please fill in the same and try again';

let db: Awaited<ReturnType<typeof useTestLocalDatabase>>;
beforeEach(async () => {
  db = await useTestLocalDatabase();
  storeSeededForms();
  showAlert.mockClear();
  showToast.mockClear();
  dialog.mockReset();
});

/** The seeded ticket definitions of a process, as call creation passes them. */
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

function renderForm(data: AttributeFormProps['data'], props: Partial<AttributeFormProps> = {}) {
  const ref = createRef<AttributeFormHandle>();
  const view = render(
    <AttributeForm
      ref={ref}
      data={data}
      prefix="otc"
      disabled={false}
      dataSources
      grandchildren
      connectedNames={getConnectedData}
      search={searchConnected}
      rulesFor={(item) =>
        DependentDataServiceImplement.getDependentDatabyBpId(item.otcBpId, 'TICKET')
      }
      {...props}
    />,
  );
  return { ref, view };
}

const input = (internal: string) => screen.getByTestId(`attr-input-${internal}`);
const icon = (internal: string) => fireEvent.press(screen.getByTestId(`attr-icon-${internal}`));
const valueOf = (ref: { current: AttributeFormHandle | null }, internal: string) =>
  ref.current?.items().find((item) => item.otcInternalName === internal)?.value;
const pickRow = (name: string) => fireEvent.press(screen.getByText(name));
function validate(ref: { current: AttributeFormHandle | null }): FormItem[] | undefined {
  let passed: FormItem[] | undefined;
  act(() => {
    passed = ref.current?.validate();
  });
  return passed;
}

describe('rows', () => {
  it('shows "Loading......." until the host has the definitions', () => {
    const { view } = renderForm(undefined);
    expect(screen.getByText('Loading.......')).toBeTruthy();
    view.rerender(<AttributeForm data={ticketData(1)} prefix="otc" disabled={false} />);
    expect(screen.getByTestId('attr-input-small_text_atrb1')).toBeTruthy();
  });

  it('lists the rows shown on the phone in display order, mandatory ones marked', () => {
    renderForm(ticketData(1));
    const labels = screen
      .getAllByTestId(/^attr-(input|check)-/)
      .map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual([
      'Contact Person',
      'Meter Reading',
      'Priority',
      'Symptoms',
      'Visit Date',
      'Preferred Slot',
      'Under Warranty',
      'Machine Serial',
      'Asset Tag',
      'Site Notes',
    ]);
    expect(screen.getByText('Contact Person * ')).toBeTruthy();
    expect(screen.getByText('Meter Reading')).toBeTruthy();
  });

  it.each([
    ['small_text_atrb1', null, true, 'default'],
    ['small_text_atrb2', null, true, 'number-pad'],
    ['small_text_atrb3', 'icon:list', false, 'default'],
    ['small_text_atrb4', 'icon:format-list-bulleted', false, 'default'],
    ['date_atrb1', 'icon:event', false, 'default'],
    ['time_atrb1', 'icon:today', false, 'default'],
    ['small_text_atrb5', 'icon:qr-code-scanner', true, 'default'],
    ['small_text_atrb6', 'icon:qr-code', true, 'default'],
    ['large_text_atrb1', null, true, 'default'],
  ])('the seeded field %s shows %p, typed %p, keyboard %p', (internal, shown, typed, keyboard) => {
    renderForm(ticketData(1));
    const field = input(internal);
    expect(field.props.editable).toBe(typed);
    expect(field.props.keyboardType).toBe(keyboard);
    const iconNode = screen.queryByTestId(`attr-icon-${internal}`);
    if (shown) expect(iconNode).toHaveTextContent(shown);
    else expect(iconNode).toBeNull();
  });

  it('draws a data-source pick field with the search icon, and a check box as a check box', () => {
    renderForm(ticketData(2));
    expect(screen.getByTestId('attr-icon-small_text_atrb1')).toHaveTextContent('icon:search');
    expect(screen.getByTestId('attr-icon-small_text_atrb4')).toHaveTextContent('icon:list');
    renderForm(ticketData(1));
    expect(screen.getByTestId('attr-check-bool_atrb1')).toHaveTextContent(
      /^icon:check-box-outline-blankUnder Warranty$/,
    );
  });

  it('opens and closes the tooltip bubble, never while disabled', () => {
    const { view } = renderForm(ticketData(1));
    fireEvent.press(screen.getByTestId('attr-tooltip-small_text_atrb1'));
    expect(screen.getByText('Person to meet on site')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attr-tooltip-small_text_atrb1'));
    expect(screen.queryByText('Person to meet on site')).toBeNull();
    view.unmount();
    renderForm(ticketData(1), { disabled: true });
    fireEvent.press(screen.getByTestId('attr-tooltip-small_text_atrb1'));
    expect(screen.queryByText('Person to meet on site')).toBeNull();
  });

  it.each([
    ['date_atrb1', MOMENT.getTime(), '2026-03-05'],
    ['time_atrb1', MOMENT.getTime(), '05-Mar-2026 06:40 PM'],
    ['date_atrb1', 0, ''],
    ['small_text_atrb2', 42, '42'],
    ['small_text_atrb1', null, ''],
  ])('shows the stored value of %s (%p) as %p', (internal, value, shown) => {
    renderForm(ticketData(1, { [internal]: value }));
    expect(input(internal).props.value).toBe(shown);
  });
});

describe('values', () => {
  it('hands every widget value back in the record forms', async () => {
    const { ref } = renderForm(ticketData(1));
    fireEvent.changeText(input('small_text_atrb1'), 'Asha Rao');
    fireEvent.changeText(input('small_text_atrb2'), '1250');
    icon('small_text_atrb3');
    pickRow('High');
    icon('small_text_atrb4');
    pickRow('Overheating');
    pickRow('No Power');
    fireEvent.press(screen.getByText('Okay'));
    dialog.mockResolvedValueOnce(MOMENT);
    await act(async () => icon('date_atrb1'));
    dialog.mockResolvedValueOnce(MOMENT).mockResolvedValueOnce(MOMENT);
    await act(async () => icon('time_atrb1'));
    fireEvent.press(screen.getByTestId('attr-check-bool_atrb1'));
    icon('small_text_atrb5');
    const { onRead } = jest.mocked(CodeScannerView).mock.lastCall![0];
    act(() => onRead({ data: 'SN-99', type: 'code128' }));
    fireEvent.changeText(input('small_text_atrb6'), 'TAG-7');

    const items = validate(ref)!;
    expect(showAlert).not.toHaveBeenCalled();
    const byName = Object.fromEntries(items.map((item) => [item.otcInternalName, item.value]));
    expect(byName).toEqual({
      small_text_atrb1: 'Asha Rao',
      small_text_atrb2: '1250',
      small_text_atrb3: 'High',
      small_text_atrb4: 'No Power,Overheating',
      date_atrb1: MOMENT.getTime(),
      time_atrb1: MOMENT.getTime(),
      bool_atrb1: 'true',
      small_text_atrb5: 'SN-99',
      small_text_atrb6: 'TAG-7',
      large_text_atrb1: '',
    });
    expect(input('time_atrb1').props.value).toBe('05-Mar-2026 06:40 PM');
    expect(items[0]).toMatchObject({ otcName: 'Contact Person', otcBpId: 1, isValid: false });
  });

  it('keeps the earlier value when a popup or dialog ends without a choice', async () => {
    const { ref } = renderForm(ticketData(1, { small_text_atrb4: 'Noise', date_atrb1: 5000 }));
    icon('small_text_atrb4');
    fireEvent.press(screen.getByText('Okay'));
    dialog.mockResolvedValueOnce(null);
    await act(async () => icon('date_atrb1'));
    icon('small_text_atrb3');
    fireEvent.press(screen.getByTestId('picker-outside'));
    expect(valueOf(ref, 'small_text_atrb4')).toBe('Noise');
    expect(valueOf(ref, 'date_atrb1')).toBe(5000);
    expect(valueOf(ref, 'small_text_atrb3')).toBe('');
  });

  it('toggles a check box between "true" and "false"', () => {
    const { ref } = renderForm(ticketData(1, { bool_atrb1: true }));
    const box = () => screen.getByTestId('attr-check-bool_atrb1');
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(valueOf(ref, 'bool_atrb1')).toBe('false');
    fireEvent.press(box());
    expect(valueOf(ref, 'bool_atrb1')).toBe('true');
  });

  it('ignores empty and repeated reads, and reads the same code again into another field', () => {
    const data = ticketData(1);
    const second = {
      ...data.find((d) => d.otcInternalName === 'small_text_atrb5')!,
      otcName: 'Second Serial',
      otcInternalName: 'small_text_atrb8',
      otcDisplayOrder: 12,
    };
    const { ref } = renderForm([...data, second]);
    const scanner = () => screen.queryByText(' Please Scan the Code');
    icon('small_text_atrb5');
    expect(scanner()).toBeTruthy();
    const { onRead } = jest.mocked(CodeScannerView).mock.lastCall![0];
    act(() => onRead({ data: '', type: 'qr' }));
    expect(scanner()).toBeTruthy();
    act(() => {
      onRead({ data: 'SN-1', type: 'qr' });
      onRead({ data: 'SN-2', type: 'qr' });
    });
    expect(scanner()).toBeNull();
    expect(valueOf(ref, 'small_text_atrb5')).toBe('SN-1');
    icon('small_text_atrb8');
    act(() => jest.mocked(CodeScannerView).mock.lastCall![0].onRead({ data: 'SN-1', type: 'qr' }));
    expect(valueOf(ref, 'small_text_atrb5')).toBe('SN-1');
    expect(valueOf(ref, 'small_text_atrb8')).toBe('SN-1');
  });

  it('does nothing on taps while disabled', () => {
    const { ref } = renderForm(ticketData(1), { disabled: true });
    expect(input('small_text_atrb1').props.editable).toBe(false);
    icon('small_text_atrb3');
    expect(screen.queryByText('Medium')).toBeNull();
    fireEvent.press(screen.getByTestId('attr-check-bool_atrb1'));
    expect(valueOf(ref, 'bool_atrb1')).toBe('');
  });
});

describe('data sources', () => {
  beforeEach(() => {
    db.create(ConnectedUserTableSchema, {
      id: 1,
      serverId: 20,
      userId: 'asha.r',
      userFirstName: 'Asha',
      userLastName: 'Rao',
    });
    db.create(ConnectedUserTableSchema, {
      id: 2,
      serverId: 21,
      userId: 'ravi.k',
      userFirstName: 'Ravi',
      userLastName: null,
    });
    db.create(ConnectedLocationTableSchema, { id: 1, serverId: 30, locationName: 'Pune West' });
    db.create(CustomerTableSchema, {
      id: 1,
      serverId: 40,
      vc_customer_id: 'CUST-7',
      vc_first_name: 'Meena',
      vc_last_name: 'Iyer',
    });
  });

  it.each([
    ['small_text_atrb1', 'ash', 'Asha Rao', 'asha.r'],
    ['small_text_atrb2', 'wes', 'Pune West', 'Pune West'],
    ['small_text_atrb3', 'cust', 'Meena Iyer', 'CUST-7'],
  ])(
    '%s searches from the third letter and stores the record key',
    (internal, typed, shown, stored) => {
      const { ref } = renderForm(ticketData(2));
      icon(internal);
      const search = screen.getByPlaceholderText('Type 3 letter');
      fireEvent.changeText(search, typed.slice(0, 2));
      expect(screen.queryByText(shown)).toBeNull();
      fireEvent.changeText(search, typed);
      pickRow(shown);
      expect(valueOf(ref, internal)).toBe(stored);
      expect(input(internal).props.value).toBe(stored);
    },
  );

  it('with an option list as well offers the connected names in the list picker', () => {
    const data = ticketData(2).map((d) =>
      d.otcInternalName === 'small_text_atrb1' ? { ...d, otcData: 'unused' } : d,
    );
    const { ref } = renderForm(data);
    expect(screen.getByTestId('attr-icon-small_text_atrb1')).toHaveTextContent('icon:search');
    icon('small_text_atrb1');
    expect(screen.queryByPlaceholderText('Type 3 letter')).toBeNull();
    expect(screen.queryByText('unused')).toBeNull();
    pickRow('Ravi');
    expect(valueOf(ref, 'small_text_atrb1')).toBe('Ravi');
  });

  it('in a form without data sources shows "No Data Found" for a select without options', () => {
    const { ref } = renderForm(ticketData(2), { dataSources: false });
    icon('small_text_atrb1');
    expect(showToast).toHaveBeenCalledWith('No Data Found');
    expect(screen.queryByPlaceholderText('Type 3 letter')).toBeNull();
    expect(valueOf(ref, 'small_text_atrb1')).toBe('');
  });
});

describe('dependent data', () => {
  it.each([
    ['No Power', 'No Power'],
    ['Noise', ''],
    ['No', ''],
    ['', ''],
  ])('picking "High" narrows Symptoms and keeps %p as %p', (before, after) => {
    const { ref } = renderForm(ticketData(1, { small_text_atrb4: before }));
    icon('small_text_atrb3');
    pickRow('High');
    expect(valueOf(ref, 'small_text_atrb3')).toBe('High');
    expect(valueOf(ref, 'small_text_atrb4')).toBe(after);
    icon('small_text_atrb4');
    expect(screen.getByText('Overheating')).toBeTruthy();
    expect(screen.queryByText('Leakage')).toBeNull();
  });

  it('a value without a rule strips the child: it is emptied and has nothing to offer', () => {
    const { ref } = renderForm(ticketData(1, { small_text_atrb4: 'Noise' }));
    icon('small_text_atrb3');
    pickRow('Low');
    expect(valueOf(ref, 'small_text_atrb4')).toBe('');
    icon('small_text_atrb4');
    expect(screen.queryByText('Okay')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('No Data Found');
  });

  it('runs only on a list pick, not on typing or in another process', () => {
    const { ref, view } = renderForm(ticketData(1, { small_text_atrb4: 'Noise' }));
    fireEvent.changeText(input('small_text_atrb1'), 'High');
    expect(valueOf(ref, 'small_text_atrb4')).toBe('Noise');
    view.unmount();
    const other = ticketData(1, { small_text_atrb4: 'Noise' }).map((d) => ({ ...d, otcBpId: 2 }));
    const second = renderForm(other);
    icon('small_text_atrb3');
    pickRow('High');
    expect(valueOf(second.ref, 'small_text_atrb4')).toBe('Noise');
  });
});

describe('validation', () => {
  const messages = () => showAlert.mock.calls.map(([title, text]) => `${title}|${text}`);
  const flagged = (items: FormItem[]) => items.filter((i) => i.isValid).map((i) => i.otcName);

  it('shows the mandatory messages first, then the length messages, then passes', () => {
    const { ref } = renderForm(ticketData(1));
    fireEvent.changeText(input('small_text_atrb1'), 'ab');
    expect(validate(ref)).toBeUndefined();
    expect(messages()).toEqual([`Error|${FORM_01}\nPriority is mandatory`]);
    expect(flagged(ref.current!.items())).toEqual(['Priority']);

    icon('small_text_atrb3');
    pickRow('Low');
    expect(validate(ref)).toBeUndefined();
    expect(messages()[1]).toBe(`Error|${FORM_01}\nContact Person length should be > 3`);
    expect(flagged(ref.current!.items())).toEqual(['Priority']);

    fireEvent.changeText(input('small_text_atrb1'), 'abc');
    expect(validate(ref)).toHaveLength(10);
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  it('lists every missing mandatory value on its own line, in display order', () => {
    const data = ticketData(1).map((d) =>
      d.otcInternalName === 'bool_atrb1' ? { ...d, otcMandatory: true } : d,
    );
    const { ref } = renderForm(data);
    validate(ref);
    expect(messages()).toEqual([
      `Error|${FORM_01}\nContact Person is mandatory\nPriority is mandatory\nUnder Warranty is mandatory`,
    ]);
    expect(flagged(ref.current!.items())).toEqual(['Contact Person', 'Priority', 'Under Warranty']);
    const red = screen.getByText('Priority * ');
    expect(red).toHaveStyle({ color: '#C62828' });
  });

  it('passes an empty definition list at once', () => {
    const { ref } = renderForm([]);
    expect(validate(ref)).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
