import { test } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp, startServer, type ServerProcess } from './server_process';

export interface OtherOriginBuild {
  /** Serves the app built for this group. */
  readonly app: ServerProcess;
  /** The content server's origin, baked into that build. */
  readonly contentOrigin: string;
  /** Stops the content server; the app's server keeps running. */
  stopContent(): Promise<void>;
}

/**
 * For the enclosing group (run serially): the app built against a content server on another
 * origin, which lets the app's origin read it. The content origin is baked into the build, so the
 * build comes once both ports are known.
 */
export function otherOriginBuild(): OtherOriginBuild {
  let distDir: string;
  let app: ServerProcess | undefined;
  let content: ServerProcess | undefined;
  let contentOrigin = '';

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-cross-origin-'));
    app = await startServer({ DIST_DIR: distDir });
    content = await startServer({ CORS_ORIGIN: new URL(app.url).origin });
    contentOrigin = new URL(content.url).origin;
    buildApp(distDir, { VITE_API_BASE_URL: `${contentOrigin}/api/` });
  });
  test.afterAll(async () => {
    await content?.stop();
    await app?.stop();
    fs.rmSync(distDir, { recursive: true, force: true });
  });

  return {
    get app() {
      if (!app) throw new Error('The build is made in beforeAll');
      return app;
    },
    get contentOrigin() {
      return contentOrigin;
    },
    async stopContent() {
      await content?.stop();
      content = undefined;
    },
  };
}
