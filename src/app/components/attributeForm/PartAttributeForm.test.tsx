import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { DependentDataServiceImplement } from '../../database/services/dependentDataService';
import type { MemberFormHandle } from './AttributeForm';
import { PartServiceImplement } from '../../database/services/partService';
import { formData, storeSeededForms } from '../../testing/attributeFormFixtures';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { PartAttributeForm } from './PartAttributeForm';

jest.mock('../../platform/icons');
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));
jest.mock('../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));

const { showAlert, showToast } = jest.requireMock('../../platform/alerts') as {
  showAlert: jest.Mock;
  showToast: jest.Mock;
};

beforeEach(async () => {
  await useTestLocalDatabase();
  storeSeededForms();
  showToast.mockClear();
});

// Part Condition (order 3) narrows Compressor Model (order 4) and Part Name (order 1).
const partData = (values: Record<string, unknown> = {}) =>
  formData(PartServiceImplement.getAllPartAttriByDisByUi(1), 'opt', values);

function renderPartForm(data: Record<string, unknown>[], disable = false) {
  const ref = createRef<MemberFormHandle>();
  const results = jest.fn();
  render(
    <PartAttributeForm
      ref={ref}
      data={data}
      disable={disable}
      results={results}
      rules={DependentDataServiceImplement.partDependentRules}
    />,
  );
  const save = () => {
    act(() => ref.current?.validation());
    const items: Record<string, unknown>[] = results.mock.lastCall?.[0] ?? [];
    return Object.fromEntries(items.map((item) => [item.optName, item.value]));
  };
  return { ref, results, save };
}

const icon = (internal: string) => fireEvent.press(screen.getByTestId(`attr-icon-${internal}`));
const offered = (internal: string) => {
  icon(internal);
  return screen.queryAllByTestId(/^picker-row-/).map((row) => row.findByType(Text).props.children);
};

it('narrows a child by its stored parent as soon as it shows, keeping the stored value', () => {
  const { save } = renderPartForm(
    partData({
      small_text_atrb1: 'Valve',
      small_text_atrb3: 'Refurbished',
      small_text_atrb4: 'CM-1',
    }),
    true,
  );
  expect(screen.getByTestId('attr-input-small_text_atrb4').props.value).toBe('CM-1');
  expect(save()).toMatchObject({ 'Compressor Model': 'CM-1', 'Part Name': 'Valve' });
});

it('after Edit a new parent value narrows and empties a child outside the new list', () => {
  const { ref, save } = renderPartForm(
    partData({ small_text_atrb1: 'Valve', small_text_atrb3: 'New', small_text_atrb4: 'CM-1' }),
    true,
  );
  icon('small_text_atrb3');
  expect(screen.queryByText('Refurbished')).toBeNull();
  act(() => ref.current?.setDisable());
  expect(offered('small_text_atrb4')).toEqual(['CM-1', 'CM-2', 'RM-1', 'RM-2']);
  fireEvent.press(screen.getByTestId('picker-outside'));
  icon('small_text_atrb3');
  fireEvent.press(screen.getByText('Refurbished'));
  expect(offered('small_text_atrb4')).toEqual(['RM-1', 'RM-2']);
  fireEvent.press(screen.getByText('RM-2'));
  // The part name is narrowed to "Compressor,Motor" as well, so "Valve" went.
  expect(save()).toEqual({});
  expect(showAlert.mock.lastCall![1]).toMatch(/\nPart Name is mandatory$/);
  fireEvent.changeText(screen.getByTestId('attr-input-small_text_atrb1'), 'Motor');
  expect(save()).toMatchObject({
    'Part Condition': 'Refurbished',
    'Compressor Model': 'RM-2',
    'Part Name': 'Motor',
  });
});

it('a parent value without a rule empties its children and leaves them nothing to offer', () => {
  const { save } = renderPartForm(
    partData({
      small_text_atrb1: 'Valve',
      small_text_atrb3: 'Refurbished',
      small_text_atrb4: 'RM-1',
    }),
  );
  icon('small_text_atrb3');
  fireEvent.press(screen.getByText('New'));
  icon('small_text_atrb4');
  expect(showToast).toHaveBeenCalledWith('No Data Found');
  fireEvent.changeText(screen.getByTestId('attr-input-small_text_atrb1'), 'Valve');
  expect(save()).toMatchObject({ 'Compressor Model': '', 'Part Condition': 'New' });
});

it('ignores data sources: a select without options shows "No Data Found"', () => {
  const data = partData().map((d) =>
    d.optInternalName === 'small_text_atrb3'
      ? { ...d, optData: null, optDatasource: 'CONNECTED_USER' }
      : d,
  );
  renderPartForm(data);
  expect(screen.getByTestId('attr-icon-small_text_atrb3')).toHaveTextContent('icon:list');
  icon('small_text_atrb3');
  expect(showToast).toHaveBeenCalledWith('No Data Found');
  expect(screen.queryByPlaceholderText('Type 3 letter')).toBeNull();
});

it('shows a mandatory check box stored as true checked', () => {
  const data = [
    ...partData({ small_text_atrb1: 'Valve' }),
    {
      optName: 'Returned',
      optInternalName: 'bool_atrb1',
      optAttributeType: 'Check Box',
      optMandatory: true,
      optDisplayOrder: 9,
      optBpId: 1,
      value: true,
    },
  ];
  const { save } = renderPartForm(data, true);
  expect(screen.getByTestId('attr-check-bool_atrb1')).toBeChecked();
  expect(save()).toMatchObject({ Returned: true });
});
