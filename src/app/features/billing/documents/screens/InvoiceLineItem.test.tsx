import '../../../../testing/navigationTestMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../../../../platform/alerts';
import { signInAs } from '../../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { lineProblem, lineTotal, type LineFields } from './DocumentLineItem';
import { addLine, showInvoiceCreate } from '../../../../testing/invoiceCreateFixtures';

jest.mock('../../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));

const form = (given: Partial<LineFields>): LineFields => ({
  name: 'Valve',
  quantity: '1',
  price: '10',
  discount: '',
  description: '',
  reference: '',
  ...given,
});

describe('the line rules', () => {
  it.each([
    ['3 x 2.5', { quantity: '3', price: '2.5' }, 7.5],
    ['3 x 2.5 less 1', { quantity: '3', price: '2.5', discount: '1' }, 6.5],
    ['a lone point as discount', { quantity: '2', price: '5', discount: '.' }, 10],
    ['cents rounded once', { quantity: '3', price: '0.1' }, 0.3],
    ['no quantity yet', { quantity: '' }, undefined],
    ['no price yet', { price: '' }, undefined],
  ])('total of %s', (_case, given, total) => {
    expect(lineTotal(form(given))).toBe(total);
  });

  it.each([
    ['empty quantity and price', { quantity: '', price: '' }, 'Please enter Quantity'],
    ['a quantity of 2.5', { quantity: '2.5' }, 'Please enter Quantity'],
    ['a quantity of 0', { quantity: '0' }, 'Please enter Quantity'],
    ['a negative quantity', { quantity: '-1' }, 'Please enter Quantity'],
    ['a quantity of 400 digits', { quantity: '9'.repeat(400) }, 'Please enter Quantity'],
    ['a price of 400 digits', { price: '9'.repeat(400) }, 'Please enter Price'],
    ['no price', { price: '' }, 'Please enter Price'],
    ['a negative price', { price: '-3' }, 'Please enter Price'],
    ['no name', { name: ' ' }, 'Please enter Name'],
    ['a discount above the line', { discount: '10.01' }, 'Please enter valid Discount'],
    ['a negative discount', { discount: '-1' }, 'Please enter valid Discount'],
    ['price 0', { price: '0' }, undefined],
    ['the whole line as discount', { discount: '10' }, undefined],
  ])('with %s', (_case, given, problem) => {
    expect(lineProblem(form(given))).toBe(problem);
  });
});

describe('the line screen', () => {
  beforeEach(async () => {
    await useTestLocalDatabase();
    jest.clearAllMocks();
    signInAs('role.employee', ['insert.invoice']);
  });

  it('refuses an invalid line with a toast and keeps what was typed', async () => {
    showInvoiceCreate();
    fireEvent.press(await screen.findByTestId('add-line-item'));
    fireEvent.changeText(await screen.findByTestId('line-quantity'), '2.5');
    fireEvent.changeText(screen.getByTestId('line-price'), '4');
    fireEvent.press(screen.getByTestId('line-save'));
    expect(showToast).toHaveBeenCalledWith('Please enter Quantity');
    expect(screen.getByTestId('line-quantity').props.value).toBe('2.5');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Add Line Item');
  });

  it('shows the total as typed and hands the line back', async () => {
    showInvoiceCreate();
    fireEvent.press(await screen.findByTestId('add-line-item'));
    fireEvent.changeText(await screen.findByTestId('line-name'), 'Valve');
    fireEvent.changeText(screen.getByTestId('line-quantity'), '3');
    fireEvent.changeText(screen.getByTestId('line-price'), '2.5');
    fireEvent.changeText(screen.getByTestId('line-discount'), '1');
    expect(screen.getByTestId('line-total')).toHaveTextContent('6.5');
    fireEvent.press(screen.getByTestId('line-save'));
    expect(await screen.findByTestId('line-row-0')).toHaveTextContent(
      /^ValveQuantity 3 Price 2.5 Amount 6.5/,
    );
  });

  it('asks before leaving, in every mode, and "Yes" leaves the lines as they were', async () => {
    showInvoiceCreate();
    await addLine('Valve', '1', '100');
    fireEvent.press(screen.getByTestId('line-row-0'));
    expect(await screen.findByTestId('header-title')).toHaveTextContent('Update Line Item');
    expect(screen.getByTestId('line-name').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('line-edit'));
    fireEvent.changeText(screen.getByTestId('line-price'), '5');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId('line-discard')).toHaveTextContent(
      /^Discard changes\?All form data will be lost do you wish to continue\?NoYes$/,
    );
    fireEvent.press(screen.getByTestId('choice-No'));
    expect(screen.getByTestId('line-price').props.value).toBe('5');
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByTestId('choice-Yes'));
    expect(await screen.findByTestId('line-row-0')).toHaveTextContent(/Amount 100icon/);
    expect(screen.queryByTestId('line-row-1')).toBeNull();
  });
});
