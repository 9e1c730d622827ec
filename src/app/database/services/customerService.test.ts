import { useTestLocalDatabase } from '../../testing/testDatabase';
import { refuseWrites, REFUSED } from '../../testing/refusedWrites';
import { localDatabase, replaceLocalDatabase } from '../localDatabase';
import { AttachmentTableSchema, CustomerTableSchema } from '../tables';
import { CustomerServiceImplement as customers } from './customerService';

beforeEach(async () => {
  await useTestLocalDatabase();
});

describe('customer attribute definitions', () => {
  const definition = {
    id: 3,
    version: 1,
    occInternalName: 'vc_email',
    occName: 'Mail',
    occDisplayOrder: 2,
    occDisplayInMobile: true,
  };

  it('are overwritten only by a higher version, keeping local id and server id', () => {
    customers.save([definition]);
    customers.save([{ ...definition, occName: 'Same version' }]);
    expect(customers.getAllCustomerAttributesByOrder()[0]).toMatchObject({ occName: 'Mail' });
    customers.save([{ ...definition, version: 2, occName: 'E-mail' }]);
    expect(customers.getAllCustomerAttributesByOrder()).toEqual([
      expect.objectContaining({ id: 1, serverId: 3, occName: 'E-mail', version: 2 }),
    ]);
  });

  it('are stored even when hidden on the phone, and left out of the form', () => {
    customers.save([
      definition,
      {
        ...definition,
        id: 4,
        occInternalName: 'vc_fax',
        occDisplayOrder: 1,
        occDisplayInMobile: false,
      },
    ]);
    expect(customers.getAllCustomerAttributesByOrder().map((d) => d.occInternalName)).toEqual([
      'vc_fax',
      'vc_email',
    ]);
    expect(Object.keys(customers.getCustomerModAttrByDisplayByUI())).toEqual(['vc_email']);
    expect(customers.getCustomerModAttrByDisplayByUI().vc_email.value).toBe('');
  });

  it('let a failed insert reach the configuration download', () => {
    replaceLocalDatabase(null);
    expect(() => customers.save([definition])).toThrow('not open');
  });
});

describe('customers', () => {
  beforeEach(() => {
    customers.saveCustomer({
      id: 10,
      vc_customer_id: 'C-10',
      vc_first_name: 'Anna',
      vc_last_name: 'Berg',
      createTime: 100,
    });
    customers.saveCustomer({
      id: 0,
      vc_customer_id: 'NEW',
      vc_first_name: 'Carl',
      createTime: 300,
      isDirty: true,
    });
    customers.saveCustomer({
      id: 0,
      vc_customer_id: 'NEW',
      vc_middle_name: 'Dora',
      createTime: 200,
      isDirty: true,
    });
  });

  it('are listed newest created first', () => {
    expect(customers.getAllCustomers()!.map((c) => c.vc_customer_id)).toEqual([
      'NEW',
      'NEW',
      'C-10',
    ]);
  });

  it.each([['ann'], ['BER'], ['c-1'], ['dor']])(
    'are found by part of a number or name in any case: %s',
    (text) => {
      expect(customers.getCustomerBySearch(text)).toHaveLength(1);
    },
  );

  it('match an answer by the local id it carried, by number only when one dirty customer has it', () => {
    expect(customers.getCustomerForAnswer({ id: 3, vc_customer_id: 'NEW' })!.vc_middle_name).toBe(
      'Dora',
    );
    expect(customers.getCustomerForAnswer({ vc_customer_id: 'NEW' })).toBeUndefined();
    expect(customers.getCustomerByCustomerId(true, null)).toBeUndefined();
    customers.updateCustomer({ id: 3, isDirty: false, serverId: 11 });
    expect(customers.getCustomerForAnswer({ vc_customer_id: 'NEW' })!.vc_first_name).toBe('Carl');
  });

  it('give nothing, not a list, for an unknown number or a failed read', () => {
    expect(customers.getCustomerByCustId('C-10')!.serverId).toBe(10);
    expect(customers.getCustomerByCustId('C-99')).toBeUndefined();
    replaceLocalDatabase(null);
    expect(customers.getCustomerByCustId('C-10')).toBeUndefined();
    expect(customers.getCustomerBySearch('a')).toEqual([]);
    expect(customers.getAllCustomers()).toBeUndefined();
  });
});

describe("the user's own changes to a customer", () => {
  beforeEach(() => customers.saveCustomer({ id: 40, vc_first_name: 'Asha', isDirty: false }));
  afterEach(() => jest.restoreAllMocks());

  const stored = () => customers.getCustomerByPrimaryKey(1);
  const pictures = () => localDatabase.objects(AttachmentTableSchema).toArray();
  const PICTURE = { name: 'c1.jpg', type: 'jpg', path: 'file:///app/attachments/customer/c1.jpg' };

  it.each([
    ['the edit', () => customers.saveEditedCustomer({ id: 1, vc_first_name: 'Asha Rao' })],
    ['the captured position', () => customers.saveCapturedLocation(1, '18.52', '73.85')],
    ['a new picture', () => customers.saveNewPicture(1, 40, PICTURE)],
    ['a downloaded picture', () => customers.saveDownloadedPicture(1, undefined, PICTURE.path)],
  ])('%s is stored whole or throws, leaving the row as it was', (_case, save) => {
    const before = stored();
    refuseWrites(CustomerTableSchema);
    expect(save).toThrow(REFUSED);
    expect(stored()).toEqual(before);
    expect(pictures()).toEqual([]);
  });

  it('stores a new picture with its attachment row, or neither', () => {
    refuseWrites(AttachmentTableSchema);
    expect(() => customers.saveNewPicture(1, 40, PICTURE)).toThrow(REFUSED);
    expect(stored()?.vc_img_url).toBeFalsy();
    jest.restoreAllMocks();
    customers.saveNewPicture(1, 40, PICTURE);
    expect(stored()?.vc_img_url).toBe(PICTURE.path);
    expect(pictures()).toEqual([
      expect.objectContaining({ name: 'c1.jpg', customerId: 40, isDirty: true }),
    ]);
  });
});
