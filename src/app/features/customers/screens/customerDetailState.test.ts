import {
  CUSTOMER_DETAIL_START,
  customerDetailState,
  type CustomerDetailAction,
  type CustomerDetailState,
} from './customerDetailState';

const stored = { id: 3, vc_first_name: 'Ann', vc_img_url: 'old.jpg' };
const waiting = { id: 9, url: 'pic' } as unknown as CustomerDetailState['waiting'];
const question = { title: 'Confirm', message: 'Call?', choices: [] };
const at = (change: Partial<CustomerDetailState>): CustomerDetailState => ({
  ...CUSTOMER_DETAIL_START,
  ...change,
});

describe('the customer detail view', () => {
  it.each<
    [string, Partial<CustomerDetailState>, CustomerDetailAction, Partial<CustomerDetailState>]
  >([
    [
      'a read customer shows with its map, rows and picture',
      { picture: 'stale', waiting },
      { type: 'read', customer: stored, rows: [{ a: 1 }], jobs: [], picture: 'p.jpg' },
      { customer: stored, rows: [{ a: 1 }], picture: 'p.jpg', waiting: undefined, mapShows: true },
    ],
    [
      'a customer no longer stored shows nothing and no map',
      { customer: stored, mapShows: true, rows: [{ a: 1 }] },
      { type: 'read', customer: null, rows: [], jobs: [], waiting },
      { customer: null, rows: [], picture: undefined, waiting, mapShows: false },
    ],
    [
      'a captured location shows the map',
      { customer: stored },
      { type: 'located', customer: { ...stored, vc_latitude: '1' } },
      { customer: { ...stored, vc_latitude: '1' }, mapShows: true },
    ],
    [
      'a picked picture shows before it is filed',
      { customer: stored },
      { type: 'pictureShown', uri: 'file://picked' },
      { picture: 'file://picked', customer: stored },
    ],
    [
      'a filed picture becomes the customer\u2019s',
      { customer: stored },
      { type: 'pictureFiled', uri: 'file://p', path: 'p' },
      { picture: 'file://p', customer: { ...stored, vc_img_url: 'p' } },
    ],
    [
      'a downloaded picture is no longer offered',
      { customer: stored, waiting },
      { type: 'pictureDownloaded', uri: 'file://d', path: 'd' },
      { picture: 'file://d', waiting: undefined, customer: { ...stored, vc_img_url: 'd' } },
    ],
    [
      'a picture without a customer changes no customer',
      { waiting },
      { type: 'pictureDownloaded', uri: 'file://d', path: 'd' },
      { picture: 'file://d', waiting: undefined, customer: null },
    ],
    ['a tab is chosen', {}, { type: 'tab', index: 2 }, { tab: 2 }],
    ['a question is asked', {}, { type: 'asked', question }, { question }],
    ['a question is closed', { question }, { type: 'asked', question: null }, { question: null }],
    ['the picture choices open', {}, { type: 'choosing', open: true }, { choosing: true }],
    [
      'the picture choices close',
      { choosing: true },
      { type: 'choosing', open: false },
      { choosing: false },
    ],
  ])('%s', (_name, before, action, expected) => {
    const start = at(before);
    expect(customerDetailState(start, action)).toEqual({ ...start, ...expected });
    expect(start).toEqual(at(before));
  });
});
