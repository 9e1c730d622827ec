import { Platform } from 'react-native';

import {
  checkPermission,
  deletefile,
  downloadUrls,
  getExtention,
  getMediaFiles,
  isInsideAppFolder,
  MAX_NAME_BYTES,
  moveFile,
  pictureFileName,
  safeFileName,
  type AttachmentDownload,
} from './attachmentFiles';
import { Base } from './http/endpoints';
import { setBaseUrl } from './http/settings';
import { utf8Length } from './textBytes';
import { showAlert } from '../platform/alerts';
import { downloadToFile } from '../platform/downloads';

// A small in-memory file system behind the platform modules.
const mockEntries = new Set<string>();
jest.mock('../platform/fileSystem', () => ({
  appFolder: () => 'file:///app/',
  exists: jest.fn(async (uri: string) => mockEntries.has(uri)),
  makeDirectory: jest.fn(async (uri: string) => {
    mockEntries.add(uri);
  }),
  listNames: jest.fn(async (uri: string) => {
    if (!mockEntries.has(uri)) throw new Error('no folder');
    return [...mockEntries]
      .filter((e) => e.startsWith(`${uri}/`))
      .map((e) => e.slice(uri.length + 1));
  }),
  moveFile: jest.fn(async (from: string, to: string) => {
    if (!mockEntries.delete(from)) throw new Error('no file');
    mockEntries.add(to);
  }),
  deleteFile: jest.fn(async (uri: string) => {
    if (!mockEntries.delete(uri)) throw new Error('no file');
  }),
}));
let mockToken: string | null = 'tok-1';
jest.mock('../platform/secureStore', () => ({ readSecret: jest.fn(async () => mockToken) }));
jest.mock('../platform/preferences', () => ({ readPreference: jest.fn(async () => null) }));
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/downloads', () => ({ downloadToFile: jest.fn() }));

const BASE = 'https://files.example/';
const ROOT = 'file:///app/attachments/';
const download = jest.mocked(downloadToFile);

function serverAnswers(status: number) {
  download.mockImplementation(async (_url, target) => {
    mockEntries.add(target);
    return { status, uri: target };
  });
}

async function fetchRecord(record: AttachmentDownload) {
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  await checkPermission(record, onSuccess, onFailure);
  return { onSuccess, onFailure };
}

beforeEach(() => {
  mockEntries.clear();
  download.mockReset();
  serverAnswers(200);
  setBaseUrl(BASE);
  mockToken = 'tok-1';
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('downloads by kind', () => {
  it.each<[string, AttachmentDownload, string, string, string | null, boolean, string | null]>([
    [
      'a status picture',
      { attachmentType: 'STATUS', ticketId: 12, name: 'photo.jpg' },
      'tlm/v1.0/upload/attachment/file/12/photo.jpg',
      'ticket/12/photo.jpg',
      'ticket/12',
      true,
      'photo.jpg',
    ],
    [
      'a customer picture',
      { attachmentType: 'CUSTOMER', customerId: '7', name: 'shop.png' },
      'cust/v1.0/upload/attachment/file/7/shop.png',
      'customer/7/shop.png',
      'customer/7',
      false,
      'shop.png',
    ],
    [
      'a profile picture',
      { attachmentType: 'USER', userId: 3, name: 'me.png' },
      'admin/v1.0/upload/attachment/file/3/me.png',
      'user/3/me.png',
      'user/3',
      false,
      null,
    ],
    [
      'an expense picture',
      { attachmentType: 'EXPENSE', expenseId: 5, name: 'bill.jpg' },
      'exp/v1.0/upload/attachment/file/5/bill.jpg',
      'expense/5/bill.jpg',
      'expense/5',
      true,
      'bill.jpg',
    ],
    [
      'a certificate',
      { attachmentType: 'CERTIFICATE', id: 9, name: 'cert.pdf' },
      'lms/v1.0/certificate/attachment/download-attachment/9',
      'certificate/cert.pdf',
      'certificate',
      false,
      null,
    ],
    [
      'a certificate template',
      { attachmentType: 'CERTIFICATE_TEMPLATE', urlId: 'ESIC' },
      'lms/v1.0/certificate/attachment/download-template/ESIC',
      'certificate/ESIC_template.pdf',
      'certificate',
      false,
      null,
    ],
    [
      'a salary slip',
      { attachmentType: 'PAY_SLIP', userId: 3, vsmMonth: '2026-05', monthName: 'May' },
      'admin/v1.0/user/salary/3/2026-05',
      'May_SalarySlip.pdf',
      null,
      false,
      null,
    ],
    [
      'a stage-ticket picture',
      { attachmentType: 'VRDC', ryxTicket: 4, ryxTicketStatus: 8, ryx_name: 'vrdc.jpg' },
      'ryx/v1.0/upload/attachment/file/4/8/vrdc.jpg',
      // The leading blank, percent-encoded in the file's address.
      '%20vrdc.jpg',
      null,
      false,
      null,
    ],
  ])('%s', async (_label, record, path, target, folder, announced, managerTitle) => {
    const { onSuccess, onFailure } = await fetchRecord(record);
    expect(download).toHaveBeenCalledWith(
      BASE + path,
      ROOT + target,
      { Authorization: 'Bearer tok-1' },
      // The system download manager's notice, for the kinds that go through it.
      managerTitle === null
        ? undefined
        : { title: managerTitle, description: 'Image', mime: 'image/png' },
    );
    expect(onSuccess).toHaveBeenCalledWith({ data: ROOT + target, status: 200 }, record);
    expect(onFailure).not.toHaveBeenCalled();
    expect(mockEntries.has(ROOT + folder)).toBe(folder !== null);
    expect(jest.mocked(showAlert).mock.calls).toEqual(
      announced ? [['Image Downloaded Successfully.', '']] : [],
    );
  });

  it('makes the folder before the download starts', async () => {
    download.mockImplementation(async (_url, target) => {
      expect(mockEntries.has(`${ROOT}ticket/12`)).toBe(true);
      return { status: 200, uri: target };
    });
    const { onSuccess } = await fetchRecord({
      attachmentType: 'TICKET',
      ticketId: 12,
      name: 'a.jpg',
    });
    expect(onSuccess).toHaveBeenCalled();
  });

  it('sends no Authorization header without a token', async () => {
    mockToken = null;
    await fetchRecord({ attachmentType: 'TICKET', ticketId: 1, name: 'a.jpg' });
    expect(download.mock.calls[0][2]).toEqual({});
  });

  it('does nothing on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { onSuccess, onFailure } = await fetchRecord({
      attachmentType: 'TICKET',
      ticketId: 1,
      name: 'a.jpg',
    });
    expect(download).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('failed downloads', () => {
  const record = { attachmentType: 'STATUS', ticketId: 12, name: 'photo.jpg' };

  it.each([[404], [500], [204]])('an answer %p fails and leaves no file', async (status) => {
    serverAnswers(status);
    const { onSuccess, onFailure } = await fetchRecord(record);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(new Error(`Download failed with status ${status}`));
    expect(mockEntries.has(`${ROOT}ticket/12/photo.jpg`)).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a broken connection fails and removes the partial file', async () => {
    download.mockImplementation(async (_url, target) => {
      mockEntries.add(target);
      throw new Error('Network request failed');
    });
    const { onFailure } = await fetchRecord(record);
    expect(onFailure).toHaveBeenCalledWith(new Error('Network request failed'));
    expect(mockEntries.has(`${ROOT}ticket/12/photo.jpg`)).toBe(false);
  });

  it.each<[string, AttachmentDownload]>([
    [
      'a ticket id that is a path',
      { attachmentType: 'TICKET', ticketId: '../../etc', name: 'a.jpg' },
    ],
    ['a missing name', { attachmentType: 'TICKET', ticketId: 1, name: null }],
    [
      'a name that is only dots',
      { attachmentType: 'VRDC', ryxTicket: 1, ryxTicketStatus: 2, ryx_name: '..' },
    ],
  ])('%s reaches the failure callback before any download', async (_label, bad) => {
    const { onSuccess, onFailure } = await fetchRecord(bad);
    expect(onFailure).toHaveBeenCalledWith(expect.any(Error));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
  });

  it('keeps a server name with separators inside the folder of its kind', async () => {
    await fetchRecord({ attachmentType: 'TICKET', ticketId: 12, name: '../../../secret\\x.jpg' });
    expect(download).toHaveBeenCalledWith(
      `${BASE}tlm/v1.0/upload/attachment/file/12/x.jpg`,
      `${ROOT}ticket/12/x.jpg`,
      expect.anything(),
      expect.objectContaining({ title: 'x.jpg' }),
    );
  });
});

describe('names', () => {
  it.each([
    ['photo', undefined],
    ['a.b.png', ['png']],
    ['archive.', ['']],
  ])('getExtention(%p) gives %p', (text, expected) => {
    expect(getExtention(text)).toEqual(expected);
  });

  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['dir/sub\\photo.jpg', 'photo.jpg'],
    ['bad\u0000name..jpg', 'badname.jpg'],
    ['invoice\u202egpj.exe', 'invoicegpj.exe'],
    ['\u2066report\u2069\u200e.pdf', 'report.pdf'],
    ['pa\u200by\u200c\u200dslip\u2060\ufeff.pdf', 'payslip.pdf'],
    ['%E2%80%AEfdp.exe', 'fdp.exe'],
  ])('safeFileName(%p) gives %p', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it.each([
    ['file:///app/attachments/Pictures/p1.jpeg', 'image/jpeg', 'p1.jpeg'],
    ['blob:http://127.0.0.1:8080/4f2a-91', 'image/png', '4f2a-91.png'],
    ['blob:http://127.0.0.1:8080/4f2a-92', null, '4f2a-92.jpg'],
  ])('a picture picked as %p (%p) is kept as %p', (path, mime, name) => {
    expect(pictureFileName({ path, mime })).toBe(name);
  });

  it.each([
    ['file:///app/attachments/ticket/4101/p1.jpg', true],
    ['file:///app/attachments/ticket/4101/%2e%2e/%2e%2e/../vandro.realm', false],
    ['file:///app/attachments/..%2F..%2Fvandro.realm', false],
    ['file:///other/p1.jpg', false],
    [null, false],
  ])('%p lies inside the application folder: %p', (path, inside) => {
    expect(isInsideAppFolder(path)).toBe(inside);
  });
});

describe('server names on the phone', () => {
  const ticket = (name: string) => ({ attachmentType: 'TICKET', ticketId: 12, name });
  const savedAs = () => download.mock.calls.map((args) => args[1]);

  it.each([
    ['a name that decodes into a path', '%2e%2e%2f%2e%2e%2fSQLite%2fvandro.realm', 'vandro.realm'],
    ['a name encoded twice', '%252e%252e%252fvandro.realm', 'vandro.realm'],
    ['a backslash in disguise', '..%5C..%5Cvandro.realm', 'vandro.realm'],
    ['a name with "#" and "?"', 'photo#1?.jpg', 'photo%231%3F.jpg'],
    ['a lone "%"', '50%off.jpg', '50%25off.jpg'],
  ])('%s stays one file in the folder of its kind', async (_label, name, file) => {
    const { onSuccess } = await fetchRecord(ticket(name));
    expect(onSuccess).toHaveBeenCalled();
    expect(savedAs()).toEqual([`${ROOT}ticket/12/${file}`]);
    expect(decodeURIComponent(savedAs()[0])).toMatch(
      /^file:\/\/\/app\/attachments\/ticket\/12\/[^/]+$/,
    );
  });

  it('asks the server for the name as it knows it, one encoded segment', async () => {
    await fetchRecord(ticket('photo#1.jpg'));
    expect(download.mock.calls[0][0]).toBe(
      `${BASE}tlm/v1.0/upload/attachment/file/12/photo%231.jpg`,
    );
  });

  it('keeps two names that differ before the extension in two files', async () => {
    await fetchRecord(ticket('site.before.jpg'));
    await fetchRecord(ticket('site.after.jpg'));
    expect(savedAs()).toEqual([
      `${ROOT}ticket/12/site.before.jpg`,
      `${ROOT}ticket/12/site.after.jpg`,
    ]);
  });

  it.each([
    ['a long name', `${'a'.repeat(300)}.jpeg`, '.jpeg'],
    ['a long name of wide characters', `${'ö'.repeat(150)}.pdf`, '.pdf'],
    ['a long name without extension', 'b'.repeat(300), 'b'],
  ])('shortens %s, keeping its extension', (_label, name, ending) => {
    const safe = safeFileName(name);
    expect(utf8Length(safe)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(utf8Length(safe)).toBeGreaterThan(MAX_NAME_BYTES - 4);
    expect(safe.endsWith(ending)).toBe(true);
  });

  it('builds every download address on the base address', () => {
    setBaseUrl('https://other.example/api/');
    expect(Base.BASE_URL).toBe('https://other.example/api/');
    for (const url of Object.values(downloadUrls)) {
      expect(url.startsWith('https://other.example/api/')).toBe(true);
      expect(new URL(url).href).toBe(url);
    }
    expect(downloadUrls.DOWNLOAD_BASE_URL).toBe(
      'https://other.example/api/tlm/v1.0/upload/attachment/file/',
    );
  });
});

describe('moves, listings and deletes', () => {
  it('moves a picked file under the attachments folder', async () => {
    mockEntries.add('file:///app/files/Pictures/p1.jpg');
    await expect(moveFile('file:///app/files/Pictures/p1.jpg', 'ticket/12/p1.jpg')).resolves.toBe(
      `${ROOT}ticket/12/p1.jpg`,
    );
    expect(mockEntries.has(`${ROOT}ticket/12/p1.jpg`)).toBe(true);
  });

  it('refuses a target outside the attachments folder', async () => {
    mockEntries.add('file:///app/files/Pictures/p1.jpg');
    await expect(moveFile('file:///app/files/Pictures/p1.jpg', '../../p1.jpg')).rejects.toThrow(
      'Invalid path',
    );
    expect(mockEntries.has('file:///app/files/Pictures/p1.jpg')).toBe(true);
  });

  it('fails a move of a missing file', async () => {
    await expect(moveFile('file:///nowhere.jpg', 'ticket/1/x.jpg')).rejects.toThrow('no file');
  });

  it('lists a folder, or gives nothing when it cannot', async () => {
    mockEntries.add(`${ROOT}customer`);
    mockEntries.add(`${ROOT}customer/a.jpg`);
    await expect(getMediaFiles('customer')).resolves.toEqual(['a.jpg']);
    await expect(getMediaFiles('missing')).resolves.toBeUndefined();
  });

  it('announces a delete only when it worked, and a failed one as an error', async () => {
    mockEntries.add(`${ROOT}customer/a.jpg`);
    await deletefile(`${ROOT}customer/a.jpg`);
    expect(showAlert).toHaveBeenCalledWith('File deleted Successfully', '');
    jest.mocked(showAlert).mockClear();
    await expect(deletefile(`${ROOT}customer/a.jpg`)).rejects.toThrow();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Error', 'The file could not be deleted');
  });
});
