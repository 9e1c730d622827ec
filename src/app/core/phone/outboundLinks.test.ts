/*
 * Checks the exact addresses handed to the platform when a contact field, a map position or a web
 * address is opened, and the path and MIME type handed to the file viewer. The platform functions
 * are mocked, and the mocked platform name decides which link form is built. Stored values may
 * hold separators or service codes, so many cases feed such text in and compare the complete
 * result.
 */
import { openFile } from '../../platform/fileViewer';
import { openUrl, platformName } from '../../platform/links';
import { setExtension } from '../fileKinds';
import {
  openGallery,
  openGoogleMaps,
  openMail,
  openWebView,
  phoneNumberText,
  sendcallNumber,
  sendSkypeMessage,
  sendWhatsappMessage,
} from './outboundLinks';

jest.mock('../../platform/links', () => ({ openUrl: jest.fn(), platformName: jest.fn() }));
jest.mock('../../platform/fileViewer', () => ({ openFile: jest.fn() }));

const opened = () => jest.mocked(openUrl).mock.calls.map(([url]) => url);

beforeEach(() => {
  jest.resetAllMocks();
  // The reset leaves the mocks returning undefined, but the service calls catch on the result of
  // openUrl and openFile. Both therefore need a promise again before each test.
  jest.mocked(openUrl).mockResolvedValue();
  jest.mocked(openFile).mockResolvedValue();
  jest.mocked(platformName).mockReturnValue('android');
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('setExtension', () => {
  it.each([
    ['pdf', 'application/pdf'],
    ['PDF', 'application/pdf'],
    ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['Docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['txt', 'text/plain'],
    ['jpg', 'image/jpeg'],
    [null, 'image/jpeg'],
  ])('%s gives %s', (kind, mime) => expect(setExtension(kind)).toBe(mime));
});

describe('outbound links', () => {
  it('opens the dialler, mail, messaging and telephony links with their values encoded', () => {
    sendcallNumber('+91 98450-12345');
    // Everything but digits is dropped before encoding: 123 and the 1 after the equals sign remain
    // and join to 1231, so no parameter survives.
    sendcallNumber('123&x=1#');
    openMail('a.b@example.com?cc=evil@example.com');
    sendWhatsappMessage('9845012345&text=spam');
    sendWhatsappMessage(' +91 98450-12345 ');
    sendSkypeMessage('live:john');
    expect(opened()).toEqual([
      'tel:%2B919845012345',
      'tel:1231',
      'mailto:a.b@example.com%3Fcc%3Devil@example.com',
      'whatsapp://send?text=Hi&phone=9845012345',
      'whatsapp://send?text=Hi&phone=%2B919845012345',
      'skype://live%3Ajohn?chat',
    ]);
  });

  // A plus sign counts only as the first character after trimming. In the second case it stands in
  // the middle and is dropped, giving 219845; text without digits opens nothing.
  it.each([
    ['*#06#', '06'],
    ['**21*+9845#', '219845'],
    ['*#', undefined],
    ['+91 *98450#12345', '+919845012345'],
    ['  +1-800-FLOWERS', '+1800'],
  ])('dials %p as digits and a leading "+" only', (stored, dialled) => {
    sendcallNumber(stored);
    expect(opened()).toEqual(dialled === undefined ? [] : [`tel:${encodeURIComponent(dialled)}`]);
  });

  it.each([[undefined], [null], ['']])('opens no messaging or telephony link for %p', (value) => {
    sendcallNumber(value);
    sendWhatsappMessage(value);
    // Not blank, yet it holds no digit, so the number is empty after filtering and no link may
    // open.
    sendWhatsappMessage(`${value ?? ''}&?`);
    sendSkypeMessage(value);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['+91 98450 12345', '+919845012345'],
    ['0091-98450', '009198450'],
    ['98+450', '98450'],
    ['+', ''],
    [null, ''],
  ])('keeps %p as the phone number %p', (value, expected) => {
    expect(phoneNumberText(value)).toBe(expected);
  });

  it('uses the platform forms of the dialler and the map', () => {
    openGoogleMaps(12.97, '77.59');
    // The service asks for the platform on every call, so switching the mock midway changes the
    // links that follow. The coordinate gives the same text as a string or a number.
    jest.mocked(platformName).mockReturnValue('ios');
    sendcallNumber('100');
    openGoogleMaps(12.97, 77.59);
    expect(opened()).toEqual([
      'geo:0,0?q=12.97,77.59(Custom%20Label)',
      'telprompt:100',
      'maps:0,0?q=Custom%20Label@12.97,77.59',
    ]);
  });

  it('opens web addresses unchanged and only logs a failure', async () => {
    jest.mocked(openUrl).mockRejectedValue(new Error('no browser'));
    openWebView('https://www.dorsel.example/terms?x=1');
    expect(opened()).toEqual(['https://www.dorsel.example/terms?x=1']);
    // openWebView returns nothing to await, so the test yields one turn of the event loop for the
    // rejection to be caught and logged.
    await new Promise((resolve) => setImmediate(resolve));
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('open webview'));
  });

  it('opens a local file in the viewer for its kind on Android and in the browser, not on iOS', () => {
    openGallery({ filePath: '/data/attachments/ticket/7/a.PDF', type: 'PDF' });
    jest.mocked(platformName).mockReturnValue('web');
    openGallery({ filePath: 'file:///app/attachments/ticket/7/c.jpg', type: 'image/jpeg' });
    jest.mocked(platformName).mockReturnValue('ios');
    openGallery({ filePath: '/data/b.pdf', type: 'pdf' });
    // Three files were passed but only two reach the viewer, as the iOS call returns early. The
    // kind is matched without regard to case, so PDF gives application/pdf.
    expect(jest.mocked(openFile).mock.calls).toEqual([
      ['/data/attachments/ticket/7/a.PDF', 'application/pdf'],
      ['file:///app/attachments/ticket/7/c.jpg', 'image/jpeg'],
    ]);
  });
});
