import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Text the browser downloads: worth sending compressed. Pictures, fonts and sounds already are. */
const compressible = /\.(html|js|mjs|css|json|webmanifest|svg|wasm|txt|xml)$/;
/** Below this, the headers weigh more than what compression saves. */
const minBytes = 1024;

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside each text file of a built app, once at
 * build time, so the server sends them without compressing on every request. A copy that would not
 * be smaller is left out. Gives the files it compressed.
 */
export function precompress(dir: string): string[] {
  const done: string[] = [];
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const file = path.join(entry.parentPath, entry.name);
    if (!entry.isFile() || !compressible.test(entry.name)) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < minBytes) continue;
    const brotli = zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gzip = zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
    if (brotli.length < bytes.length) fs.writeFileSync(`${file}.br`, brotli);
    if (gzip.length < bytes.length) fs.writeFileSync(`${file}.gz`, gzip);
    done.push(path.relative(dir, file));
  }
  return done.sort();
}
