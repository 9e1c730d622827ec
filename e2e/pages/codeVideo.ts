// A camera picture for Chromium's fake capture device: an EAN-13 bar code, black on white, as a
// YUV4MPEG2 file (`--use-file-for-fake-video-capture`), which Chromium plays in a loop.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const G = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const R = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 code, 1 for a bar. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`not 13 digits: ${code}`);
  const digits = [...code].map(Number);
  const sum = digits.slice(0, 12).reduce((total, d, i) => total + d * (i % 2 ? 3 : 1), 0);
  if ((10 - (sum % 10)) % 10 !== digits[12]) throw new Error(`wrong check digit: ${code}`);
  const parity = PARITY[digits[0]];
  const left = digits.slice(1, 7).map((d, i) => (parity[i] === 'L' ? L : G)[d]);
  const right = digits.slice(7).map((d) => R[d]);
  return `101${left.join('')}01010${right.join('')}101`;
}

/** Writes the code's picture and gives the file's path. */
export function codeVideo(code: string, width = 640, height = 480): string {
  const modules = ean13Modules(code);
  const module = Math.floor((width * 0.8) / modules.length);
  const left = Math.floor((width - module * modules.length) / 2);
  const top = Math.floor(height * 0.2);
  const bottom = Math.floor(height * 0.8);
  // Studio-range luma: 16 black, 235 white; the chroma planes grey.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = top; y < bottom; y++) {
    for (let i = 0; i < modules.length; i++) {
      if (modules[i] === '1')
        luma.fill(16, y * width + left + i * module, y * width + left + (i + 1) * module);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'vandro-camera-')), 'code.y4m');
  writeFileSync(file, Buffer.concat([header, frame, frame]));
  return file;
}
