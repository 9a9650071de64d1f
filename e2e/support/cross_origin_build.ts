import { test } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp, startServer, type ServerProcess } from './server_process';

export interface CrossOriginBuild {
  /** Serves the build made for `contentOrigin`. */
  app: ServerProcess;
  /** The content server's origin, as baked into the build. */
  contentOrigin: string;
  /** Stops the content server early, to see the app without it. */
  stopContent(): Promise<void>;
  /** Starts the content server again on its origin, with other settings. */
  restartContent(env?: Record<string, string>): Promise<void>;
  /** Stops both servers and removes the build. */
  close(): Promise<void>;
}

/**
 * Builds the app into a temporary folder against a content server on another origin and serves
 * it. The content origin is baked into the build, so the build comes once both ports are known.
 * `contentEnv` goes to the content server (a `CONTENT_DIR`, a `SCENARIO`).
 */
export async function startCrossOriginBuild(
  contentEnv: Record<string, string> = {},
): Promise<CrossOriginBuild> {
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-cross-origin-'));
  const app = await startServer({ DIST_DIR: distDir });
  const corsOrigin = new URL(app.url).origin;
  let content: ServerProcess | undefined = await startServer({
    ...contentEnv,
    CORS_ORIGIN: corsOrigin,
  });
  const contentUrl = new URL(content.url);
  const contentOrigin = contentUrl.origin;
  const stopContent = async () => {
    await content?.stop();
    content = undefined;
  };
  try {
    buildApp(distDir, { VITE_API_BASE_URL: `${contentOrigin}/api/` });
  } catch (error) {
    await stopContent();
    await app.stop();
    throw error;
  }
  return {
    app,
    contentOrigin,
    stopContent,
    async restartContent(env = {}) {
      await stopContent();
      content = await startServer({ ...env, CORS_ORIGIN: corsOrigin, PORT: contentUrl.port });
    },
    close: async () => {
      await stopContent();
      await app.stop();
      fs.rmSync(distDir, { recursive: true, force: true });
    },
  };
}

/**
 * The same for the enclosing group (run serially): built in its beforeAll, closed in its
 * afterAll; read `app` and `contentOrigin` inside the tests.
 */
export function otherOriginBuild(contentEnv: Record<string, string> = {}): {
  readonly app: ServerProcess;
  readonly contentOrigin: string;
  stopContent(): Promise<void>;
} {
  let site: CrossOriginBuild | undefined;
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    site = await startCrossOriginBuild(contentEnv);
  });
  test.afterAll(async () => site?.close());
  const built = () => {
    if (!site) throw new Error('The build is made in beforeAll');
    return site;
  };
  return {
    get app() {
      return built().app;
    },
    get contentOrigin() {
      return built().contentOrigin;
    },
    stopContent: () => built().stopContent(),
  };
}
