/*
 * Exercises the customer form against a local test database holding the seeded form definitions,
 * with platform dialogs, scanner and icons mocked. Each test renders through renderCustomerForm,
 * drives the fields by test id, then calls save() to run validation through the ref. Outcomes are
 * read from three places: the items and work location given to results, the alert text, and the
 * toast. The groups cover the country chooser, validation messages, options that depend on the
 * category, and the work location.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { MemberFormHandle } from '../../../components/attributeForm';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { formData, storeSeededForms } from '../../../testing/attributeFormFixtures';
import { signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { CustomerAttributeForm, type CustomerAttributeFormProps } from './CustomerAttributeForm';

jest.mock('../../../platform/icons');
// Both functions are mocks, so tests can read the messages that would have been shown.
jest.mock('../../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));
jest.mock('../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));

const { showAlert, showToast } = jest.requireMock('../../../platform/alerts') as {
  showAlert: jest.Mock;
  showToast: jest.Mock;
};

beforeEach(async () => {
  // The database must exist before the forms are stored, and the forms before a render, since
  // customerData reads the definitions back from it.
  await useTestLocalDatabase();
  storeSeededForms();
  // Clearing the calls keeps lastCall from returning an alert raised by an earlier test.
  showAlert.mockClear();
  showToast.mockClear();
});

const FILLED = { vc_first_name: 'Asha', vc_phone: '9800000101', vc_country: 'India' };
/**
 * A function rather than a constant, because the definitions can be read only after beforeEach has
 * stored them.
 */
const customerData = (values: Record<string, unknown> = {}) =>
  formData(CustomerServiceImplement.getCustomerModAttrByDisplayByUI(), 'occ', values);

/**
 * The given props are spread last, so a test can replace the filled data or add a WorkLocId.
 */
function renderCustomerForm(props: Partial<CustomerAttributeFormProps> = {}) {
  const ref = createRef<MemberFormHandle>();
  const results = jest.fn();
  render(
    <CustomerAttributeForm
      ref={ref}
      data={customerData(FILLED)}
      disable={false}
      results={results}
      {...props}
    />,
  );
  const save = () => act(() => ref.current?.validation());
  // Turns the items of the last results call into a map from internal name to value; without a
  // call it is an empty object.
  const valuesSaved = () =>
    Object.fromEntries(
      (results.mock.lastCall?.[0] ?? []).map((i: Record<string, unknown>) => [
        i.occInternalName,
        i.value,
      ]),
    );
  return { ref, results, save, valuesSaved };
}

const icon = (internal: string) => fireEvent.press(screen.getByTestId(`attr-icon-${internal}`));
/**
 * Drops the first line of the alert body and returns the rest. With no alert the optional chain
 * yields undefined, which the table below uses to mean "nothing alerted".
 */
const alertLines = () => showAlert.mock.lastCall?.[1].split('\n').slice(1);

it('opens the country chooser for the country field, whatever its option list holds', () => {
  const { save, valuesSaved } = renderCustomerForm();
  icon('vc_country');
  // No picker row may appear: the field opens the country overlay instead of its own option list.
  expect(screen.queryByTestId('picker-row-0')).toBeNull();
  fireEvent.changeText(screen.getByTestId('search-country-input'), 'Nep');
  fireEvent.press(screen.getByText('Nepal'));
  expect(screen.queryByTestId('search-country-input')).toBeNull();
  // Opening the chooser again and leaving by the back button must not disturb the country already
  // picked.
  icon('vc_country');
  fireEvent.press(screen.getByTestId('search-country-back'));
  save();
  expect(valuesSaved()).toMatchObject({ vc_country: 'Nepal' });
});

describe('validation', () => {
  // Makes the e-mail mandatory on a copy of its definition, with a valid address unless the case
  // overrides it.
  const mandatoryEmail = (values: Record<string, unknown>) =>
    customerData({ ...FILLED, vc_email: 'asha@dorsel.example', ...values }).map((d) =>
      d.occInternalName === 'vc_email' ? { ...d, occMandatory: true } : d,
    );

  // For the phone, nine and eleven characters fail while ten letters pass, so these rows pin its
  // length and not its digits. The case with four faults also fixes the order of the messages.
  it.each([
    [{ vc_phone: '980000010' }, ['Please enter valid number']],
    [{ vc_phone: '98000001011' }, ['Please enter valid number']],
    [{ vc_phone: 'abcdefghij' }, undefined],
    [{ vc_email: 'asha@example' }, ['Please enter Proper email-id']],
    [{ vc_email: 'asha.rao@example.co.in' }, undefined],
    [{ vc_email: '' }, ['Email is mandatory']],
    [
      { vc_first_name: '', vc_email: 'x@y', vc_phone: '1', vc_country: '' },
      [
        'First Name is mandatory',
        'Please enter valid number',
        'Please enter Proper email-id',
        'Country is mandatory',
      ],
    ],
    [{ vc_first_name: 'A' }, ['First Name length should be > 2']],
  ])('a mandatory e-mail with %p alerts %p', (values, lines) => {
    const { results, save } = renderCustomerForm({ data: mandatoryEmail(values) });
    save();
    expect(alertLines()).toEqual(lines);
    // An alert and a results call exclude each other: expected lines mean no call, undefined means
    // exactly one.
    expect(results).toHaveBeenCalledTimes(lines ? 0 : 1);
  });

  it('checks an optional e-mail only when one is entered', () => {
    const optional = renderCustomerForm({ data: customerData({ ...FILLED, vc_email: 'x' }) });
    optional.save();
    expect(alertLines()).toEqual(['Please enter Proper email-id']);
    expect(optional.results).not.toHaveBeenCalled();
    screen.unmount();
    const empty = renderCustomerForm({ data: customerData({ ...FILLED, vc_email: '' }) });
    empty.save();
    expect(empty.results).toHaveBeenCalledTimes(1);
  });
});

describe('dependent data', () => {
  // Opens the industry picker and reads its row names; the list is empty when no picker opens.
  const offered = () => {
    icon('small_text_atrb1');
    return screen
      .queryAllByTestId(/^picker-row-/)
      .map((row) => row.findByType(Text).props.children);
  };

  it('narrows the industry by a stored category as soon as it shows', () => {
    renderCustomerForm({ data: customerData({ ...FILLED, customer_category: 'Corporate' }) });
    expect(offered()).toEqual(['IT', 'Manufacturing', 'Retail']);
  });

  it('a new category narrows or strips the industry, keeping only a value among the options', () => {
    const { save, valuesSaved } = renderCustomerForm({
      data: customerData({ ...FILLED, small_text_atrb1: 'Other' }),
    });
    icon('customer_category');
    fireEvent.press(screen.getByText('Corporate'));
    // "Other" is not among the Corporate options, so choosing that category clears it.
    expect(screen.getByTestId('attr-input-small_text_atrb1').props.value).toBe('');
    expect(offered()).toEqual(['IT', 'Manufacturing', 'Retail']);
    fireEvent.press(screen.getByText('Retail'));
    icon('customer_category');
    fireEvent.press(screen.getByText('Individual'));
    // Individual leaves no industry options, so the icon gives a toast and the "Retail" picked
    // before is saved as an empty string.
    expect(offered()).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('No Data Found');
    save();
    expect(valuesSaved()).toMatchObject({ customer_category: 'Individual', small_text_atrb1: '' });
  });
});

describe('work location', () => {
  // Ids 22 and 23 share a name on purpose, to test how a repeated name is resolved.
  const locations = [
    { locationId: 21, locationName: 'Pune West' },
    { locationId: 22, locationName: 'Nashik' },
    { locationId: 23, locationName: 'Nashik' },
  ];

  // Id 99 matches no location: the name stays blank, yet the id is handed back unchanged.
  it.each([
    [undefined, '', null],
    [21, 'Pune West', 21],
    [99, '', 99],
  ])('built with %p shows %p and hands back %p untouched', (id, shown, handed) => {
    // The locations must be stored before rendering, because the form looks up the name on its
    // first render.
    signInAs('role.employee', [], { userLocation: locations });
    const { results, save } = renderCustomerForm({ WorkLocId: id });
    expect(screen.getByTestId('customer-work-location-value').props.value).toBe(shown);
    save();
    expect(results.mock.lastCall![1]).toBe(handed);
  });

  it("offers the user's locations; a repeated name takes the last one", () => {
    signInAs('role.employee', [], { userLocation: locations });
    const { results, save } = renderCustomerForm({ WorkLocId: 21 });
    fireEvent.press(screen.getByTestId('customer-work-location-icon'));
    // The first "Nashik" row is tapped, yet 23 is saved: the pick is matched by name and the last
    // match wins.
    fireEvent.press(screen.getAllByText('Nashik')[0]);
    expect(screen.getByTestId('customer-work-location-value').props.value).toBe('Nashik');
    save();
    expect(results.mock.lastCall![1]).toBe(23);
  });

  it('without stored locations shows "No Data Found"', () => {
    renderCustomerForm();
    fireEvent.press(screen.getByTestId('customer-work-location-icon'));
    expect(showToast).toHaveBeenCalledWith('No Data Found');
  });
});
