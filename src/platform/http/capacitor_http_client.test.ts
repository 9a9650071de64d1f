import type { CapacitorHttp } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Typed by the plugin's own definition, so a changed call or answer fails the type check.
const get = vi.fn<(typeof CapacitorHttp)['get']>();
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get } }));
const { CapacitorHttpClient } = await import('./capacitor_http_client');

describe('CapacitorHttpClient', () => {
  beforeEach(() => void get.mockReset());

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

  describe('a body that keeps trickling in, which the read limit alone would wait for', () => {
    const timeouts = { connectMs: 5000, receiveMs: 3000, totalMs: 15_000 };
    beforeEach(() => {
      vi.useFakeTimers();
      get.mockReturnValue(new Promise(() => {}));
    });
    afterEach(() => vi.useRealTimers());

    it.each([
      ['its own limit', undefined, 15_000, 'not complete within 15000 ms'],
      ['what is left of a limit it shares', 4000, 4000, 'the limit it shares'],
    ])('stops waiting at %s', async (_label, sharedMs, limitMs, reason) => {
      const endsAt = sharedMs === undefined ? undefined : Date.now() + sharedMs;
      const answer = new CapacitorHttpClient(timeouts).get('https://x/', {}, endsAt);
      const outcome = answer.then(
        () => 'answered',
        (error: unknown) => String(error),
      );
      await vi.advanceTimersByTimeAsync(limitMs - 1);
      expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatch(new RegExp(`^HttpTimeoutError: .*${reason}`));
      expect(vi.getTimerCount()).toBe(0);
    });

    it('sends nothing once a shared limit is spent', async () => {
      const client = new CapacitorHttpClient(timeouts);
      await expect(client.get('https://x/', {}, Date.now())).rejects.toThrow('the limit it shares');
      expect(get).not.toHaveBeenCalled();
    });
  });
});
