// Writes `<file>.br` and `<file>.gz` beside every compressible file of a web
// export, for static hosts that serve a precompressed copy when the browser
// accepts it (e2e/static-server.ts does).
//
//   npx tsx scripts/precompress.ts [dir]     dir defaults to dist
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Fonts (WOFF2), pictures and sounds are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.ico',
  '.txt',
  '.wasm',
]);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

export interface Precompressed {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

/** Compresses each file once at the highest settings; a copy that would not be smaller is not written. */
export function precompress(dir: string): Precompressed {
  const totals: Precompressed = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const body = readFileSync(file);
    const brotli = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gzip = gzipSync(body, { level: 9 });
    if (brotli.length < body.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < body.length) writeFileSync(`${file}.gz`, gzip);
    totals.files += 1;
    totals.bytes += body.length;
    totals.brotliBytes += Math.min(brotli.length, body.length);
    totals.gzipBytes += Math.min(gzip.length, body.length);
  }
  return totals;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const { files, bytes, brotliBytes, gzipBytes } = precompress(dir);
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `precompressed ${files} files of ${dir}: ${kb(bytes)} -> ${kb(brotliBytes)} brotli, ${kb(gzipBytes)} gzip`,
  );
}
