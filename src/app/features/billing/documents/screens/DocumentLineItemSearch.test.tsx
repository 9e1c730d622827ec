import '../../../../testing/navigationTestMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { renderInvoiceScreen } from '../../../../testing/invoiceScreenFixtures';

beforeEach(async () => {
  await useTestLocalDatabase();
});

describe('the line item search', () => {
  it('lists the sample catalogue by name under its title, and its back arrow returns', async () => {
    renderInvoiceScreen('invoice-line-item-search');
    expect(await screen.findByTestId('header-title')).toHaveTextContent('Search Line Item');
    expect(screen.getAllByTestId(/^catalogue-/).map((entry) => entry.props.testID)).toEqual([
      'catalogue-Laptop',
      'catalogue-Mobile',
      'catalogue-Pen',
      'catalogue-Cable',
    ]);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('screen-origin')).toBeTruthy();
  });

  it.each([
    ['Laptop', 15000],
    ['Mobile', 2000],
    ['Pen', 10.5],
    ['Cable', 250.5],
  ])('opens the line screen with %s (%d) selected', async (name, price) => {
    renderInvoiceScreen('invoice-line-item-search');
    fireEvent.press(await screen.findByText(name));
    const shown = await screen.findByTestId('params-invoice-line-item');
    expect(JSON.parse(shown.props.children)).toEqual({ selected: { name, price } });
  });
});
