// Lists the web build's own files (bundles, wasm, fonts, pictures) in dist/shell-files.json, so
// the service worker can keep all of them after the first visit: a picture first needed while
// offline (a popup's icon) is then there too.
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import copies from './compressedCopies.js';

/** The compressed copies are the server's to send, never files of their own. */
const isCopy = (name) => copies.COPIES.some(({ suffix }) => name.endsWith(suffix));

const dist = path.resolve(process.argv[2] ?? 'dist');
const files = [];
function walk(folder, prefix) {
  for (const name of readdirSync(folder)) {
    const full = path.join(folder, name);
    const address = `${prefix}/${encodeURI(name)}`;
    if (statSync(full).isDirectory()) walk(full, address);
    else if (!isCopy(name)) files.push(address);
  }
}
for (const top of ['_expo', 'assets']) {
  try {
    walk(path.join(dist, top), `/${top}`);
  } catch {
    // A build without that folder has nothing of it to keep.
  }
}
files.sort();
writeFileSync(path.join(dist, 'shell-files.json'), JSON.stringify(files));
console.log(`shell-files.json: ${files.length} files`);
