import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

function check(url: string | undefined) {
  const env = { ...process.env };
  delete env.VITE_API_BASE_URL;
  if (url !== undefined) env.VITE_API_BASE_URL = url;
  return spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/check_phone_content_url.ts'],
    { cwd: root, env, encoding: 'utf8' },
  );
}

describe('the phone build’s content address', () => {
  it.each([
    ['an https address', 'https://konten.example.org/api/', 0],
    ['none, with a warning', undefined, 0],
    ['plain http, this phone’s own too', 'http://127.0.0.1:8080/api/', 1],
    ['an address of another kind', 'ftp://konten.example.org/api/', 1],
    ['no address at all', 'konten', 1],
  ])('takes %s', (_label, url, status) => {
    const result = check(url);
    expect(result.status).toBe(status);
    if (url === undefined) expect(result.stderr).toContain('VITE_API_BASE_URL is not set');
  });
});
