/*
 * Runs the real `APIService` over both of its transports and checks which time limit ends a
 * request. In a browser, a stubbed `fetch` hands the test a `Wire`, and fake timers bring the
 * clock to one millisecond short of the limit and then onto it. On the phone nothing is waited
 * for: the mocked native `get` answers at once, and the limits passed to it are checked. `phone`
 * is made with `vi.hoisted` because `vi.mock` is moved above the imports, ahead of ordinary
 * constants.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { APIService } from './api_service';

// The usual limits of the content client, on a fake clock and a hand-driven transport.

const phone = vi.hoisted(() => ({ native: false, get: vi.fn() }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native },
  CapacitorHttp: { get: phone.get },
}));

const baseUrl = 'https://content.example/api/';
let logSpy: MockInstance<typeof console.log>;
beforeEach(() => {
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

/** A browser fetch whose answer the test sends by hand: the head, then the body piece by piece. */
interface Wire {
  respond(): void;
  send(text: string): void;
}

function stubFetch(): Wire {
  // Both are no-ops until `fetch` is called, so a test must start its request before it uses the
  // wire.
  const wire: Wire = { respond: () => {}, send: () => {} };
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    const signal = init.signal!;
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
    return new Promise<Response>((resolve, reject) => {
      // Before the head is sent, the rejection ends the request; after it the promise is settled
      // already, and only the errored stream can end a pending read.
      signal.addEventListener('abort', () => {
        reject(signal.reason as Error);
        body.error(signal.reason);
      });
      wire.respond = () =>
        resolve(new Response(stream, { headers: { 'Content-Type': 'application/json' } }));
      wire.send = (text) => body.enqueue(new TextEncoder().encode(text));
    });
  });
  return wire;
}

describe('in a browser', () => {
  let wire: Wire;
  beforeEach(() => {
    vi.useFakeTimers();
    wire = stubFetch();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['the answer to start', () => {}, () => {}, 3000, 'no response within 3000 ms'],
    [
      'the next piece of the body',
      (w: Wire) => {
        w.respond();
        w.send('{"message":');
      },
      () => {},
      3000,
      'no data within 3000 ms',
    ],
    [
      'a body that trickles in a byte a second, in all',
      (w: Wire) => {
        // The object is never closed, and a piece each second keeps the 3000 ms wait from running
        // out, so only the overall limit is left to end it.
        w.respond();
        w.send('{');
      },
      (w: Wire) => w.send(' '),
      15_000,
      'not complete within 15000 ms',
    ],
  ])('waits for %s up to the usual limit', async (_label, start, eachSecond, limitMs, reason) => {
    let ended = false;
    const quiz = new APIService({ baseUrl }).getQuiz().finally(() => (ended = true));
    start(wire);
    let elapsed = 0;
    // For 15000 ms this steps 14 times, to 14000; the advance below adds 999, so the request must
    // still be open at 14999 and ended at 15000.
    for (; elapsed + 1000 < limitMs; elapsed += 1000) {
      await vi.advanceTimersByTimeAsync(1000);
      eachSecond(wire);
    }
    await vi.advanceTimersByTimeAsync(limitMs - 1 - elapsed);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(await quiz).toBeNull();
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(logSpy.mock.calls[0]![0]).toMatch(
      new RegExp(`^Error occurred while fetching quiz: HttpTimeoutError: .*${reason}$`),
    );
  });
});

describe('on the phone', () => {
  beforeEach(() => {
    phone.native = true;
    // Resetting drops the calls of the row before, which `toHaveBeenCalledWith` would otherwise
    // accept too.
    phone.get.mockReset().mockResolvedValue({ status: 200, headers: {}, data: {}, url: '' });
  });
  afterEach(() => (phone.native = false));

  it.each([
    ['the usual limits', {}, 5000, 3000],
    ['a shorter read limit, and the usual connect limit', { receiveMs: 100 }, 5000, 100],
  ])('asks the native stack for %s', async (_label, timeouts, connectTimeout, readTimeout) => {
    await new APIService({ baseUrl, timeouts }).getQuiz();
    expect(phone.get).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${baseUrl}quiz`, connectTimeout, readTimeout }),
    );
  });
});
