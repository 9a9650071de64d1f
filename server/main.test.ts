import { afterAll, describe, expect, it } from 'vitest';
import { startServer, type ServerProcess } from '../e2e/support/server_process';

describe('the server process', () => {
  const started: ServerProcess[] = [];
  afterAll(() => Promise.all(started.map((server) => server.stop())));

  it('with port 0 takes a free port and names it, so two can run side by side', async () => {
    started.push(...(await Promise.all([startServer(), startServer()])));
    const urls = started.map((server) => server.url);
    expect(new Set(urls).size).toBe(2);
    for (const url of urls) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:[1-9]\d*\/$/);
      expect((await fetch(new URL('api/quiz', url))).status).toBe(200);
    }
  });
});
