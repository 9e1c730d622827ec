// The launcher icon, adaptive icon, splash and notification icon that the phone build takes,
// drawn from the mark in assets/brand/mark.svg. The PNGs are committed, so a build needs no
// drawing step: run `node scripts/brandImages.js` after changing the mark.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const MARK = path.join(ROOT, 'assets', 'brand', 'mark.svg');
/** The kit's brand orange. */
const BRAND = '#F66900';

// Each image: its file, its size in pixels, its background (none: transparent) and the mark's
// side as a share of the image. The adaptive icon's launcher shows about the middle two thirds of
// it, masked to a shape of its own: the mark stays inside the circle that every mask keeps.
const IMAGES = [
  { file: 'assets/icon.png', size: 1024, background: BRAND, mark: 0.5 },
  { file: 'assets/adaptive-icon.png', size: 1024, background: null, mark: 0.36 },
  { file: 'assets/splash-icon.png', size: 1024, background: null, mark: 1 },
  // Android draws the notification icon in one colour from its opaque pixels.
  { file: 'assets/notification-icon.png', size: 96, background: null, mark: 1 },
];

/** The mark's drawing, without its own svg element. */
function markBody() {
  const svg = fs.readFileSync(MARK, 'utf8');
  const body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  if (body === svg) throw new Error(`${MARK} is not an SVG drawing`);
  return body;
}

/** The image as SVG: the mark (drawn on 100 units) centred on the background. */
function imageSvg({ size, background, mark }) {
  const scale = (size * mark) / 100;
  const offset = (size - size * mark) / 2;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${size} ${size}">${fill}` +
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${markBody()}</g></svg>`
  );
}

/** The PNG bytes of one image. */
function render(image) {
  const { Resvg } = require('@resvg/resvg-js');
  return new Resvg(imageSvg(image), { fitTo: { mode: 'original' } }).render().asPng();
}

if (require.main === module) {
  for (const image of IMAGES) {
    fs.writeFileSync(path.join(ROOT, image.file), render(image));
    console.log(`${image.file} (${image.size} × ${image.size})`);
  }
}

module.exports = { BRAND, IMAGES, render };
