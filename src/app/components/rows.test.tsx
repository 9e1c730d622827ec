import { fireEvent, render, screen } from '@testing-library/react-native';

import { convertTimeStampToMonth, taskDateTimeFormat } from '../core/dates';
import { Assets } from '../core/theme';
import type { ObjectDatabase } from '../database/engine/database';
import { useTestLocalDatabase } from '../testing/testDatabase';
import {
  AttachmentTableSchema,
  CustomerTableSchema,
  PartTableSchema,
  TicketTableSchema,
  UserTableSchema,
} from '../database/tables';
import { hasPermissionEnable } from '../database/services/permissions';
import { resetRetryCount } from '../database/services/retryReset';
import { showAlert } from '../platform/alerts';
import { attachmentPreview, AttachmentItem } from './AttachmentItem';
import { Item } from './Item';
import { LandingDashboardRow } from './LandingDashboardRow';
import { LineItem } from './LineItem';
import { ItemSeparatorView, renderCustomerDetail, renderTabTitle } from './renderHelpers';
import { TicketRow } from './TicketRow';

jest.mock('../platform/icons');
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

let db: ObjectDatabase;

beforeEach(async () => {
  jest.mocked(showAlert).mockReset();
  db = await useTestLocalDatabase();
});

// The rows as their screens draw them: the reload starts the stored row's retries again.
const ticketRow = (item: Parameters<typeof TicketRow>[0]['item']) => (
  <TicketRow item={item} onReset={() => resetRetryCount(TicketTableSchema, item.id)} />
);
const partRow = (item: Parameters<typeof LineItem>[0]['item']) => (
  <LineItem
    item={item}
    onReset={() => resetRetryCount(PartTableSchema, item.id, { errorMessage: '' })}
  />
);
const customerRow = (item: Parameters<typeof Item>[0]['item'], onClickPlus?: () => void) => (
  <Item
    item={item}
    onClickPlus={onClickPlus}
    canAddCall={hasPermissionEnable('insert.ticket')}
    onReset={() => resetRetryCount(CustomerTableSchema, item.id)}
  />
);
const attachmentRow = (item: Parameters<typeof AttachmentItem>[0]['item']) => (
  <AttachmentItem item={item} onReset={() => resetRetryCount(AttachmentTableSchema, item.id)} />
);

const START = Date.UTC(2026, 11, 17, 9, 30);

function storedTicket(overrides: Record<string, unknown> = {}) {
  const row = {
    id: 4,
    vt_ticket_no: 'T-4',
    customerName: 'Acme Works',
    vt_workflow_name: 'Repair',
    vt_schedule_start_time: START,
    latestTask: 'Travel Started',
    isDirty: true,
    retryCount: 5,
    errorMessage: 'Save Failed',
    ...overrides,
  };
  db.create(TicketTableSchema, row);
  return row;
}

const icons = () => [
  screen.queryByTestId('sync-info') !== null,
  screen.queryByTestId('sync-reload') !== null,
];

describe('sync-state icons', () => {
  it.each([
    [
      'clean, whatever its count and error',
      { isDirty: false, retryCount: 9, errorMessage: 'x' },
      [false, false],
    ],
    ['dirty, 4 failures, no error', { retryCount: 4, errorMessage: null }, [false, false]],
    ['dirty, 4 failures, an error', { retryCount: 4 }, [true, false]],
    ['dirty, null count, an error', { retryCount: null }, [true, false]],
    ['dirty, 5 failures', { retryCount: 5 }, [true, true]],
    ['dirty, 6 failures, no error', { retryCount: 6, errorMessage: null }, [true, true]],
  ])('a ticket %s shows info/reload %p', (_case, overrides, expected) => {
    render(ticketRow(storedTicket(overrides)));
    expect(icons()).toEqual(expected);
  });

  it('shows the last error as the title of an alert', () => {
    render(ticketRow(storedTicket({ retryCount: 1, errorMessage: 'Loading Failed' })));
    fireEvent.press(screen.getByTestId('sync-info'));
    expect(showAlert).toHaveBeenCalledWith('Loading Failed', '');
  });

  it('reload writes only the retry count, so a stale row copy never overwrites newer values', () => {
    const shown = storedTicket();
    db.upsert(TicketTableSchema, { id: 4, latestTask: 'Work Done', vt_ticket_no: 'T-4' });
    render(ticketRow(shown));
    fireEvent.press(screen.getByTestId('sync-reload'));
    expect(db.objectForPrimaryKey(TicketTableSchema, 4)).toMatchObject({
      retryCount: 0,
      latestTask: 'Work Done',
      isDirty: true,
      errorMessage: 'Save Failed',
      customerName: 'Acme Works',
    });
  });

  it('a part with 6 failures shows the reload alone, which also empties its error', () => {
    const part = {
      id: 2,
      vtp_part_id: 'P-100',
      vtp_quantity: 3,
      vtp_comments: 'spare',
      isDirty: true,
      retryCount: 6,
      errorMessage: 'Save Failed',
    };
    db.create(PartTableSchema, part);
    render(partRow(part));
    expect(icons()).toEqual([false, true]);
    expect(screen.getByTestId('state-mark-dirty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sync-reload'));
    expect(db.objectForPrimaryKey(PartTableSchema, 2)).toMatchObject({
      ...part,
      retryCount: 0,
      errorMessage: '',
    });
  });

  it.each([
    ['no error', { errorMessage: null, retryCount: 7 }, [false, false]],
    ['no count', { errorMessage: 'Upload failed', retryCount: null }, [false, false]],
    ['an error and 5 failures', { errorMessage: 'Upload failed', retryCount: 5 }, [true, true]],
  ])('a dirty attachment with %s shows info/reload %p', (_case, overrides, expected) => {
    render(
      <AttachmentItem
        onReset={() => undefined}
        item={{
          id: 1,
          name: 'a.jpg',
          type: 'jpg',
          filePath: '/a.jpg',
          isDirty: true,
          ...overrides,
        }}
      />,
    );
    expect(icons()).toEqual(expected);
  });

  it('an attachment reload resets the stored count and nothing else', () => {
    const stored = {
      id: 8,
      name: 'meter.jpg',
      type: 'jpg',
      filePath: '/x/meter.jpg',
      isDirty: true,
      retryCount: 5,
      errorMessage: 'Upload failed',
      description: 'meter',
    };
    db.create(AttachmentTableSchema, stored);
    render(attachmentRow({ ...stored, description: 'old' }));
    fireEvent.press(screen.getByTestId('sync-reload'));
    expect(db.objectForPrimaryKey(AttachmentTableSchema, 8)).toMatchObject({
      ...stored,
      retryCount: 0,
    });
  });
});

describe('Item', () => {
  const customer = {
    id: 3,
    vc_first_name: 'Acme',
    vc_phone: '98450',
    vc_city: 'Pune',
    isDirty: true,
    retryCount: 4,
    errorMessage: null,
  };

  it.each([
    ['insert.ticket,view.customer', true],
    ['view.customer,insert.tickets', false],
  ])('with the permissions %p shows the add icon: %p', (permissions, shown) => {
    db.create(UserTableSchema, { id: 1, usr_permissions: permissions });
    const onClickPlus = jest.fn();
    render(customerRow(customer, onClickPlus));
    expect(screen.getByText('Acme')).toBeTruthy();
    expect(screen.getByText('Pune')).toBeTruthy();
    expect(icons()).toEqual([false, false]);
    if (shown) {
      fireEvent.press(screen.getByTestId('customer-add-call'));
      expect(onClickPlus).toHaveBeenCalledWith(customer);
    } else {
      expect(screen.queryByTestId('customer-add-call')).toBeNull();
    }
  });

  it('resets the customer retry count from 5 failures on', () => {
    db.create(CustomerTableSchema, { ...customer, retryCount: 5, vc_city: 'Mumbai' });
    render(customerRow({ ...customer, retryCount: 5 }));
    fireEvent.press(screen.getByTestId('sync-reload'));
    expect(db.objectForPrimaryKey(CustomerTableSchema, 3)).toMatchObject({
      retryCount: 0,
      vc_city: 'Mumbai',
    });
  });
});

describe('TicketRow', () => {
  it('shows the customer, the start time, the numbers and the latest status in this build', () => {
    const ticket = storedTicket({ isDirty: false, workflowName: 'Install' });
    render(ticketRow(ticket));
    for (const text of ['Acme Works', 'Repair', 'T-4', 'Install', 'Travel Started']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(convertTimeStampToMonth(START, taskDateTimeFormat))).toBeTruthy();
    expect(screen.getByTestId('state-mark-clean')).toBeTruthy();
  });
});

describe('LandingDashboardRow', () => {
  it('opens the next actions of its ticket from the update picture', () => {
    const navigation = { navigate: jest.fn() };
    const ticket = {
      vt_ticket_no: 'T-9',
      vt_workflow_name: 'Repair',
      vt_schedule_start_time: null,
      isDirty: false,
    };
    render(<LandingDashboardRow item={ticket} navigation={navigation} />);
    expect(screen.getByText('Start Time: ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard-update'));
    expect(navigation.navigate).toHaveBeenCalledWith('NextActions', { ticket });
  });
});

describe('AttachmentItem', () => {
  it.each([
    [{ type: 'png', vbData: null, filePath: '/files/a.png' }, { uri: 'file:///files/a.png' }],
    [
      { type: 'png', vbData: 'AAAA', filePath: '/files/a.png' },
      { uri: 'data:image/png;base64,AAAA' },
    ],
    [{ type: 'JPG', filePath: '/files/b.JPG' }, { uri: 'file:///files/b.JPG' }],
    [{ type: 'jpg', filePath: 'file:///app/c.jpg' }, { uri: 'file:///app/c.jpg' }],
    [{ type: 'image/jpeg', filePath: 'file:///app/d.jpg' }, { uri: 'file:///app/d.jpg' }],
    [{ type: 'application/pdf' }, Assets.Images.FILE_PDF],
    [{ type: 'image/jpeg', filePath: null }, Assets.Images.FILE_OTHER],
    [{ type: 'PDF' }, Assets.Images.FILE_PDF],
    [{ type: 'xlsx' }, Assets.Images.FILE_XLSX],
    [{ type: 'zip' }, Assets.Images.FILE_OTHER],
  ])('previews %p as %p', (fields, source) => {
    expect(attachmentPreview({ id: 1, ...fields })).toEqual(source);
  });

  it('deletes a file on the phone and downloads a file known only to the server', () => {
    const onPressItem = jest.fn();
    const onPressdelete = jest.fn();
    const local = {
      id: 1,
      name: 'a.jpg',
      type: 'jpg',
      filePath: '/a.jpg',
      description: 'front',
      attributeName: 'Photo',
    };
    const remote = { id: 2, name: 'b.pdf', type: 'pdf', filePath: null, description: '  ' };
    const { rerender } = render(
      <AttachmentItem
        onReset={() => undefined}
        item={local}
        onPressItem={onPressItem}
        onPressdelete={onPressdelete}
      />,
    );
    expect(screen.getByText('description: front')).toBeTruthy();
    expect(screen.getByText('Attribute Name:Photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attachment-delete'));
    rerender(
      <AttachmentItem
        onReset={() => undefined}
        item={remote}
        onPressItem={onPressItem}
        onPressdelete={onPressdelete}
      />,
    );
    expect(screen.queryByText(/description:/)).toBeNull();
    fireEvent.press(screen.getByTestId('attachment-download'));
    expect(onPressdelete).toHaveBeenCalledWith(local);
    expect(onPressItem).toHaveBeenCalledWith(remote);
  });
});

describe('render helpers', () => {
  it('draw the section title, the customer block and the separator', () => {
    render(
      <>
        {renderTabTitle('Parts')}
        {renderCustomerDetail('Acme Works', 'MG Road, Pune')}
        <ItemSeparatorView />
      </>,
    );
    expect(screen.getByText(' Parts', { normalizer: (text) => text })).toBeTruthy();
    for (const text of ['Customer Name', 'Acme Works', 'Customer Address', 'MG Road, Pune']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
