import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import fs from 'node:fs';
import path from 'node:path';

export interface ServerOptions {
  /** Folder of the built app. */
  distDir: string;
}

/** The built app at "/", with every unknown page path answered by the app itself. */
export function createServer(options: ServerOptions): Hono {
  const app = new Hono();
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
