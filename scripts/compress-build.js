// @ts-check
// Writes each compressible file of a web build once, as brotli (.br) and gzip (.gz) beside it,
// for the service to send as they are instead of compressing every request again.
// Run after `expo export`: node scripts/compress-build.js <build folder>
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** What compression makes smaller; pictures and woff2 faces come compressed already. */
const COMPRESSIBLE = /\.(html|js|css|json|map|svg|txt|ttf|otf|ico)$/i;
/** The service's own compression leaves replies under this size alone, as the copies do. */
const MIN_BYTES = 1024;

/** @param {Buffer} bytes */
const encoders = (bytes) => ({
  br: () =>
    zlib.brotliCompressSync(bytes, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gz: () => zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
});

/**
 * Writes the compressed copies of the build in `dir`; a copy no smaller than its file is left out.
 * @param {string} dir
 * @returns {{ files: number, plain: number, br: number }} how many files got copies and their bytes
 */
function compressBuild(dir) {
  const totals = { files: 0, plain: 0, br: 0 };
  for (const name of fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = path.join(dir, name);
    if (!COMPRESSIBLE.test(name) || !fs.statSync(file).isFile()) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    let written = false;
    for (const [extension, encode] of Object.entries(encoders(bytes))) {
      const packed = encode();
      if (packed.length >= bytes.length) continue;
      fs.writeFileSync(`${file}.${extension}`, packed);
      written = true;
      if (extension === 'br') totals.br += packed.length;
    }
    if (written) {
      totals.files += 1;
      totals.plain += bytes.length;
    }
  }
  return totals;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('Usage: node scripts/compress-build.js <folder of a web build>');
    process.exit(1);
  }
  const { files, plain, br } = compressBuild(dir);
  console.log(`Compressed ${files} files of ${dir}: ${Math.round(plain / 1024)} KiB, ${Math.round(br / 1024)} KiB as brotli.`);
}

module.exports = { compressBuild };
