import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createServer, defaultContentDir } from './app';
import { createContentApi, type ContentApiOptions } from './content_api';

const resources = [
  'banner',
  'berita',
  'quiz',
  'info-utama',
  'info-detail',
  'jenis-keluhan',
  'kontak-darurat',
];
const emptyDist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
afterAll(() => fs.rmSync(emptyDist, { recursive: true, force: true }));

function server(content: Partial<ContentApiOptions> = {}) {
  return createServer({
    distDir: emptyDist,
    content: { contentDir: defaultContentDir, ...content },
  });
}

describe('content API', () => {
  it.each(resources)('serves /api/%s as a JSON envelope with a list', async (name) => {
    const response = await server().request(`http://127.0.0.1:4321/api/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await response.json()) as { message: unknown; data: unknown[] };
    expect(typeof body.message).toBe('string');
    expect(body.data.length).toBeGreaterThan(0);
  });

  it('turns relative image paths into addresses on its own origin that it then serves', async () => {
    const app = server();
    const body = (await (await app.request('http://127.0.0.1:4321/api/banner')).json()) as {
      data: { url_foto: string }[];
    };
    expect(body.data.map((b) => b.url_foto)).toEqual([
      'http://127.0.0.1:4321/api/images/banner/banner_minum_obat.jpg',
      'http://127.0.0.1:4321/api/images/banner/banner_uu.jpg',
      'http://127.0.0.1:4321/api/images/banner/banner_hidup_sehat.jpg',
    ]);
    const image = await app.request(body.data[0]!.url_foto);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    expect((await image.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it.each([
    '/api/images/../banner.json',
    '/api/images/%2e%2e/banner.json',
    '/api/images/banner/..%2f..%2fbanner.json',
    '/api/images/.hidden.png',
    '/api/images/banner/missing.jpg',
    '/api/images/banner',
    '/api/unknown',
  ])('answers %s with a JSON 404, never a file outside the images or the app page', async (url) => {
    const response = await server().request(`http://127.0.0.1:4321${url}`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('serves another folder of the same layout, and a broken file as a 500', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-'));
    fs.writeFileSync(path.join(dir, 'quiz.json'), '{"message":"x","data":[{"id":7}]}');
    fs.writeFileSync(path.join(dir, 'berita.json'), '{"message": "x", "data": [');
    const app = server({ contentDir: dir });
    expect(await (await app.request('/api/quiz')).json()).toEqual({
      message: 'x',
      data: [{ id: 7 }],
    });
    expect((await app.request('/api/berita')).status).toBe(500);
    expect((await app.request('/api/banner')).status).toBe(500);
    fs.rmSync(dir, { recursive: true });
  });
});

describe('CORS', () => {
  it('allows only the configured origin, preflight included', async () => {
    const app = server({ corsOrigin: 'http://127.0.0.1:4320, https://localhost' });
    const preflight = await app.request('/api/banner', {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://localhost',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('https://localhost');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'content-type',
    );
    const other = await app.request('/api/banner', { headers: { Origin: 'https://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('allows no other origin by default', async () => {
    const response = await server().request('/api/banner', {
      headers: { Origin: 'https://localhost' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('scenarios', () => {
  const get = (scenario: ContentApiOptions['scenario'], name = 'quiz') =>
    createContentApi({ contentDir: defaultContentDir, scenario }).request(`/${name}`);

  it.each(resources)('empty: /%s answers an empty list', async (name) => {
    expect(((await (await get('empty', name)).json()) as { data: unknown }).data).toEqual([]);
  });

  it('no-data: the envelope has no "data" key', async () => {
    const body = (await (await get('no-data')).json()) as object;
    expect(Object.keys(body)).toEqual(['message']);
  });

  it('null-data: "data" is null', async () => {
    const body = (await (await get('null-data')).json()) as object;
    expect(body).toEqual({ message: expect.any(String), data: null });
  });

  it('bad-item: the first item has a text id, the others stay', async () => {
    const body = (await (await get('bad-item', 'kontak-darurat')).json()) as {
      data: { id: unknown }[];
    };
    expect(body.data[0]!.id).toBe('1');
    expect(body.data[1]!.id).toBe(2);
  });

  it.each([
    ['status-500', 500, /^application\/json/],
    ['status-204', 204, null],
    ['html', 200, /^text\/html/],
  ] as const)('%s: answers %i', async (scenario, status, type) => {
    const response = await get(scenario);
    expect(response.status).toBe(status);
    const contentType = response.headers.get('content-type');
    if (type) expect(contentType).toMatch(type);
    else expect(contentType).toBeNull();
  });

  it('trickle: answers at once, then sends a blank a second and never ends', async () => {
    vi.useFakeTimers();
    try {
      const response = await get('trickle');
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      const reader = response.body!.getReader();
      const text = async () => new TextDecoder().decode((await reader.read()).value);
      expect(await text()).toBe('{');
      for (let second = 0; second < 3; second++) {
        const next = text();
        await vi.advanceTimersByTimeAsync(1000);
        expect(await next).toBe(' ');
      }
      // A reader that gives up leaves no timer behind.
      await reader.cancel();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stall: never answers, while images still load', async () => {
    const answer = Promise.resolve(get('stall')).then(() => 'answered');
    const later = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300));
    expect(await Promise.race([answer, later])).toBe('still waiting');
    expect((await get('stall', 'images/banner/banner_uu.jpg')).status).toBe(200);
  });
});
