import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { MemberFormHandle } from '../../../components/attributeForm';
import { AssetServiceImplement } from '../../../database/services/assetService';
import {
  CategoryTableSchema,
  CustomerTableSchema,
  ProductTableSchema,
} from '../../../database/tables';
import { formData, storeSeededForms } from '../../../testing/attributeFormFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { AssetAttributeForm, type AssetAttributeFormProps } from './AssetAttributeForm';

jest.mock('../../../platform/icons');
jest.mock('../../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));
jest.mock('../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));

const { showToast } = jest.requireMock('../../../platform/alerts') as { showToast: jest.Mock };

let db: Awaited<ReturnType<typeof useTestLocalDatabase>>;
beforeEach(async () => {
  db = await useTestLocalDatabase();
  storeSeededForms();
  showToast.mockClear();
});

function storeCatalogue(uncategorised = true) {
  db.create(CategoryTableSchema, { id: 1, serverId: 1, ctcategory: 'Chillers' });
  db.create(CategoryTableSchema, { id: 2, serverId: 2, ctcategory: 'Pumps' });
  const products = [
    { serverId: 10, pdname: 'Chiller X', pdcategory: 1, pdcategoryname: 'Chillers' },
    { serverId: 12, pdname: 'Pump P', pdcategory: 2, pdcategoryname: 'Pumps' },
    // The same name under another category, stored later.
    { serverId: 13, pdname: 'Pump P', pdcategory: 1, pdcategoryname: 'Chillers' },
    ...(uncategorised
      ? [{ serverId: 11, pdname: 'Seal Kit', pdcategory: null, pdcategoryname: null }]
      : []),
  ];
  products.forEach((product, index) =>
    db.create(ProductTableSchema, { id: index + 1, ...product }),
  );
  db.create(CustomerTableSchema, {
    id: 1,
    serverId: 40,
    vc_customer_id: 'C-40',
    vc_first_name: 'Meena',
    vc_com_address: 'MG Road, Pune',
    vc_phone: '9800000140',
    vc_email: 'meena@example.in',
    createTime: 100,
  });
}

const assetData = (values: Record<string, unknown> = {}) =>
  formData(AssetServiceImplement.getAssetModAttrByDisplayByUI(), 'otc', {
    vb_serial_no: 'SN-1',
    ...values,
  });

function renderAssetForm(props: Partial<AssetAttributeFormProps> = {}) {
  const ref = createRef<MemberFormHandle>();
  const results = jest.fn();
  render(
    <AssetAttributeForm
      ref={ref}
      data={assetData()}
      isEdit={false}
      disable={false}
      results={results}
      {...props}
    />,
  );
  const save = () => {
    act(() => ref.current?.validation());
    return results.mock.lastCall;
  };
  return { results, save };
}

const open = (id: string) => {
  fireEvent.press(screen.getByTestId(`${id}-icon`));
  return screen.queryAllByTestId(/^picker-row-/).map((row) => row.findByType(Text).props.children);
};
const shown = (id: string) => screen.getByTestId(`${id}-value`).props.value;

it('before a category offers only products without one, or "No Data Found"', () => {
  storeCatalogue();
  renderAssetForm();
  expect(open('asset-product')).toEqual(['Seal Kit']);
  fireEvent.press(screen.getByText('Seal Kit'));
  expect(shown('asset-product')).toBe('Seal Kit');
});

it('shows "No Data Found" when every product has a category', () => {
  storeCatalogue(false);
  renderAssetForm();
  expect(open('asset-product')).toEqual([]);
  expect(showToast).toHaveBeenCalledWith('No Data Found');
});

it('a category pick clears the product; a product is taken from the offered ones', () => {
  storeCatalogue();
  const { save } = renderAssetForm();
  open('asset-category');
  fireEvent.press(screen.getByText('Pumps'));
  expect(save()!.slice(1, 3)).toEqual([2, 0]);
  expect(open('asset-product')).toEqual(['Pump P']);
  fireEvent.press(screen.getByText('Pump P'));
  expect(save()!.slice(1, 3)).toEqual([2, 12]);
  open('asset-category');
  fireEvent.press(screen.getByText('Chillers'));
  expect(shown('asset-product')).toBe('');
  expect(save()!.slice(1, 3)).toEqual([1, 0]);
});

it.each([
  [{ vb_product_fk: 13, vb_customer_fk: 40 }, 'Chillers', 'Pump P', [1, 13], 'C-40'],
  [{ vb_product_fk: 77, vb_customer_fk: 99 }, '', '', [null, null], null],
])(
  'an edited asset %p shows its category, product and customer',
  (detail, category, product, ids, code) => {
    storeCatalogue();
    const { save } = renderAssetForm({ isEdit: true, detail });
    expect([shown('asset-category'), shown('asset-product')]).toEqual([category, product]);
    expect(screen.queryByText('MG Road, Pune') !== null).toBe(code !== null);
    const [, categoryId, productId, customer] = save()!;
    expect([categoryId, productId]).toEqual(ids);
    expect(customer?.vc_customer_id ?? null).toBe(code);
  },
);

it('takes the customer chosen in the overlay and shows its details', () => {
  storeCatalogue();
  const { save } = renderAssetForm();
  expect(save()![3]).toBeNull();
  fireEvent.press(screen.getByTestId('asset-customer-choose'));
  fireEvent.press(screen.getByText('Meena'));
  expect(screen.queryByTestId('search-customer-input')).toBeNull();
  for (const text of ['Customer Name', 'MG Road, Pune', '9800000140', 'meena@example.in']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(save()![3]).toMatchObject({ serverId: 40, vc_first_name: 'Meena' });
});

it('validates the configured rows only, and its selects pick from their own list', () => {
  const { results, save } = renderAssetForm({ data: assetData({ vb_serial_no: '' }) });
  expect(save()).toBeUndefined();
  fireEvent.press(screen.getByTestId('attr-icon-vb_wrty_type'));
  fireEvent.press(screen.getByText('Extended'));
  fireEvent.changeText(screen.getByTestId('attr-input-vb_serial_no'), 'SN-9');
  const [items, categoryId, productId, customer] = save()!;
  expect(results).toHaveBeenCalledTimes(1);
  expect([categoryId, productId, customer]).toEqual([null, null, null]);
  expect(
    items.find((i: Record<string, unknown>) => i.otcInternalName === 'vb_wrty_type').value,
  ).toBe('Extended');
});
