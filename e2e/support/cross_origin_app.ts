import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp, startServer, type ServerProcess } from './server_process';

/** The built app served from one origin, with its content server on another. */
export interface CrossOriginApp {
  appUrl: string;
  contentOrigin: string;
  /** Starts the content server again on its origin, with other settings. */
  restartContent(env?: Record<string, string>): Promise<void>;
  stopContent(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Builds the app against a content server started with `contentEnv` on another origin. The
 * content origin is baked into the build, so the build comes once both ports are known, and a
 * restarted content server keeps its port.
 */
export async function startCrossOriginApp(
  contentEnv: Record<string, string> = {},
): Promise<CrossOriginApp> {
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-cross-origin-'));
  let app: ServerProcess | undefined;
  let content: ServerProcess | undefined;
  const stopContent = async () => {
    await content?.stop();
    content = undefined;
  };
  const close = async () => {
    await stopContent();
    await app?.stop();
    fs.rmSync(distDir, { recursive: true, force: true });
  };
  try {
    app = await startServer({ DIST_DIR: distDir });
    const corsOrigin = new URL(app.url).origin;
    content = await startServer({ ...contentEnv, CORS_ORIGIN: corsOrigin });
    const contentUrl = new URL(content.url);
    buildApp(distDir, { VITE_API_BASE_URL: `${contentUrl.origin}/api/` });
    return {
      appUrl: app.url,
      contentOrigin: contentUrl.origin,
      async restartContent(env = {}) {
        await stopContent();
        content = await startServer({ ...env, CORS_ORIGIN: corsOrigin, PORT: contentUrl.port });
      },
      stopContent,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
