import { createHash } from 'node:crypto';

import { globals } from '../../../core/globals';
import { tokenFor, withStandInServer } from '../../../testing/standInServer';
import { updateExpItemAttachment, uploadExpItemAttachment } from './expenseApi';

// The browser's twin: a line's files go as the web build sends them, over Node's FormData.
jest.mock('../../../platform/formFile', () => jest.requireActual('../../../platform/formFile.web'));

const server = withStandInServer();
const CLAIM = 812;
const PATH = `exp/v1.0/expense/upload/item/details/${CLAIM}`;
const dataUri = (text: string) => `data:image/jpeg;base64,${Buffer.from(text).toString('base64')}`;
const digest = (text: string) => createHash('sha256').update(text).digest('hex');
const receipt = (name: string) => ({ name, uri: dataUri(`bytes of ${name}`), type: 'image/jpeg' });
const files = [receipt('taxi.jpg'), receipt('toll.jpg')];
const line = { expenseItemNo: 'ExpItemRav1766900000', expense_type: 'Travel', eid_amount: 120 };

beforeEach(async () => {
  globals.token = await tokenFor(server, 'tech1');
});
afterEach(() => {
  globals.token = null;
});

describe('a line upload from the browser', () => {
  it.each([
    ['a new line', 'POST', () => uploadExpItemAttachment(CLAIM, line, files)],
    ['a known line', 'PUT', () => updateExpItemAttachment(CLAIM, { ...line, id: 7001 }, files)],
  ])(
    'sends %s as its payload, then each file with its bytes, in order',
    async (_case, method, send) => {
      expect((await send()).status).toBe(200);
      const [sent] = server.requestsTo(PATH, method);
      expect(JSON.parse((sent.body as { payload: string }).payload)).toMatchObject(line);
      expect(sent.files.map((f) => [f.field, f.name, f.type, f.sha256])).toEqual(
        files.map((f) => ['file', f.name, 'image/jpeg', digest(`bytes of ${f.name}`)]),
      );
    },
  );

  it('sends nothing when one of its files cannot be read', async () => {
    const gone = { name: 'gone.jpg', uri: 'blob:http://localhost/4f2a', type: 'image/jpeg' };
    const failure = await uploadExpItemAttachment(CLAIM, line, [files[0], gone]).catch(
      (reason: unknown) => reason,
    );
    expect(failure).toBe('The file is no longer available. Please pick it again.');
    expect(server.requestsTo(PATH, 'POST')).toEqual([]);
  });
});
