import type { CapacitorHttp } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Typed by the plugin's own definition, so a changed call or answer fails the type check.
const get = vi.fn<(typeof CapacitorHttp)['get']>();
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get } }));
const { CapacitorHttpClient } = await import('./capacitor_http_client');

describe('CapacitorHttpClient', () => {
  beforeEach(() => get.mockReset());

  it('asks the native stack for text with the connect and read limits', async () => {
    get.mockResolvedValue({ status: 200, headers: {}, data: 'hi', url: '' });
    const client = new CapacitorHttpClient({ connectMs: 5000, receiveMs: 3000, totalMs: 15_000 });
    await client.get('https://x/api/quiz', { 'Content-Type': 'application/json' });
    expect(get).toHaveBeenCalledWith({
      url: 'https://x/api/quiz',
      headers: { 'Content-Type': 'application/json' },
      connectTimeout: 5000,
      readTimeout: 3000,
      responseType: 'text',
    });
  });

  it.each([
    [
      'a body the native side already parsed',
      'Content-Type',
      'application/json',
      { a: 1 },
      { a: 1 },
    ],
    ['a JSON subtype it left as text', 'content-type', 'application/ld+json', '{"a":1}', { a: 1 }],
    ['a body of another type', 'Content-Type', 'text/html', '{"a":1}', '{"a":1}'],
  ])('decodes %s', async (_label, name, type, data, body) => {
    get.mockResolvedValue({ status: 200, headers: { [name]: type }, data, url: '' });
    const response = await new CapacitorHttpClient({ connectMs: 1, receiveMs: 1, totalMs: 1 }).get(
      'https://x/',
      {},
    );
    expect(response.body).toEqual(body);
  });
});
