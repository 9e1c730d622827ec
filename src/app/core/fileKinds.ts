// MIME types of attachment file kinds, for the viewer.

const MIME_BY_KIND: Record<string, string> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

/** The MIME type of a file kind, in any letter case ("PDF" is a PDF); pictures otherwise. */
export function setExtension(kind: string | null | undefined): string {
  const key = (kind ?? '').trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(MIME_BY_KIND, key) ? MIME_BY_KIND[key] : 'image/jpeg';
}
