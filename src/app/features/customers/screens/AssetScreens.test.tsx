import '../../../testing/navigationTestMocks';

import { fireEvent, screen, within } from '@testing-library/react-native';

import * as constants from '../../../core/constants';
import { Types } from '../../../core/actionTypes';
import { globals } from '../../../core/globals';
import { localDatabase } from '../../../database/localDatabase';
import { AssetServiceImplement } from '../../../database/services/assetService';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { AssetTableSchema, ProductTableSchema } from '../../../database/tables';
import { storeSeededForms } from '../../../testing/attributeFormFixtures';
import { signInAs, storeTicket } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { AssetCreation } from './AssetCreation';
import { AssetDetail } from './AssetDetail';
import { AssetLineItemList } from './AssetLineItemList';
import { AssetList } from './AssetList';
import { showCustomerScreen } from '../../../testing/customerScreenFixtures';

jest.mock('../../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));

const ROUTES = [
  'asset-detail',
  'asset-creation',
  'update-asset-task',
  'TicketDetail',
  'KrPartStatus',
];

const ASSET = {
  id: 1,
  serverId: 8002,
  vb_serial_no: 'KSB-CP-0931',
  vb_equ_make: 'KSB',
  vb_equ_model: 'CP-9',
  vb_customer_fk: 5002,
  customername: 'Sunrise Hotels',
  vb_product_fk: 9102,
  vb_category_fk: 9002,
  vb_inventory_status: 'Delivered',
  installedTaskId: 1,
  vb_failure_code: '72',
  small_text_atrb13: 'No',
  small_text_atrb14: 'kept',
  vbCreateTime: 1730419200000,
  isDirty: false,
};

function storeAsset(fields: object = {}) {
  localDatabase.create(AssetTableSchema, { ...ASSET, ...fields });
}

const opened = (route: string) =>
  JSON.parse(String(screen.getByTestId(`opened-${route}`).props.children));

beforeEach(async () => {
  await useTestLocalDatabase();
  storeSeededForms();
  signInAs('role.employee', []);
});

describe('the asset list', () => {
  beforeEach(() => {
    storeAsset();
    storeAsset({ id: 2, serverId: 8003, vb_serial_no: 'AQ-WP-7781', vbCreateTime: 1730505600000 });
    storeAsset({ id: 3, serverId: 8004, vb_serial_no: null, vbCreateTime: 1 });
  });

  it('shows the newest first and searches serial numbers exactly as typed', async () => {
    showCustomerScreen('asset-list', AssetList, undefined, [], ROUTES);
    expect(await screen.findByTestId('asset-list-count')).toHaveTextContent('3 Assets');
    expect(screen.getAllByTestId(/^asset-row-/).map((row) => row.props.testID)).toEqual([
      'asset-row-2',
      'asset-row-1',
      'asset-row-3',
    ]);
    fireEvent.changeText(screen.getByTestId('asset-list-search'), 'ksb');
    expect(screen.getByTestId('asset-list-count')).toHaveTextContent('0 Assets');
    expect(screen.getByTestId('asset-list-empty')).toHaveTextContent('No Asset List');
    fireEvent.changeText(screen.getByTestId('asset-list-search'), 'CP-09');
    expect(screen.getAllByTestId(/^asset-row-/).map((row) => row.props.testID)).toEqual([
      'asset-row-1',
    ]);
    fireEvent.press(screen.getByTestId('asset-list-search-clear'));
    expect(screen.getByTestId('asset-list-count')).toHaveTextContent('3 Assets');

    fireEvent.press(screen.getByTestId('asset-row-1'));
    expect(opened('asset-detail').assetdetails).toMatchObject({ serverId: 8002 });
  });
});

describe('the asset detail', () => {
  it('reads the stored asset and says what is not stored', async () => {
    storeAsset({ vb_inventory_status: 'Installed' });
    showCustomerScreen('asset-detail', AssetDetail, { assetdetails: { ...ASSET } }, [], ROUTES);
    // The stored row, not the passed copy: a task recorded meanwhile shows.
    expect(await screen.findByTestId('asset-installed-task-value')).toHaveTextContent('Installed');
    expect(screen.getByTestId('asset-product-name-value')).toHaveTextContent('---');
    expect(screen.getByTestId('asset-category-name-value')).toHaveTextContent('---');
    expect(screen.getByTestId('asset-field-vb_equ_make-value')).toHaveTextContent('KSB');
    fireEvent.press(screen.getByTestId('asset-tab-Customer'));
    expect(screen.getByTestId('asset-no-customer')).toHaveTextContent('No Customer Details');
    fireEvent.press(screen.getByTestId('asset-tab-Job'));
    expect(within(screen.getByTestId('asset-jobs')).queryAllByTestId(/^asset-job-/)).toEqual([]);
  });

  it('shows product, customer and linked calls, and opens a call with its process', async () => {
    storeAsset();
    localDatabase.create(ProductTableSchema, {
      id: 1,
      serverId: 9102,
      pdname: 'Chiller pump',
      pdcategoryname: 'Pumps',
    });
    CustomerServiceImplement.saveCustomer({ id: 5002, vc_first_name: 'Sunrise Hotels' });
    storeTicket({
      id: 4201,
      vt_ticket_no: 'BRK-2024-0201',
      bpId: 2,
      vt_workflow_name: 'Breakdown Service',
    });
    AssetServiceImplement.saveAsset([{ id: 8002, version: 0 }], 4201);
    showCustomerScreen('asset-detail', AssetDetail, { assetdetails: { ...ASSET } }, [], ROUTES);
    expect(await screen.findByTestId('asset-product-name-value')).toHaveTextContent('Chiller pump');
    expect(screen.getByTestId('asset-category-name-value')).toHaveTextContent('Pumps');
    fireEvent.press(screen.getByTestId('asset-tab-Customer'));
    expect(screen.getByTestId('asset-customer-vc_first_name-value')).toHaveTextContent(
      'Sunrise Hotels',
    );
    fireEvent.press(screen.getByTestId('asset-tab-Job'));
    fireEvent.press(screen.getByTestId('asset-job-BRK-2024-0201'));
    expect(JSON.parse(opened('TicketDetail').call)).toMatchObject({ serverId: 4201 });
    expect(globals.bpId).toBe(2);
  });

  it('leads to the edit and the installed task with the asset', async () => {
    storeAsset();
    showCustomerScreen('asset-detail', AssetDetail, { assetdetails: { ...ASSET } }, [], ROUTES);
    fireEvent.press(await screen.findByTestId('asset-installed-part-status'));
    expect(opened('update-asset-task')).toMatchObject({ type: 'INSTALLED', asset: { id: 1 } });
  });
});

describe('the asset edit', () => {
  async function openEdit() {
    storeAsset();
    const recorded = showCustomerScreen(
      'asset-creation',
      AssetCreation,
      { type: 'UPDATE', data: { ...ASSET } },
      [],
      ROUTES,
    );
    await screen.findByTestId('attr-input-vb_equ_make');
    return recorded;
  }

  const answer = (text: string) =>
    fireEvent.press(
      within(screen.getByTestId('asset-edit-question')).getByTestId(`choice-${text}`),
    );

  it('writes the edit dirty, keeping what the form does not show', async () => {
    const { actions } = await openEdit();
    fireEvent.changeText(screen.getByTestId('attr-input-vb_equ_make'), 'Grundfos');
    fireEvent.changeText(screen.getByTestId('attr-input-vb_equ_model'), '');
    fireEvent.press(screen.getByTestId('asset-edit-save'));
    expect(screen.getByTestId('asset-edit-question-message')).toHaveTextContent(
      'Are you sure want to Update Asset?',
    );
    answer('Yes');
    await screen.findByTestId('opened-Before');

    expect(localDatabase.objectForPrimaryKey(AssetTableSchema, 1)).toMatchObject({
      vb_equ_make: 'Grundfos',
      vb_equ_model: null,
      vb_serial_no: 'KSB-CP-0931',
      vb_failure_code: '72',
      small_text_atrb13: 'No',
      small_text_atrb14: 'kept',
      // Neither the customer nor the product is stored, and none was chosen.
      vb_customer_fk: null,
      customername: null,
      vb_product_fk: null,
      isDirty: true,
      serverId: 8002,
    });
    const sent = actions.filter((a) => a.type === Types.UPDATE_ASSET);
    expect(sent).toHaveLength(1);
    expect(sent[0].payload).toMatchObject({ id: 8002, serverId: 8002, vb_equ_make: 'Grundfos' });
  });

  it('writes nothing when the user says No, or goes back', async () => {
    const { actions } = await openEdit();
    fireEvent.changeText(screen.getByTestId('attr-input-vb_equ_make'), 'Grundfos');
    fireEvent.press(screen.getByTestId('asset-edit-save'));
    answer('No');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId('asset-edit-question-message')).toHaveTextContent(
      'All form data will be lost do you wish to continue?',
    );
    answer('Yes');
    await screen.findByTestId('opened-Before');
    expect(localDatabase.objectForPrimaryKey(AssetTableSchema, 1)).toMatchObject({
      vb_equ_make: 'KSB',
      isDirty: false,
    });
    expect(actions.filter((a) => a.type === Types.UPDATE_ASSET)).toEqual([]);
  });
});

describe("a call's assets", () => {
  const TICKET = { serverId: 4201, bpId: 2, vt_ticket_no: 'BRK-2024-0201' };

  it('lists the assets of a call on the server and opens the part-status list', async () => {
    storeAsset();
    AssetServiceImplement.saveAsset([{ id: 8002, version: 0 }], 4201);
    signInAs('role.employee', ['save.kr.partstatus']);
    showCustomerScreen('AssetLineItemList', AssetLineItemList, { ticket: TICKET }, [], ROUTES);
    fireEvent.press(await screen.findByTestId('asset-line-8002'));
    expect(opened('asset-detail').assetdetails).toMatchObject({ serverId: 8002 });
  });

  it('shows "No Items" for a call not yet on the server', async () => {
    storeAsset();
    showCustomerScreen(
      'AssetLineItemList',
      AssetLineItemList,
      { ticket: { ...TICKET, serverId: 0 } },
      [],
      ROUTES,
    );
    expect(await screen.findByTestId('asset-line-empty')).toHaveTextContent('No Items');
  });

  it.each([
    ['the permission', ['save.kr.partstatus'], 'RYX', true],
    ['the repair build', [], 'ZARP', true],
    ['neither', [], 'RYX', false],
  ])('offers the part-status reports with %s', async (_case, permissions, build, offered) => {
    const replaced = jest.replaceProperty(constants, 'CUSTOM_CONFIG', build);
    signInAs('role.employee', permissions);
    showCustomerScreen('AssetLineItemList', AssetLineItemList, { ticket: TICKET }, [], ROUTES);
    await screen.findByTestId('asset-line-empty');
    const icon = screen.queryByTestId('asset-line-part-status');
    expect(icon !== null).toBe(offered);
    if (icon) {
      fireEvent.press(icon);
      expect(opened('KrPartStatus')).toEqual({
        bpId: 2,
        ticketId: 4201,
        ticketNo: 'BRK-2024-0201',
        type: 'ASSET',
      });
    }
    replaced.restore();
  });
});
