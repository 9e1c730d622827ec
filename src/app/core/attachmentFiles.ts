// The application's attachment files: downloads from the server with the bearer token, moves of
// picked files into the folder of their kind, listings, checks and deletes.
import { errorText, log } from './log';
import { prefManager } from './prefManager';
import { pathId } from './http/requestPath';
import { getBaseUrl } from './http/settings';
import { bearer } from './http/token';
import { checkPlatform } from './utils';
import { showAlert } from '../platform/alerts';
import { downloadToFile, type DownloadNotice } from '../platform/download';
import * as files from '../platform/fileSystem';

export const DOWNLOAD_BASE_URL = 'tlm/v1.0/upload/attachment/file/';
export const DOWNLOAD_CUSTOMER_PROFILE_IMAGE_URL = 'cust/v1.0/upload/attachment/file/';
export const DOWNLOAD_USER_PROFILE_IMAGE_URL = 'admin/v1.0/upload/attachment/file/';
export const DOWNLOAD_EXPENSE_ATTACHMENT = 'exp/v1.0/upload/attachment/file/';
export const DOWNLOAD_CERTIFICATE = 'lms/v1.0/certificate/attachment/download-attachment/';
export const DOWNLOAD_CERTIFICATE_TEMPLATE = 'lms/v1.0/certificate/attachment/download-template/';
export const DOWNLOAD_SALARY_SLIP = 'admin/v1.0/user/salary/';
export const DOWNLOAD_VRDC_ATTACHMENT = 'ryx/v1.0/upload/attachment/file/';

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

/** A name from the server or a picker, reduced to a base name that cannot leave its folder. */
export function safeFileName(value: unknown): string {
  const base = String(value ?? '')
    .replace(new RegExp(CONTROL.source, 'g'), '')
    .split(/[/\\]/)
    .pop()!
    .replace(/\.{2,}/g, '.')
    .trim();
  if (base === '' || base === '.') throw new Error(`Invalid file name "${String(value)}"`);
  return base;
}

/** A folder or file path relative to the attachments folder, checked to stay inside it. */
export function insideAttachments(relative: string): string {
  const parts = relative.split('/').filter((part) => part !== '');
  for (const part of parts) {
    if (part === '.' || part === '..' || part.includes('\\') || CONTROL.test(part)) {
      throw new Error(`Invalid path "${relative}"`);
    }
  }
  return attachmentsFolder() + parts.join('/');
}

/** The record's name with the extension of the address's last segment, when it has one. */
function targetName(name: string, url: string): string {
  const lastSegment = url.slice(url.lastIndexOf('/') + 1);
  const extension = getExtention(lastSegment)?.[0];
  return extension ? `${name.split('.')[0]}.${extension}` : name;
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
  const url = `${getBaseUrl()}${prefix}${id}/${encodeURIComponent(name)}`;
  const target = `${kind}/${id}/${targetName(name, url)}`;
  return {
    url,
    folder: `${kind}/${id}`,
    target,
    announce,
    notice: way === 'manager' ? managerNotice(target) : undefined,
  };
}

export function planDownload(record: AttachmentDownload): DownloadPlan {
  const base = getBaseUrl();
  switch (record.attachmentType) {
    case 'CUSTOMER':
      return planInFolder(
        DOWNLOAD_CUSTOMER_PROFILE_IMAGE_URL,
        'customer',
        pathId(record.customerId),
        safeFileName(record.name),
        'manager',
        false,
      );
    case 'USER':
      return planInFolder(
        DOWNLOAD_USER_PROFILE_IMAGE_URL,
        'user',
        pathId(record.userId),
        safeFileName(record.name),
        'direct',
        false,
      );
    case 'EXPENSE':
      return planInFolder(
        DOWNLOAD_EXPENSE_ATTACHMENT,
        'expense',
        pathId(record.expenseId),
        safeFileName(record.name),
        'manager',
        true,
      );
    case 'CERTIFICATE': {
      const url = `${base}${DOWNLOAD_CERTIFICATE}${pathId(record.id)}`;
      const name = safeFileName(record.name);
      return {
        url,
        folder: 'certificate',
        target: `certificate/${targetName(name, url)}`,
        announce: false,
      };
    }
    case 'CERTIFICATE_TEMPLATE': {
      const urlId = safeFileName(record.urlId);
      const url = `${base}${DOWNLOAD_CERTIFICATE_TEMPLATE}${encodeURIComponent(urlId)}`;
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
      const url = `${base}${DOWNLOAD_SALARY_SLIP}${userId}/${month}`;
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
      const url = `${base}${DOWNLOAD_VRDC_ATTACHMENT}${ticket}/${status}/${encodeURIComponent(name)}`;
      return { url, folder: null, target: ` ${name}`, announce: false };
    }
    default:
      return planInFolder(
        DOWNLOAD_BASE_URL,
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

/** Where picked files wait for their upload: the attachments folder, never the cache. */
export type PickedKind = 'Pictures' | 'Documents';

/** Moves a picked file out of the cache into its folder under attachments, giving its new path. */
export async function keepPicked(uri: string, kind: PickedKind): Promise<string> {
  return files.keepFile(uri, insideAttachments(kind));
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
