/*
 * Tests the country and customer choosers through the search overlay they share, telling them
 * apart by test id stem. The country tests cover the fixed list, the filter, and what survives
 * while hidden; the customer tests store rows in a fresh local database and check order, the
 * reported record and when the list is read. Visibility is a prop, so the tests hide and show an
 * overlay by rerendering it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomerTableSchema } from '../../../database/tables';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { COUNTRY_NAMES } from './countries';
import { SearchCountry } from './SearchCountry';
import { SearchCustomer } from './SearchCustomer';

jest.mock('../../../platform/icons');

/**
 * Replaced before each test, so customers stored by one test do not reach the next.
 */
let db: Awaited<ReturnType<typeof useTestLocalDatabase>>;
beforeEach(async () => {
  db = await useTestLocalDatabase();
});

/**
 * Matches rows by the start of their test id and returns an empty list, rather than throwing, when
 * none are shown.
 */
const rows = (stem: string) => screen.queryAllByTestId(new RegExp(`^${stem}-row-`));
const shownNames = (stem: string) => rows(stem).map((row) => row.findByType(Text).props.children);

describe('SearchCountry', () => {
  function open() {
    const chosen = jest.fn();
    const toggle = jest.fn();
    const view = render(
      <SearchCountry visible toggleOverlay={toggle} searchCountryData={chosen} />,
    );
    const type = (text: string) =>
      fireEvent.changeText(screen.getByTestId('search-country-input'), text);
    return { chosen, toggle, view, type };
  }

  // Pins both ends and the length, so an entry added or lost in the list fails here.
  it('holds the 247 names in order, Netherlands Antilles included', () => {
    expect(COUNTRY_NAMES).toHaveLength(247);
    expect(COUNTRY_NAMES[0]).toBe('Afghanistan');
    expect(COUNTRY_NAMES[246]).toBe('Zimbabwe');
    expect(COUNTRY_NAMES).toContain('Netherlands Antilles');
    expect(COUNTRY_NAMES).not.toContain('Curacao');
  });

  it('filters by the text as typed, capitals counting', () => {
    const { type } = open();
    type('India');
    // The text may match anywhere in a name: "India" is also found inside "Indian". Lower-case
    // "india" matches neither.
    expect(shownNames('search-country')).toEqual(['British Indian Ocean Territory', 'India']);
    type('india');
    expect(rows('search-country')).toEqual([]);
    expect(screen.getByText('No  Records')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-country-clear'));
    expect(shownNames('search-country')[0]).toBe('Afghanistan');
  });

  it('reports the tapped name and stays open; the back chevron asks the owner to hide it', () => {
    const { chosen, toggle, type } = open();
    type('Nep');
    fireEvent.press(screen.getByText('Nepal'));
    expect(chosen).toHaveBeenCalledWith('Nepal');
    // The title is still there because a choice only calls the callback; hiding is left to the
    // owner.
    expect(screen.getByText('Search Country', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-country-back'));
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('keeps the text and the filtered list while its owner lives', () => {
    const { view, type } = open();
    type('Nep');
    // Hiding by prop keeps the component mounted, which is why its typed text and filter survive
    // until it shows again.
    view.rerender(
      <SearchCountry visible={false} toggleOverlay={jest.fn()} searchCountryData={jest.fn()} />,
    );
    view.rerender(
      <SearchCountry visible toggleOverlay={jest.fn()} searchCountryData={jest.fn()} />,
    );
    expect(screen.getByTestId('search-country-input').props.value).toBe('Nep');
    expect(shownNames('search-country')).toEqual(['Nepal']);
  });
});

describe('SearchCustomer', () => {
  // The creation time is set apart from the id so a test can control the order; serverId is 40
  // plus the id, so customer 1 has 41.
  const customer = (id: number, first: string | null, createTime: number) =>
    db.create(CustomerTableSchema, {
      id,
      serverId: 40 + id,
      vc_customer_id: `C-${id}`,
      vc_first_name: first,
      createTime,
    });

  it('lists the stored customers newest first and reports the whole record', () => {
    customer(1, 'Meena', 100);
    customer(2, 'Asha', 200);
    const chosen = jest.fn();
    render(<SearchCustomer visible toggleOverlay={jest.fn()} searchCustomerData={chosen} />);
    // Asha was created at 200 and Meena at 100, so Asha comes first.
    expect(shownNames('search-customer')).toEqual(['Asha', 'Meena']);
    fireEvent.press(screen.getByText('Meena'));
    expect(chosen).toHaveBeenCalledWith(
      expect.objectContaining({ serverId: 41, vc_customer_id: 'C-1' }),
    );
  });

  it('reads the list once: a customer stored later shows only on a new owner', () => {
    customer(1, 'Meena', 100);
    const view = render(
      <SearchCustomer visible={false} toggleOverlay={jest.fn()} searchCustomerData={jest.fn()} />,
    );
    // Stored after the first render, which has already read the list even though the overlay was
    // hidden.
    customer(2, 'Asha', 200);
    view.rerender(
      <SearchCustomer visible toggleOverlay={jest.fn()} searchCustomerData={jest.fn()} />,
    );
    expect(shownNames('search-customer')).toEqual(['Meena']);
  });

  it('finds a customer without a first name only by the empty text', () => {
    customer(1, null, 100);
    render(<SearchCustomer visible toggleOverlay={jest.fn()} searchCustomerData={jest.fn()} />);
    // A null first name is treated as an empty string, so the row shows while the search text is
    // empty and "M" filters it out.
    expect(rows('search-customer')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('search-customer-input'), 'M');
    expect(screen.getByText('No Customer Records')).toBeTruthy();
  });
});
