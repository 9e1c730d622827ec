import '../../../../testing/navigationTestMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deletefile } from '../../../../core/attachmentFiles';
import { takePhotoFromLibrary } from '../../../../core/phone/mediaPickers';
import { localDatabase } from '../../../../database/localDatabase';
import { showAlert, showToast } from '../../../../platform/alerts';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { ExpenseServiceImplement } from '../services/expenseService';
import { showExpenseStack } from '../../../../testing/expenseTestStack';

jest.mock('../../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));
jest.mock('../../../../core/phone/mediaPickers', () => ({
  takePhotoFromLibrary: jest.fn(),
  takePhotoFromCamera: jest.fn(),
  takeDocumentFromFileManager: jest.fn(),
}));
jest.mock('../../../../core/attachmentFiles', () => ({
  ...jest.requireActual('../../../../core/attachmentFiles'),
  deletefile: jest.fn(async () => undefined),
}));

const label = (id: number, name: string, extra: object = {}) => ({
  id,
  eicExpenseTypeMasterId: 1,
  eicName: name,
  eicAttributeType: 'Text',
  eicDisplayInMobile: true,
  eicMandatory: false,
  eicDisplayOrder: id,
  ...extra,
});

function storeTravel() {
  ExpenseServiceImplement.saveExpenseTypes([{ id: 1, type: 'Travel' }]);
  localDatabase.write(() =>
    ExpenseServiceImplement.saveExpenseTypeLabels([
      label(3, 'Amount', { eicInternalName: 'eid_amount', eicMandatory: true }),
      label(4, 'Distance', { eicInternalName: 'double_atrb1', eicFieldType: 'INTEGER' }),
      label(5, 'Mode', { eicInternalName: 'small_text_atrb2', eicAttributeType: 'Select' }),
      label(6, 'Hidden', { eicInternalName: 'eid_remarks', eicDisplayInMobile: false }),
    ]),
  );
}

const addItem = () =>
  showExpenseStack(
    'expAddItem',
    { expType: JSON.stringify({ id: 1, serverId: 1, type: 'Travel' }) },
    { stubs: ['expCreate'] },
  );

const shownParams = async () =>
  JSON.parse((await screen.findByTestId('shown-expCreate')).props.children);

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  storeTravel();
});

describe('Add Item', () => {
  it('shows the type’s fields kept on the phone, in display order', async () => {
    addItem();
    expect(await screen.findByTestId('header-title')).toHaveTextContent('Add Item');
    expect(screen.getAllByTestId(/^line-label-/).map((l) => l.props.children)).toEqual([
      'Amount * ',
      'Distance',
      'Mode',
    ]);
  });

  it('says "No Data Found" for a list without choices', async () => {
    addItem();
    fireEvent.press(await screen.findByTestId('line-field-Mode'));
    expect(showToast).toHaveBeenCalledWith('No Data Found');
  });

  it.each([
    ['a missing amount', '', '5', 'Amount is mandatory'],
    ['a decimal distance', '120', '12.5', 'Distance should be a whole number'],
    ['a distance with letters', '120', '12a', 'Distance should be a whole number'],
    ['an amount with letters', '12x', '5', 'Amount should be a number'],
  ])('refuses %s with the form alert and hands nothing back', async (_c, amount, km, message) => {
    addItem();
    fireEvent.changeText(await screen.findByTestId('line-field-Amount'), amount);
    fireEvent.changeText(screen.getByTestId('line-field-Distance'), km);
    fireEvent.press(screen.getByTestId('line-save'));
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      `FORM_01 : Fields are not filled or improperly filled. Please fill in the same and try again\n${message}`,
    );
    expect(screen.queryByTestId('shown-expCreate')).toBeNull();
  });

  it('marks a missing mandatory field red', async () => {
    addItem();
    fireEvent.press(await screen.findByTestId('line-save'));
    expect(screen.getByTestId('line-label-Amount')).toHaveStyle({ color: '#FF0000' });
    expect(screen.getByTestId('line-label-Distance')).not.toHaveStyle({ color: '#FF0000' });
  });

  it('hands back a numbered line with the values by column', async () => {
    addItem();
    fireEvent.changeText(await screen.findByTestId('line-field-Amount'), '120.50');
    fireEvent.changeText(screen.getByTestId('line-field-Distance'), '42');
    await act(async () => fireEvent.press(screen.getByTestId('line-save')));
    const { expLineItem } = await shownParams();
    expect(expLineItem).toMatchObject({
      eid_amount: '120.50',
      double_atrb1: 42,
      small_text_atrb2: '',
      expense_type: 'Travel',
      eid_expense_type_master_fk: 1,
      createdBy: 'Ravi Kumar',
      expAttachments: [],
    });
    expect(expLineItem.expenseItemNo).toMatch(/^ExpItemRav\d+$/);
    expect(expLineItem).not.toHaveProperty('eid_remarks');
  });

  it('asks before dropping the form on back', async () => {
    addItem();
    fireEvent.press(await screen.findByTestId('header-back'));
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    expect(screen.getByTestId('line-discard-message')).toHaveTextContent(
      'All form data will be lost do you wish to continue?',
    );
    fireEvent.press(screen.getByTestId('choice-No'));
    expect(screen.getByTestId('expense-item-form')).toBeTruthy();
  });
});

describe('the line screen', () => {
  const line = {
    id: 1,
    serverId: 0,
    expense_type: 'Travel',
    eid_amount: 120,
    double_atrb1: 42,
    expenseItemNo: 'ExpItemRav1',
  };

  function storeFile(name: string) {
    ExpenseServiceImplement.saveExpenseAttachment({
      name,
      type: 'jpg',
      expenseItemNumber: 'ExpItemRav1',
    });
  }

  it.each([
    ['UPDATE', false, 'Save'],
    ['UPDATE', true, 'Edit'],
    ['VIEW', false, null],
    ['ALL', false, null],
  ])('in mode %s (edit %p) offers %p', async (key, edit, button) => {
    showExpenseStack('expUpdateItem', { expLineItem: line, key, Items: [line], index: 0, edit });
    expect(await screen.findByTestId('header-title')).toHaveTextContent('View Expense Item');
    expect(screen.getByTestId('line-field-Amount').props.value).toBe('120');
    const shown = screen.queryByTestId('line-save');
    expect(shown ? within(shown).getByText(/.+/).props.children : null).toBe(button);
  });

  it.each([
    ['VIEW', ['taxi.jpg']],
    ['ALL', []],
  ])('in mode %s shows the stored files %p', async (key, names) => {
    storeFile('taxi.jpg');
    showExpenseStack('expUpdateItem', { expLineItem: line, key });
    await screen.findByTestId('expense-attachments');
    expect(screen.queryAllByTestId(/^attachment-.*\.jpg$/).map((f) => f.props.testID)).toEqual(
      names.map((name) => `attachment-${name}`),
    );
  });

  it('puts the changed line back in its place in the list', async () => {
    const other = { ...line, id: 2, expense_type: 'Food' };
    showExpenseStack(
      'expUpdateItem',
      { expLineItem: line, key: 'UPDATE', Items: [other, line], index: 1 },
      { stubs: ['expCreate'] },
    );
    fireEvent.changeText(await screen.findByTestId('line-field-Amount'), '99');
    await act(async () => fireEvent.press(screen.getByTestId('line-save')));
    const { Items } = await shownParams();
    expect(Items.map((l: any) => [l.expense_type, l.eid_amount])).toEqual([
      ['Food', 120],
      ['Travel', '99'],
    ]);
  });

  it('a line of an unknown type shows no fields', async () => {
    showExpenseStack('expUpdateItem', {
      expLineItem: { ...line, expense_type: 'Gone' },
      key: 'VIEW',
    });
    await screen.findByTestId('expense-item-form');
    expect(screen.queryAllByTestId(/^line-label-/)).toEqual([]);
  });
});

describe('the files of a line', () => {
  it('adds several pictures from the gallery, newest on top, handed back with the line', async () => {
    jest.mocked(takePhotoFromLibrary).mockResolvedValue([
      {
        path: 'file:///data/files/attachments/Pictures/a.jpg',
        mime: null,
        width: 1,
        height: 1,
        size: 1,
      },
      {
        path: 'file:///data/files/attachments/Pictures/b.png',
        mime: null,
        width: 1,
        height: 1,
        size: 1,
      },
    ]);
    addItem();
    fireEvent.changeText(await screen.findByTestId('line-field-Amount'), '5');
    fireEvent.press(screen.getByTestId('attachment-add'));
    await act(async () => fireEvent.press(screen.getByText('Choose from Gallery')));
    await act(async () => fireEvent.press(screen.getByTestId('line-save')));
    const { expLineItem } = await shownParams();
    expect(expLineItem.expAttachments).toEqual([
      expect.objectContaining({
        name: 'a.jpg',
        type: 'jpg',
        filePath: '/data/files/attachments/Pictures/a.jpg',
        attachmentType: 'EXPENSE',
        expenseItemNumber: expLineItem.expenseItemNo,
      }),
      expect.objectContaining({ name: 'b.png', type: 'png' }),
    ]);
  });

  it("names a picture picked in the browser by its own name, not its address's random id", async () => {
    const address = 'blob:http://127.0.0.1:8080/9b1c4e0a-53f1-4c1e-9d2a-2f0c1b7e6a11';
    jest
      .mocked(takePhotoFromLibrary)
      .mockResolvedValue([
        { path: address, mime: 'image/png', width: 1, height: 1, size: 1, name: 'receipt.png' },
      ]);
    addItem();
    fireEvent.changeText(await screen.findByTestId('line-field-Amount'), '5');
    fireEvent.press(screen.getByTestId('attachment-add'));
    await act(async () => fireEvent.press(screen.getByText('Choose from Gallery')));
    expect(screen.getByTestId('attachment-receipt.png')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('line-save')));
    const { expLineItem } = await shownParams();
    expect(expLineItem.expAttachments).toEqual([
      expect.objectContaining({ name: 'receipt.png', type: 'png', filePath: address }),
    ]);
  });

  it('deletes a stored file after asking, also in a read-only line', async () => {
    ExpenseServiceImplement.saveExpenseAttachment({
      name: 'taxi.jpg',
      type: 'jpg',
      expenseItemNumber: 'ExpItemRav1',
      filePath: '/data/taxi.jpg',
    });
    showExpenseStack('expUpdateItem', {
      expLineItem: { id: 1, expense_type: 'Travel', expenseItemNo: 'ExpItemRav1' },
      key: 'VIEW',
    });
    fireEvent.press(await screen.findByTestId('attachment-delete'));
    expect(screen.getByText('Confirm ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choice-No'));
    expect(ExpenseServiceImplement.getAttachmentByExpenseItemNo('ExpItemRav1')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('attachment-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('choice-Yes')));
    expect(ExpenseServiceImplement.getAttachmentByExpenseItemNo('ExpItemRav1')).toEqual([]);
    expect(deletefile).toHaveBeenCalledWith('/data/taxi.jpg');
    expect(screen.queryByTestId('attachment-taxi.jpg')).toBeNull();
  });
});
