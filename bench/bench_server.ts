import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { createServer } from '../server/app';
import { startLoopbackServer, type LoopbackServer } from '../src/test/loopback_server';

/**
 * Builds the bench's own pages and serves them under /__bench/, beside the built app of dist/ (or
 * DIST_DIR, as for the server, to measure another build) as its server sends it. Gives the server,
 * with where it listens.
 */
export async function serveBuiltApp(port: number): Promise<LoopbackServer> {
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--config', 'bench/vite.bench.config.ts'],
    { stdio: 'inherit' },
  );
  const app = new Hono();
  app.use(
    '/__bench/*',
    serveStatic({ root: 'bench/.dist', rewriteRequestPath: (p) => p.replace(/^\/__bench/, '') }),
  );
  app.route('/', createServer({ distDir: path.resolve(process.env.DIST_DIR ?? 'dist') }));
  return startLoopbackServer(app, port);
}
