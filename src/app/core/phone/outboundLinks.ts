// Links handed to other applications: browser, dialler, mail, messaging, maps, file viewer.
// Stored contact fields are encoded so that they can never add parameters or change the target.
import { log } from '../log';
import { openFile } from '../../platform/fileViewer';
import { openUrl, platformName } from '../../platform/links';
import { setExtension } from '../fileKinds';

function open(url: string, failure: string): void {
  openUrl(url).catch(() => log(failure));
}

/** Opens the address unchanged: the terms, password-reset, support and store links. */
export function openWebView(address: string): void {
  open(address, 'open webview');
}

/** A phone number as digits only, with its leading "+" kept; the empty text when none is left. */
export function phoneNumberText(value: unknown): string {
  const text = String(value ?? '').trim();
  const digits = text.replace(/\D/g, '');
  return digits && text.startsWith('+') ? `+${digits}` : digits;
}

function given(value: unknown): value is string | number {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/**
 * Dials digits and a leading "+" only: a stored "*" or "#" would reach the dialler as a
 * service code.
 */
export function sendcallNumber(number: string | number | null | undefined): void {
  const phone = phoneNumberText(number);
  if (!phone) return;
  const scheme = platformName() === 'android' ? 'tel:' : 'telprompt:';
  open(`${scheme}${encodeURIComponent(phone)}`, 'open dialler');
}

export function openMail(address: string | null | undefined): void {
  // "@" cannot change the target; everything that could (?, &, #) is encoded.
  const encoded = encodeURIComponent(String(address ?? '').trim()).replace(/%40/g, '@');
  open(`mailto:${encoded}`, 'open mail');
}

export function sendWhatsappMessage(number: string | number | null | undefined): void {
  const phone = phoneNumberText(number);
  if (!phone) return;
  open(`whatsapp://send?text=Hi&phone=${encodeURIComponent(phone)}`, 'open messaging');
}

export function sendSkypeMessage(id: string | null | undefined): void {
  if (!given(id)) return;
  open(`skype://${encodeURIComponent(String(id).trim())}?chat`, 'open internet telephony');
}

export function openGoogleMaps(latitude: number | string, longitude: number | string): void {
  const lat = encodeURIComponent(String(latitude));
  const lng = encodeURIComponent(String(longitude));
  if (platformName() === 'android') {
    open(`geo:0,0?q=${lat},${lng}(${encodeURIComponent('Custom Label')})`, 'open maps');
  } else if (platformName() === 'ios') {
    open(`maps:0,0?q=${encodeURIComponent('Custom Label')}@${lat},${lng}`, 'open maps');
  }
}

/**
 * Opens a local attachment in the phone's viewer for its kind (Android), or in a tab of the
 * browser; nothing elsewhere.
 */
export function openGallery(file: { filePath?: string | null; type?: string | null }): void {
  const where = platformName();
  if ((where !== 'android' && where !== 'web') || !file.filePath) return;
  const mimeType = setExtension(file.type);
  log(`file.filePath,type ${file.filePath} ${mimeType}`);
  openFile(file.filePath, mimeType).catch(() => log('open file viewer'));
}
