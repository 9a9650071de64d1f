import { serve } from '@hono/node-server';
import path from 'node:path';
import { createServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = '127.0.0.1';
const app = createServer({ distDir: path.resolve(process.env.DIST_DIR ?? 'dist') });

serve({ fetch: app.fetch, port, hostname: host }, () => {
  console.log(`Teman ARV is running at http://${host}:${port}/`);
});
