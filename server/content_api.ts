import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import fs from 'node:fs/promises';
import path from 'node:path';

/** Ways the server can misbehave on purpose, so the app's failure paths can be tried for real. */
export const contentScenarios = [
  'empty',
  'no-data',
  'null-data',
  'status-500',
  'status-204',
  'stall',
  'trickle',
  'html',
  'bad-item',
] as const;
export type ContentScenario = (typeof contentScenarios)[number];

export interface ContentApiOptions {
  /** Folder holding the seven JSON files and their `images/`. */
  contentDir: string;
  scenario?: ContentScenario | null;
  /** Origins allowed to read the content from another origin, comma-separated; none when empty. */
  corsOrigin?: string | null;
}

/** Resource path, and the item keys that hold image addresses (relative ones are made absolute). */
const resources: Record<string, readonly string[]> = {
  banner: ['url_foto'],
  berita: [],
  quiz: [],
  'info-utama': [],
  'info-detail': ['link_foto'],
  'jenis-keluhan': [],
  'kontak-darurat': [],
};

const imageTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

type Envelope = Record<string, unknown> & { data?: unknown };

/** The content resources and their images, for mounting under "/api". */
export function createContentApi(options: ContentApiOptions): Hono {
  const api = new Hono();
  const origins = (options.corsOrigin ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  if (origins.length > 0) {
    api.use(
      '*',
      cors({ origin: origins, allowMethods: ['GET'], allowHeaders: ['Content-Type'], maxAge: 600 }),
    );
  }

  api.get('/images/:file{.+}', (c) => serveImage(c, options.contentDir, c.req.param('file')));

  for (const [name, imageKeys] of Object.entries(resources)) {
    api.get(`/${name}`, async (c) => {
      const early = scenarioAnswer(c, options.scenario);
      if (early) return early;
      const file = path.join(options.contentDir, `${name.replaceAll('-', '_')}.json`);
      let envelope: Envelope;
      try {
        envelope = await readEnvelope(file);
      } catch (error) {
        console.error(`Content file ${file} could not be read: ${(error as Error).message}`);
        return c.json({ message: `Content file ${path.basename(file)} could not be read` }, 500);
      }
      absolutiseImages(envelope, imageKeys, c.req.url);
      c.header('Cache-Control', 'no-cache');
      return c.json(applyScenario(envelope, options.scenario));
    });
  }

  api.all('*', (c) => c.json({ message: 'Not found' }, 404));
  return api;
}

/** Scenarios that answer without reading any content. */
function scenarioAnswer(c: Context, scenario: ContentScenario | null | undefined) {
  switch (scenario) {
    case 'status-500':
      return c.json({ message: 'Internal server error' }, 500);
    case 'status-204':
      return c.body(null, 204);
    case 'html':
      return c.html('<!doctype html><html><body><h1>Sedang dalam perbaikan</h1></body></html>');
    case 'stall':
      // Accept the request and never answer.
      return new Promise<Response>(() => {});
    case 'trickle':
      return c.body(trickle(), 200, { 'Content-Type': 'application/json' });
    default:
      return null;
  }
}

/** How often a trickling body sends its next byte: within the app's wait between two pieces. */
const tricklePieceMs = 1000;

/** The start of a JSON body, then a blank every second, never the end. */
function trickle(): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder();
  let timer: ReturnType<typeof setInterval> | undefined;
  return new ReadableStream({
    start(body) {
      body.enqueue(bytes.encode('{'));
      timer = setInterval(() => body.enqueue(bytes.encode(' ')), tricklePieceMs);
    },
    cancel: () => clearInterval(timer),
  });
}

function applyScenario(envelope: Envelope, scenario: ContentScenario | null | undefined): Envelope {
  switch (scenario) {
    case 'empty':
      return { ...envelope, data: [] };
    case 'no-data': {
      const { data: _data, ...rest } = envelope;
      return rest;
    }
    case 'null-data':
      return { ...envelope, data: null };
    case 'bad-item': {
      const items = Array.isArray(envelope.data)
        ? [...(envelope.data as Record<string, unknown>[])]
        : [];
      items[0] = { ...items[0], id: String((items[0]?.id as number | undefined) ?? 1) };
      return { ...envelope, data: items };
    }
    default:
      return envelope;
  }
}

async function readEnvelope(file: string): Promise<Envelope> {
  const json: unknown = JSON.parse(await fs.readFile(file, 'utf8'));
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('the file must hold one JSON object with "message" and "data"');
  }
  return json as Envelope;
}

/** Image paths written relative to the resource ("images/x.jpg") become addresses on this server. */
function absolutiseImages(
  envelope: Envelope,
  imageKeys: readonly string[],
  requestUrl: string,
): void {
  if (imageKeys.length === 0 || !Array.isArray(envelope.data)) return;
  for (const item of envelope.data as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as Record<string, unknown>;
    for (const key of imageKeys) {
      const value = record[key];
      if (typeof value === 'string' && value !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(value)) {
        record[key] = new URL(value, requestUrl).href;
      }
    }
  }
}

async function serveImage(c: Context, contentDir: string, relative: string) {
  const segments = relative.split('/');
  const ext = path.extname(relative).toLowerCase();
  // Plain names only: no "..", no hidden files, nothing outside images/.
  if (!segments.every((s) => /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(s)) || !imageTypes[ext]) {
    return c.json({ message: 'Not found' }, 404);
  }
  try {
    const bytes = await fs.readFile(path.join(contentDir, 'images', ...segments));
    return c.body(bytes, 200, {
      'Content-Type': imageTypes[ext],
      'Cache-Control': 'public, max-age=3600',
    });
  } catch {
    return c.json({ message: 'Not found' }, 404);
  }
}
