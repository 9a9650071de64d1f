import { Hono } from 'hono';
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
  app.use('/*', serveStatic({ root }));
  app.get('*', (c) => {
    if (path.extname(c.req.path)) return c.notFound();
    const index = path.join(options.distDir, 'index.html');
    if (!fs.existsSync(index)) return c.text('The app is not built yet: run `make start`.', 503);
    return c.html(fs.readFileSync(index, 'utf8'));
  });
  return app;
}
