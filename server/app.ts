import { Hono, type Context } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import fs from 'node:fs';
import path from 'node:path';
import { createContentApi, type ContentApiOptions } from './content_api';

export interface ServerOptions {
  /** Folder of the built app. */
  distDir: string;
  /** The content served under "/api/"; by default the sample content of this repository. */
  content?: ContentApiOptions;
}

export const defaultContentDir = path.resolve(import.meta.dirname, '../content');

/** The content under "/api/" and the built app at "/", with every unknown page path answered by the app itself. */
export function createServer(options: ServerOptions): Hono {
  const app = new Hono();
  // Before the app's own fallback, so an unknown content path is a 404 and not the app's page.
  app.route('/api', createContentApi(options.content ?? { contentDir: defaultContentDir }));
  const root = path.relative(process.cwd(), options.distDir) || '.';
  // The build leaves brotli and gzip copies beside the app's text files (server/precompress.ts):
  // they are sent as they are, to a browser that takes them. Nothing is compressed per request, so
  // the small answers under /api/ go out as they are.
  const builtFiles = { root, precompressed: true, onFound: varyByEncoding };
  app.use('/*', serveStatic(builtFiles));
  const appPage = serveStatic({ ...builtFiles, path: 'index.html' });
  app.get('*', async (c, next) => {
    if (path.extname(c.req.path)) return c.notFound();
    if (!fs.existsSync(path.join(options.distDir, 'index.html')))
      return c.text('The app is not built yet: run `make start`.', 503);
    return (await appPage(c, next)) ?? c.notFound();
  });
  return app;
}

/**
 * A file that has compressed copies differs by the browser's Accept-Encoding even when it goes out
 * plain, so a cache in between never hands the plain one to everyone (or the other way round).
 */
function varyByEncoding(file: string, c: Context): void {
  // A compressed copy being sent has its Vary already.
  if (/\.(br|gz)$/.test(file)) return;
  if (fs.existsSync(`${file}.br`) || fs.existsSync(`${file}.gz`))
    c.header('Vary', 'Accept-Encoding');
}
