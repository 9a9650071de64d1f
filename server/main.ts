import { serve } from '@hono/node-server';
import fs from 'node:fs';
import path from 'node:path';
import { createServer, defaultContentDir } from './app';
import { contentScenarios, type ContentScenario } from './content_api';

const port = Number(process.env.PORT ?? 8080);
const host = '127.0.0.1';

const contentDir = path.resolve(process.env.CONTENT_DIR || defaultContentDir);
if (!fs.existsSync(contentDir)) {
  console.error(`CONTENT_DIR ${contentDir} does not exist`);
  process.exit(1);
}
const scenario = process.env.SCENARIO || null;
if (scenario && !(contentScenarios as readonly string[]).includes(scenario)) {
  console.error(`Unknown SCENARIO "${scenario}"; one of: ${contentScenarios.join(', ')}`);
  process.exit(1);
}

const app = createServer({
  distDir: path.resolve(process.env.DIST_DIR ?? 'dist'),
  content: {
    contentDir,
    scenario: scenario as ContentScenario | null,
    corsOrigin: process.env.CORS_ORIGIN,
  },
});

// Port 0 takes any free port; the line names the one taken, so whoever started the server can find it.
serve({ fetch: app.fetch, port, hostname: host }, (address) => {
  console.log(`Teman ARV is running at http://${host}:${address.port}/`);
  if (scenario) console.log(`Content scenario: ${scenario}`);
});
