import { Endpoints } from './endpoints';
import { pathWithId, pathWithValue } from './requestPath';

describe('completing paths', () => {
  it.each([
    [Endpoints.CUSTOMER_BY_ID, 42, 'cust/v1.0/customer/42'],
    [Endpoints.CUSTOMER_BY_ID, '42', 'cust/v1.0/customer/42'],
    [Endpoints.USER_PROFILE_ATTACHMENT, 101, 'admin/v1.0/upload/attachment/101'],
  ])('%s with id %p is %s', (path, id, expected) => {
    expect(pathWithId(path, id)).toBe(expected);
  });

  it.each([1.5, '1.5', '42/../x', '', null, undefined, NaN, '1e3'])('refuses the id %p', (id) => {
    expect(() => pathWithId(Endpoints.CUSTOMER_BY_ID, id)).toThrow(/Not a valid id/);
  });

  it.each([
    [Endpoints.TWO_FACTOR, '123456', 'admin/v1.0/user/verify/123456'],
    [Endpoints.SEARCH_CUSTOMER, 'A&B Traders', 'cust/v1.0/customer/search/A%26B%20Traders'],
    [Endpoints.SEARCH_CUSTOMER, '../x?y=1#z', 'cust/v1.0/customer/search/..%2Fx%3Fy%3D1%23z'],
  ])('%s with %p is one segment', (path, value, expected) => {
    expect(pathWithValue(path, value)).toBe(expected);
  });
});
