// The web build's files as the server sends them: each file that shrinks gets, at build time, a
// brotli copy at the best quality (`name.br`) and a gzip one (`name.gz`) beside it, so that the
// server never compresses while a user waits and the bytes on the wire are the ones counted.
// `node scripts/compressedCopies.js dist` writes them; the server reads them.
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

/** Pictures are compressed already; text, wasm and fonts shrink to a third or less. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.wasm', '.ico']);

/** Each encoding a browser may take, best first, with the suffix of its copy. */
const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The bytes compressed as the copy of that encoding holds them. */
function compress(bytes, encoding) {
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
}

function filesOf(folder) {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    return statSync(full).isDirectory() ? filesOf(full) : [full];
  });
}

/** Writes the copies of every compressible file under `dist`; gives how many were written. */
async function writeCompressedCopies(dist) {
  const files = filesOf(dist).filter((file) => COMPRESSIBLE.has(path.extname(file)));
  const written = await Promise.all(
    files.flatMap((file) => {
      const bytes = readFileSync(file);
      return COPIES.map(async ({ encoding, suffix }) => {
        const copy = await compress(bytes, encoding);
        // A copy no smaller than the file is not worth a header: the file goes as it is.
        if (copy.length >= bytes.length) return 0;
        writeFileSync(file + suffix, copy);
        return 1;
      });
    }),
  );
  return written.reduce((sum, one) => sum + one, 0);
}

module.exports = { COMPRESSIBLE, COPIES, compress, writeCompressedCopies };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  writeCompressedCopies(dist).then(
    (count) => console.log(`compressed copies: ${count} files`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
