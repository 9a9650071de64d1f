import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createServer, defaultContentDir } from './app';
import { precompress } from './precompress';

// A built app in small: a page, a script, a style too small to be worth compressing, a picture.
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));
const page = `<!doctype html><html><body>${'<p>Teman ARV</p>'.repeat(100)}</body></html>`;
const script = `export const words = ${JSON.stringify(Array(200).fill('minum obat'))};`;
fs.mkdirSync(path.join(dist, 'assets'));
fs.writeFileSync(path.join(dist, 'index.html'), page);
fs.writeFileSync(path.join(dist, 'assets/app-1a2b.js'), script);
fs.writeFileSync(path.join(dist, 'assets/small.css'), 'body{margin:0}');
fs.writeFileSync(path.join(dist, 'assets/slide.png'), Buffer.alloc(4096, 7));
const compressed = precompress(dist);

const app = createServer({ distDir: dist, content: { contentDir: defaultContentDir } });
const get = (url: string, acceptEncoding?: string) =>
  app.request(`http://127.0.0.1:4321${url}`, {
    headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
  });
const decoders = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
} as const;

describe('the build compresses the app once', () => {
  it('writes a brotli and a gzip copy of each text file worth it, each the same bytes', () => {
    expect(compressed).toEqual(['assets/app-1a2b.js', 'index.html']);
    for (const file of compressed) {
      const original = fs.readFileSync(path.join(dist, file));
      const br = fs.readFileSync(path.join(dist, `${file}.br`));
      const gz = fs.readFileSync(path.join(dist, `${file}.gz`));
      expect(zlib.brotliDecompressSync(br)).toEqual(original);
      expect(zlib.gunzipSync(gz)).toEqual(original);
      expect(br.length).toBeLessThan(original.length);
    }
    for (const left of ['assets/small.css', 'assets/slide.png']) {
      expect(fs.existsSync(path.join(dist, `${left}.br`))).toBe(false);
      expect(fs.existsSync(path.join(dist, `${left}.gz`))).toBe(false);
    }
  });
});

describe('the server sends the compressed copies', () => {
  it.each([
    [
      '/assets/app-1a2b.js',
      'gzip, deflate, br, zstd',
      'br',
      /^text\/javascript|application\/javascript/,
      script,
    ],
    ['/assets/app-1a2b.js', 'gzip', 'gzip', /javascript/, script],
    ['/assets/app-1a2b.js', 'gzip;q=0, identity', null, /javascript/, script],
    ['/assets/app-1a2b.js', undefined, null, /javascript/, script],
    ['/', 'br, gzip', 'br', /^text\/html/, page],
    // A page of the app opened by its address gets the same page.
    ['/pengaturan', 'br, gzip', 'br', /^text\/html/, page],
    ['/pengaturan', 'gzip', 'gzip', /^text\/html/, page],
    ['/pengaturan', undefined, null, /^text\/html/, page],
  ] as const)('%s with Accept-Encoding %s: %s', async (url, accept, encoding, type, text) => {
    const response = await get(url, accept);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(type);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // Cached answers must be kept apart by what the browser accepts, the plain one included.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await response.arrayBuffer());
    expect(Number(response.headers.get('content-length'))).toBe(body.length);
    expect((encoding ? decoders[encoding](body) : body).toString()).toBe(text);
  });

  it.each(['/assets/small.css', '/assets/slide.png'])(
    'sends %s, which has no compressed copy, as it is',
    async (url) => {
      const response = await get(url, 'br, gzip');
      expect(response.status).toBe(200);
      expect(response.headers.get('content-encoding')).toBeNull();
      expect(response.headers.get('vary')).toBeNull();
    },
  );

  it.each(['/api/banner', '/api/images/banner/banner_minum_obat.jpg', '/api/unknown'])(
    'never compresses %s',
    async (url) => {
      const response = await get(url, 'gzip, deflate, br, zstd');
      expect(response.headers.get('content-encoding')).toBeNull();
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
    },
  );

  it('answers a missing file with a 404, not the page', async () => {
    expect((await get('/assets/missing.js', 'br')).status).toBe(404);
  });
});
