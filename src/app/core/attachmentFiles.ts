// The application's attachment files: downloads from the server with the bearer token, moves of
// picked files into the folder of their kind, listings, checks and deletes.
import { errorText, log } from './log';
import { prefManager } from './prefManager';
import { Base } from './http/endpoints';
import { pathId } from './http/requestPath';
import { getBaseUrl } from './http/settings';
import { bearer } from './http/token';
import { utf8Length } from './textBytes';
import { checkPlatform } from './utils';
import { showAlert } from '../platform/alerts';
import { downloadToFile, type DownloadNotice } from '../platform/downloads';
import * as files from '../platform/fileSystem';

/** The download addresses: absolute, `BASE_URL` followed by the path, read at each use. */
export const downloadUrls = {
  get DOWNLOAD_BASE_URL() {
    return `${Base.BASE_URL}tlm/v1.0/upload/attachment/file/`;
  },
  get DOWNLOAD_CUSTOMER_PROFILE_IMAGE_URL() {
    return `${Base.BASE_URL}cust/v1.0/upload/attachment/file/`;
  },
  get DOWNLOAD_USER_PROFILE_IMAGE_URL() {
    return `${Base.BASE_URL}admin/v1.0/upload/attachment/file/`;
  },
  get DOWNLOAD_EXPENSE_ATTACHMENT() {
    return `${Base.BASE_URL}exp/v1.0/upload/attachment/file/`;
  },
  get DOWNLOAD_CERTIFICATE() {
    return `${Base.BASE_URL}lms/v1.0/certificate/attachment/download-attachment/`;
  },
  get DOWNLOAD_CERTIFICATE_TEMPLATE() {
    return `${Base.BASE_URL}lms/v1.0/certificate/attachment/download-template/`;
  },
  get DOWNLOAD_SALARY_SLIP() {
    return `${Base.BASE_URL}admin/v1.0/user/salary/`;
  },
  get DOWNLOAD_VRDC_ATTACHMENT() {
    return `${Base.BASE_URL}ryx/v1.0/upload/attachment/file/`;
  },
};

const DOWNLOADED_ALERT = 'Image Downloaded Successfully.';

export interface AttachmentDownload {
  attachmentType?: string | null;
  name?: string | null;
  ticketId?: number | string | null;
  customerId?: number | string | null;
  userId?: number | string | null;
  expenseId?: number | string | null;
  id?: number | string | null;
  urlId?: string | null;
  vsmMonth?: string | number | null;
  monthName?: string | null;
  ryxTicket?: number | string | null;
  ryxTicketStatus?: number | string | null;
  ryx_name?: string | null;
  [field: string]: unknown;
}

export interface DownloadResponse {
  /** The saved file. */
  data: string;
  status: number;
}

export type DownloadSuccess = (response: DownloadResponse, record: AttachmentDownload) => void;
export type DownloadFailure = (error: Error) => void;

/** The root of every file the application keeps. */
export function attachmentsFolder(): string {
  return `${files.appFolder()}attachments/`;
}

/** When the text holds a ".", the part after the last one, as a list of one; otherwise nothing. */
export function getExtention(text: string): string[] | undefined {
  const at = text.lastIndexOf('.');
  return at < 0 ? undefined : [text.slice(at + 1)];
}

const CONTROL = /[\u0000-\u001f\u007f]/;
// Direction marks and zero-width characters: unseen, they make "photo\u202egpj.exe" read as
// "photoexe.jpg", or two names that look alike differ.
const INVISIBLE = /[\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;
/** Most file systems hold names of up to 255 bytes; room is left for a copy's suffix. */
export const MAX_NAME_BYTES = 200;

/** The text with its percent-encoding undone, however often it was applied. */
function decoded(text: string): string {
  let current = text;
  for (let round = 0; round < 5; round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      // A lone "%" is part of the name.
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/** Cuts the name to the byte limit, keeping its extension and whole characters. */
function shortened(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
  const chars = Array.from(extension ? name.slice(0, dot) : name);
  while (chars.length > 1 && utf8Length(chars.join('') + extension) > MAX_NAME_BYTES) chars.pop();
  return chars.join('').trim() + extension;
}

/**
 * A name from the server or a picker, reduced to a base name that cannot leave its folder: the
 * percent-encoding is undone first, since the phone's file layer would undo it too.
 */
export function safeFileName(value: unknown): string {
  const base = decoded(String(value ?? ''))
    .replace(new RegExp(CONTROL.source, 'g'), '')
    .replace(INVISIBLE, '')
    .split(/[/\\]/)
    .pop()!
    .replace(/\.{2,}/g, '.')
    .trim();
  if (base === '' || base === '.') throw new Error(`Invalid file name "${String(value)}"`);
  return shortened(base);
}

const PICTURE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/**
 * The file name a picked picture is kept under: the safe base name of its path, with an
 * extension from its type when the path has none (a browser hands pictures over as in-memory
 * addresses without one).
 */
export function pictureFileName(picture: { path: string; mime?: string | null }): string {
  const name = safeFileName(picture.path);
  if (getExtention(name)) return name;
  return `${name}.${PICTURE_EXTENSIONS[picture.mime ?? ''] ?? 'jpg'}`;
}

/**
 * A folder or file path relative to the attachments folder, as a file URI with each segment
 * percent-encoded ("#" and "?" are name characters here), checked to stay inside the folder.
 */
export function insideAttachments(relative: string): string {
  const parts = relative.split('/').filter((part) => part !== '');
  for (const part of parts) {
    if (part === '.' || part === '..' || part.includes('\\') || CONTROL.test(part)) {
      throw new Error(`Invalid path "${relative}"`);
    }
  }
  const uri = attachmentsFolder() + parts.map(encodeURIComponent).join('/');
  // What the file layer will open once it decodes the address: still these segments, here.
  const root = decodeURIComponent(attachmentsFolder());
  const target = decodeURIComponent(uri);
  const segments = parts.length === 0 ? [] : target.slice(root.length).split('/');
  if (!target.startsWith(root) || segments.length !== parts.length) {
    throw new Error(`Invalid path "${relative}"`);
  }
  return uri;
}

interface DownloadPlan {
  url: string;
  /** Folder made first, relative to the attachments folder. */
  folder: string | null;
  /** The target, relative to the attachments folder. */
  target: string;
  announce: boolean;
  /** Set for the kinds that go through the system download manager. */
  notice?: DownloadNotice;
}

/** The system download manager registers every such file as a picture. */
function managerNotice(target: string): DownloadNotice {
  return {
    title: target.slice(target.lastIndexOf('/') + 1),
    description: 'Image',
    mime: 'image/png',
  };
}

function planInFolder(
  prefix: string,
  kind: string,
  id: string,
  name: string,
  way: 'manager' | 'direct',
  announce: boolean,
): DownloadPlan {
  const url = `${prefix}${id}/${encodeURIComponent(name)}`;
  // The whole safe name, so names that differ only before the extension stay two files.
  const target = `${kind}/${id}/${name}`;
  return {
    url,
    folder: `${kind}/${id}`,
    target,
    announce,
    notice: way === 'manager' ? managerNotice(target) : undefined,
  };
}

export function planDownload(record: AttachmentDownload): DownloadPlan {
  const urls = downloadUrls;
  switch (record.attachmentType) {
    case 'CUSTOMER':
      return planInFolder(
        urls.DOWNLOAD_CUSTOMER_PROFILE_IMAGE_URL,
        'customer',
        pathId(record.customerId),
        safeFileName(record.name),
        'manager',
        false,
      );
    case 'USER':
      return planInFolder(
        urls.DOWNLOAD_USER_PROFILE_IMAGE_URL,
        'user',
        pathId(record.userId),
        safeFileName(record.name),
        'direct',
        false,
      );
    case 'EXPENSE':
      return planInFolder(
        urls.DOWNLOAD_EXPENSE_ATTACHMENT,
        'expense',
        pathId(record.expenseId),
        safeFileName(record.name),
        'manager',
        true,
      );
    case 'CERTIFICATE': {
      const url = `${urls.DOWNLOAD_CERTIFICATE}${pathId(record.id)}`;
      const name = safeFileName(record.name);
      return {
        url,
        folder: 'certificate',
        target: `certificate/${name}`,
        announce: false,
      };
    }
    case 'CERTIFICATE_TEMPLATE': {
      const urlId = safeFileName(record.urlId);
      const url = `${urls.DOWNLOAD_CERTIFICATE_TEMPLATE}${encodeURIComponent(urlId)}`;
      return {
        url,
        folder: 'certificate',
        target: `certificate/${urlId}_template.pdf`,
        announce: false,
      };
    }
    case 'PAY_SLIP': {
      const userId = pathId(record.userId);
      const month = encodeURIComponent(String(record.vsmMonth ?? ''));
      const url = `${urls.DOWNLOAD_SALARY_SLIP}${userId}/${month}`;
      return {
        url,
        folder: null,
        target: safeFileName(`${record.monthName ?? ''}_SalarySlip.pdf`),
        announce: false,
      };
    }
    case 'VRDC': {
      const ticket = pathId(record.ryxTicket);
      const status = pathId(record.ryxTicketStatus);
      const name = safeFileName(record.ryx_name);
      const url = `${urls.DOWNLOAD_VRDC_ATTACHMENT}${ticket}/${status}/${encodeURIComponent(name)}`;
      return { url, folder: null, target: ` ${name}`, announce: false };
    }
    default:
      return planInFolder(
        urls.DOWNLOAD_BASE_URL,
        'ticket',
        pathId(record.ticketId),
        safeFileName(record.name),
        'manager',
        true,
      );
  }
}

/** The Authorization header, only for addresses on the configured server. */
export function authHeaders(url: string, token: string | null): Record<string, string> {
  if (!token) return {};
  return new URL(url).origin === new URL(getBaseUrl()).origin
    ? { Authorization: bearer(token) }
    : {};
}

/** Makes the folder (and its parents) under the attachments folder when it is missing. */
export async function folderExist(relative: string): Promise<boolean> {
  const folder = insideAttachments(relative);
  if (await files.exists(folder)) return true;
  await files.makeDirectory(folder);
  return true;
}

async function discard(uri: string): Promise<void> {
  try {
    if (await files.exists(uri)) await files.deleteFile(uri);
  } catch (error) {
    log(`could not remove a failed download: ${errorText(error)}`);
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Downloads the record's file; every failure reaches the failure callback and leaves no file. */
export async function downloadAttachment(
  record: AttachmentDownload,
  onSuccess: DownloadSuccess,
  onFailure: DownloadFailure,
): Promise<void> {
  let target: string | null = null;
  try {
    const plan = planDownload(record);
    if (plan.folder) await folderExist(plan.folder);
    target = insideAttachments(plan.target);
    const headers = authHeaders(plan.url, await prefManager.get('token'));
    const result = await downloadToFile(plan.url, target, headers, plan.notice);
    if (result.status !== 200) throw new Error(`Download failed with status ${result.status}`);
    if (plan.announce) showAlert(DOWNLOADED_ALERT, '');
    onSuccess({ data: result.uri, status: result.status }, record);
  } catch (error) {
    if (target) await discard(target);
    log(`downloadAttachment failed: ${record.attachmentType ?? ''} ${errorText(error)}`);
    onFailure(asError(error));
  }
}

/** Downloads on Android and in the browser; on iOS nothing is done. */
export async function checkPermission(
  record: AttachmentDownload,
  onSuccess: DownloadSuccess,
  onFailure: DownloadFailure,
): Promise<void> {
  if (checkPlatform() === 'ios') return;
  await downloadAttachment(record, onSuccess, onFailure);
}

export async function getMediaFiles(relative: string): Promise<string[] | undefined> {
  try {
    return await files.listNames(insideAttachments(relative));
  } catch {
    return undefined;
  }
}

/** Moves a file under the attachments folder and gives its new path; a failed move fails. */
export async function moveFile(source: string, relativeTarget: string): Promise<string> {
  const target = insideAttachments(relativeTarget);
  await files.moveFile(source, target);
  return target;
}

/**
 * Writes base64 content as a file under the attachments folder, in place of a file already at
 * that path, and gives its path.
 */
export async function writeFileBase64(relativeTarget: string, base64: string): Promise<string> {
  const target = insideAttachments(relativeTarget);
  await files.writeBase64(target, base64);
  return target;
}

/**
 * Whether a stored path lies inside the application's folder (or the given folder of it) once
 * its segments are read.
 */
export function isInsideAppFolder(path: unknown, root: string = files.appFolder()): boolean {
  if (typeof path !== 'string' || path === '') return false;
  if (!path.startsWith(root)) return false;
  try {
    const segments = decodeURIComponent(path.slice(root.length)).split('/');
    return segments.every((part) => part !== '..' && part !== '.' && !part.includes('\\'));
  } catch {
    return false;
  }
}

/** Where picked files wait for their upload: the attachments folder, never the cache. */
export type PickedKind = 'Pictures' | 'Documents';

/** Moves a picked file out of the cache into its folder under attachments, giving its new path. */
export async function keepPicked(uri: string, kind: PickedKind, name?: string): Promise<string> {
  return files.keepFile(uri, insideAttachments(kind), name);
}

export async function deletefile(path: string): Promise<void> {
  try {
    await files.deleteFile(path);
  } catch (error) {
    showAlert('Error', 'The file could not be deleted');
    throw error;
  }
  showAlert('File deleted Successfully', '');
}

export async function deleteWithoutalert(path: string): Promise<void> {
  await files.deleteFile(path);
}

export const deletefileWithoutMessage = deleteWithoutalert;
