// The rules of the certificate screen: its eight sections, which rows each shows, the records of
// picked files and downloaded documents, and which local copies may be tidied away.
import {
  getExtention,
  isInsideAppFolder,
  pictureFileName,
  safeFileName,
} from '../../core/attachmentFiles';
import type { PickedDocument, PickedImage } from '../../core/phone/mediaPickers';

export const CERTIFICATE_PERMISSION = 'view.certificate';

/** A document as the server lists it, with the local file the screen adds. */
export interface CertificateDTO {
  id?: number | string | null;
  name: string;
  type: string;
  certificateType?: string;
  filePath?: string;
  uri?: string;
}

export type TemplateId = 'ESIC' | 'Insurance';

export interface CertificateSection {
  caption: string;
  key: string;
  /** The sections that offer a blank form and an upload. */
  template?: TemplateId;
}

// Captions 5 to 8 begin with a blank; the keys never do.
export const CERTIFICATE_SECTIONS: readonly CertificateSection[] = [
  { caption: 'Formal Appointment letter', key: 'Formal Appointment letter' },
  { caption: 'Government ID Proof', key: 'Government ID Proof' },
  { caption: 'Educational Certificate', key: 'Educational Certificate' },
  { caption: 'Experience letter', key: 'Experience letter' },
  { caption: ' Relieving letter', key: 'Relieving letter' },
  { caption: ' ID Card', key: 'ID Card' },
  { caption: ' ESIC/TIC Card', key: 'ESIC/TIC Card', template: 'ESIC' },
  { caption: ' Insurance Cards', key: 'Insurance Cards', template: 'Insurance' },
];

/** The rows of one section, by exact key. */
export const rowsOfSection = (rows: readonly CertificateDTO[], key: string): CertificateDTO[] =>
  rows.filter((row) => row.certificateType === key);

export type CertificateLook = 'picture' | 'pdf' | 'sheet' | 'word' | 'text';

// The type is compared exactly: "PDF" is not "pdf".
const LOOKS: Record<string, CertificateLook> = {
  pdf: 'pdf',
  xlsx: 'sheet',
  docx: 'word',
  txt: 'text',
};

export const certificateLook = (type: unknown): CertificateLook =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(LOOKS, type)
    ? LOOKS[type]
    : 'picture';

/** The list an answer shows: a list replaces the rows, an empty one too; anything else none. */
export const answeredRows = (answer: unknown): CertificateDTO[] | undefined =>
  Array.isArray(answer) ? (answer as CertificateDTO[]) : undefined;

// A stored path is a plain path or already an address (file://, a browser's blob:).
const addressOf = (path: string) => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`);

/** A picked file ready to upload. */
export interface PickedCertificate {
  filePath: string;
  name: string;
  type: string;
  uri: string;
}

const extensionOf = (name: string) => getExtention(name)?.[0] ?? '';

/** A picked photo as a record, under a safe base name; none when its name cannot be used. */
export function pictureRecord(picture: PickedImage): PickedCertificate | undefined {
  try {
    const filePath = picture.path;
    const name = picture.name ? safeFileName(picture.name) : pictureFileName(picture);
    return { filePath, name, type: extensionOf(name), uri: addressOf(filePath) };
  } catch {
    return undefined;
  }
}

/** A picked document as a record; none when its name cannot be used. */
export function documentRecord(document: PickedDocument): PickedCertificate | undefined {
  try {
    const name = safeFileName(document.name);
    const filePath = document.fileCopyUri;
    return { filePath, name, type: extensionOf(name), uri: addressOf(filePath) };
  } catch {
    return undefined;
  }
}

/** The rows with the downloaded file's path on every row of that document. */
export function withDownloaded(
  rows: readonly CertificateDTO[],
  id: unknown,
  filePath: string,
): CertificateDTO[] {
  return rows.map((row) => (row.id === id ? { ...row, filePath } : row));
}

/**
 * The local files that leaving may delete: only the app's own copies (never a file of the user's
 * elsewhere on the phone), each once.
 */
export function copiesToTidy(rows: readonly CertificateDTO[]): string[] {
  const paths = rows.map((row) => row.filePath).filter((path) => isInsideAppFolder(path));
  return [...new Set(paths as string[])];
}

export const templateName = (id: TemplateId): string => `${id}_template.pdf`;

/** A blank form the screen holds once fetched: where it lies and how it opens. */
export interface HeldTemplate {
  attachmentType: 'CERTIFICATE_TEMPLATE';
  urlId: TemplateId;
  type: 'pdf';
  filePath: string;
}
