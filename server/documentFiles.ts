// Small real files for the downloads the server hands out: a one-page PDF with the given lines
// and tiny pictures, so the phone's viewer has something it can open.

function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (char) => `\\${char}`).replace(/[^\x20-\x7e]/g, '?');
}

/** A one-page PDF showing the lines from the top, one under the other. */
export function pdfOf(lines: readonly string[]): Buffer {
  const text = lines
    .map((line, at) => `BT /F1 12 Tf 56 ${780 - at * 18} Td (${escapePdfText(line)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, at) => {
    offsets.push(Buffer.byteLength(body));
    body += `${at + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

// A 1×1 orange PNG and a 1×1 white JPEG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP4n8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/** A file of the given extension for a document's name: a picture, a PDF, or plain text. */
export function documentFile(name: string, type: string): { type: string; content: Buffer } {
  switch (type.toLowerCase()) {
    case 'png':
      return { type: 'image/png', content: PNG };
    case 'jpg':
    case 'jpeg':
      return { type: 'image/jpeg', content: JPEG };
    case 'pdf':
      return { type: 'application/pdf', content: pdfOf([name]) };
    default:
      return { type: 'application/octet-stream', content: Buffer.from(`${name}\n`) };
  }
}
