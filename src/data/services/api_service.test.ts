/*
 * Tests APIService mostly over real HTTP on the loopback address. The main server passes each
 * request to the current `answer`, which a test sets before it calls the service, and notes the
 * request in `seen`. The service turns a failure into null plus a log line, so a spy on
 * `console.log` is how the tests learn the reason. The time-out tests use a second server that
 * stalls in a way chosen by path, a few address tests replace the HTTP client with a stub, and the
 * last group reads the sample content through the project's own content server.
 */
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { createServer } from '../../../server/app';
import {
  closedLoopbackPort,
  startLoopbackServer,
  type LoopbackServer,
} from '../../test/loopback_server';
import { Quiz } from '../models/quiz';
import { APIService, SharedLimit } from './api_service';

// A scriptable server: each test says how it answers.
let port: number;
/**
 * Has no value until `beforeAll` has started the server, so read it inside a hook or a test, not
 * while the tests are being declared.
 */
let base: string;

type Answer = (req: http.IncomingMessage, res: http.ServerResponse) => void;
/**
 * Looked up on every request and not reset between tests, so a test that reaches the main server
 * must set its own.
 */
let answer: Answer;
const seen: { url: string; contentType: string | undefined }[] = [];
let server: LoopbackServer;

/**
 * Builds an answer with a fixed status and type; a string body goes out as it is, anything else is
 * encoded as JSON first.
 */
const json =
  (status: number, body: unknown, type = 'application/json'): Answer =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

let logSpy: MockInstance<typeof console.log>;
/**
 * Gives one string per `console.log` call, its arguments joined by a space, so tests can compare
 * whole log lines.
 */
const logged = () => logSpy.mock.calls.map((call) => call.join(' '));

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    // Noted before the answer goes out, so the entry is there by the time the client has its
    // response.
    seen.push({ url: req.url ?? '', contentType: req.headers['content-type'] });
    answer(req, res);
  });
  port = server.port;
  base = `${server.origin}/api/`;
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the server's handler keeps pushing to this same array.
  seen.length = 0;
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

/**
 * Per row: the service method, its path, the prefix logged for a success status other than 200,
 * and the prefix logged when the request fails. The prefixes are compared exactly, down to spaces
 * and capitals. `as const` keeps the method names literal, so `service[operation]` type-checks.
 */
const operations = [
  [
    'getFotoBanner',
    '/api/banner',
    'Failed to load banner: ',
    'Error occurred while fetching banner: ',
  ],
  ['getBerita', '/api/berita', 'Failed to load Berita : ', 'Error occured while fetching news: '],
  ['getQuiz', '/api/quiz', 'Failed to load quiz: ', 'Error occurred while fetching quiz: '],
  [
    'getInfoUtama',
    '/api/info-utama',
    'Failed to load info utama: ',
    'Error occurred while fetching info utama: ',
  ],
  [
    'getInfoDetail',
    '/api/info-detail',
    'Failed to load info detail: ',
    'Error occurred while fetching info detail: ',
  ],
  [
    'getJenisKeluhan',
    '/api/jenis-keluhan',
    'Failed to load jenis keluhan: ',
    'Error occurred while fetching jenis keluhan: ',
  ],
  [
    'getKontakDarurat',
    '/api/kontak-darurat',
    'Failed to load Kontak Darurat: ',
    'Error occured while fetching contact emergency: ',
  ],
] as const;

describe.each(operations)('%s', (operation, requestPath, notLoaded, failed) => {
  // The default service is built when `call` runs, by which time `base` is set.
  const call = (service = new APIService({ baseUrl: base })) => service[operation]();

  it(`sends GET ${requestPath} with the JSON content type and reads the envelope`, async () => {
    // One item with nothing but an `id` suits all seven models, which also shows that their other
    // fields may be missing.
    answer = json(200, { message: 'ok', data: [{ id: 1 }] });
    const envelope = await call();
    expect(envelope?.message).toBe('ok');
    expect(envelope?.data?.[0]?.id).toBe(1);
    expect(seen).toEqual([{ url: requestPath, contentType: 'application/json' }]);
    expect(logged()).toEqual([]);
  });

  it('logs the status after the first prefix on another success status', async () => {
    // A 204 is no error to the HTTP client, so the bare status follows the prefix, without the
    // "Error: " of a thrown failure.
    answer = (_req, res) => res.writeHead(204).end();
    expect(await call()).toBeNull();
    expect(logged()).toEqual([`${notLoaded}204`]);
  });

  it('logs the failure after the second prefix on a bad status', async () => {
    // Here the client throws, and the line holds the error's text; the "boom" of the body does not
    // appear in it.
    answer = json(500, { message: 'boom' });
    expect(await call()).toBeNull();
    expect(logged()).toEqual([`${failed}Error: Bad response status 500 Internal Server Error`]);
  });
});

describe('the request address', () => {
  it.each([
    ['a base ending in a slash', '/api/'],
    ['a base without one', '/api'],
    ['a base with several', '/api//'],
  ])('joins %s and the path with exactly one slash', async (_label, basePath) => {
    answer = json(200, {});
    const service = new APIService({ baseUrl: `${server.origin}${basePath}` });
    // One call at a time, so `seen` fills in the order of `operations` and the two lists can be
    // compared by position.
    for (const [operation] of operations) await service[operation]();
    expect(seen.map((s) => s.url)).toEqual(operations.map(([, requestPath]) => requestPath));
  });
});

describe('status classes', () => {
  // Three outcomes: 200 gives the envelope, another 2xx gives null with the first prefix, the rest
  // give null with the second. The 301 is sent without a Location header, so there is nothing to
  // follow and it ends as a bad status.
  it.each([
    [200, 'the envelope', null],
    [201, null, 'Failed to load quiz: 201'],
    [204, null, 'Failed to load quiz: 204'],
    [299, null, 'Failed to load quiz: 299'],
    [
      301,
      null,
      'Error occurred while fetching quiz: Error: Bad response status 301 Moved Permanently',
    ],
    [404, null, 'Error occurred while fetching quiz: Error: Bad response status 404 Not Found'],
    [
      503,
      null,
      'Error occurred while fetching quiz: Error: Bad response status 503 Service Unavailable',
    ],
  ])('answers status %i with %s', async (status, result, line) => {
    answer = json(status, { message: 'm', data: [] });
    const quiz = await new APIService({ baseUrl: base }).getQuiz();
    if (result) expect(quiz).toBeInstanceOf(Quiz);
    else expect(quiz).toBeNull();
    // A null `line` means that nothing may be logged at all.
    expect(logged()).toEqual(line ? [line] : []);
  });
});

describe('media types and bodies', () => {
  const body = { message: 'm', data: [{ id: 3, pertanyaan: 'p', jawaban: 'Benar' }] };

  // Letter case and parameters such as the charset make no difference, and a "+json" suffix counts
  // as JSON too.
  it.each([
    'application/json',
    'application/json; charset=utf-8',
    'Application/JSON',
    'text/json',
    'application/vnd.api+json',
    'application/problem+json; charset=utf-8',
  ])('decodes a body declared as %s', async (type) => {
    answer = json(200, body, type);
    const quiz = await new APIService({ baseUrl: base }).getQuiz();
    expect(quiz?.data?.[0]?.jawaban).toBe('Benar');
  });

  // The declared type decides whether a body is decoded: the JSON accepted above counts as mere
  // text when sent as text/plain. A decoded body must then be an object, so an array, a string or
  // null fails, and an empty body counts as null. In the last row the `id` is the text "1" instead
  // of a number, and the reason names its path, `data.0.id`.
  it.each([
    ['an HTML page', '<html><body>Maintenance</body></html>', 'text/html', 'but text'],
    ['JSON sent as plain text', JSON.stringify(body), 'text/plain', 'but text'],
    ['JSON with no declared type', JSON.stringify(body), '', 'but text'],
    ['a JSON array', '[{"id":1}]', 'application/json', 'but an array'],
    ['a JSON string', '"ok"', 'application/json', 'but text'],
    ['JSON null', 'null', 'application/json', 'but null'],
    ['an empty body', '', 'application/json', 'but null'],
    ['broken JSON', '{"message": ', 'application/json', 'SyntaxError: Invalid JSON body'],
    ['an item of the wrong type', '{"data":[{"id":"1"}]}', 'application/json', 'data.0.id'],
  ])('fails on %s', async (_label, text, type, reason) => {
    answer = (_req, res) => {
      // Without a type the header is left out altogether instead of being sent blank.
      res.writeHead(200, type ? { 'Content-Type': type } : {});
      res.end(text);
    };
    expect(await new APIService({ baseUrl: base }).getQuiz()).toBeNull();
    expect(logged()).toHaveLength(1);
    expect(logged()[0]).toMatch(/^Error occurred while fetching quiz: /);
    expect(logged()[0]).toContain(reason);
  });
});

describe('time-outs', () => {
  // Short limits keep each case to a second or two; the usual ones are checked on a fake clock.
  const timeouts = { receiveMs: 600, totalMs: 1800 };
  // Well inside the 600 ms receive limit, so a body that keeps coming at this pace does not run
  // into it.
  const pieceEveryMs = 100;
  // These 39 characters make ten pieces of up to four. The first goes out at once, the other nine
  // at about 100 to 900 ms, and the end at about 1000 ms: past the receive limit of 600 ms, inside
  // the overall 1800 ms.
  const slowBody = '{"message":"slow but steady","data":[]}';
  let stallBase: string;
  // Per path: accept and answer nothing; send half a body and stop; send a body in pieces that
  // take longer than the receive limit in all; trickle a body in a byte at a time, forever.
  const stallingSeen: string[] = [];
  let stalling: LoopbackServer;
  const stall: http.RequestListener = (req, res) => {
    stallingSeen.push(req.url ?? '');
    // Returning without touching `res` keeps the connection open with no headers sent, which gives
    // the "no response" message; once headers are out, as below, it is "no data".
    if (req.url === '/api/quiz') return;
    res.writeHead(200, { 'Content-Type': 'application/json' });
    if (req.url === '/api/berita') {
      res.write('{"message":"half');
      return;
    }
    // An opening brace followed by endless spaces is never complete JSON. Every space restarts the
    // receive limit, so the overall limit has to end the request.
    const forever = req.url === '/api/kontak-darurat';
    const pieces = forever ? ['{'] : slowBody.match(/.{1,4}/g)!;
    const timer = setInterval(() => {
      const piece = forever ? ' ' : pieces.shift();
      if (piece === undefined) res.end();
      else res.write(piece);
    }, pieceEveryMs);
    res.write(pieces.shift()!);
    // `close` comes after a finished answer and also when the client gives up, so the endless body
    // stops too and no timer outlives its request.
    res.on('close', () => clearInterval(timer));
  };
  beforeAll(async () => {
    stalling = await startLoopbackServer(stall);
    stallBase = `${stalling.origin}/api/`;
  });
  afterAll(() => stalling.close());

  const service = () => new APIService({ baseUrl: stallBase, timeouts });
  // Measures with the monotonic clock, so a change of the system time during a wait cannot distort
  // the result.
  const timed = async <T>(run: () => Promise<T>) => {
    const start = performance.now();
    const result = await run();
    return { result, ms: performance.now() - start };
  };

  it.each([
    [
      'no answer comes',
      'getQuiz',
      timeouts.receiveMs,
      'Error occurred while fetching quiz: HttpTimeoutError: Receive timeout: no response within 600 ms',
    ],
    [
      'a body stops halfway',
      'getBerita',
      timeouts.receiveMs,
      'Error occured while fetching news: HttpTimeoutError: Receive timeout: no data within 600 ms',
    ],
    [
      'a body keeps trickling in',
      'getKontakDarurat',
      timeouts.totalMs,
      'Error occured while fetching contact emergency: HttpTimeoutError: Request timeout: not complete within 1800 ms',
    ],
  ] as const)('gives up at its limit when %s', async (_label, operation, limitMs, line) => {
    // The three methods return different envelope types; `unknown` gives `timed` a single type to
    // work with.
    const { result, ms } = await timed((): Promise<unknown> => service()[operation]());
    expect(result).toBeNull();
    expect(logged()).toEqual([line]);
    // A timer may fire slightly early by this clock, hence the 5 ms. For the 600 ms limit the
    // range is 595 to 1600 ms, which stays below 1800 and so shows that the receive limit ended
    // the request, not the overall one.
    expect(ms).toBeGreaterThanOrEqual(limitMs - 5);
    expect(ms).toBeLessThan(limitMs + 1000);
  });

  it('waits for a body whose pieces keep coming, as long as it ends within the overall limit', async () => {
    const { result, ms } = await timed(() => service().getInfoUtama());
    expect(result?.message).toBe('slow but steady');
    expect(logged()).toEqual([]);
    // Longer than 600 ms in all, yet successful: the receive limit restarts with each piece
    // instead of covering the whole body.
    expect(ms).toBeGreaterThan(timeouts.receiveMs);
  });

  describe('with one limit shared by requests made one after the other', () => {
    const sharedLine =
      'Error occured while fetching contact emergency: HttpTimeoutError: Request timeout: the limit it shares with the requests before it is up';
    // `stallingSeen` collects across tests, so it is emptied here for the exact list compared
    // below; `void` keeps the assignment's value from being returned to the hook.
    beforeEach(() => void (stallingSeen.length = 0));

    it('gives the second request only what the first left', async () => {
      const api = service();
      // The slow body uses about 1000 of the 1800 ms, which leaves about 800 ms for the second
      // request.
      const limit = new SharedLimit();
      const { ms } = await timed(async () => {
        expect((await api.getInfoUtama(limit))?.message).toBe('slow but steady');
        expect(await api.getKontakDarurat(limit)).toBeNull();
      });
      expect(logged()).toEqual([sharedLine]);
      // Each on its own limit, the two would take the slow body's time and the whole limit.
      expect(ms).toBeGreaterThanOrEqual(timeouts.totalMs - 5);
      // The bound is 2400 ms, while separate limits would take about 1000 + 1800 = 2800 ms.
      expect(ms).toBeLessThan(timeouts.totalMs + 600);
    });

    it('sends nothing more once the limit is spent, while a request without it has its own', async () => {
      const api = service();
      const limit = new SharedLimit();
      const { ms } = await timed(async () => {
        expect(await api.getKontakDarurat(limit)).toBeNull();
        // The first call has used up the whole limit, so this one fails without waiting.
        expect(await api.getKontakDarurat(limit)).toBeNull();
      });
      expect(ms).toBeLessThan(timeouts.totalMs + 600);
      expect((await api.getInfoUtama())?.message).toBe('slow but steady');
      // Two calls with the spent limit left one entry, so the second never reached the server; the
      // call without a shared limit did.
      expect(stallingSeen).toEqual(['/api/kontak-darurat', '/api/info-utama']);
      expect(logged()).toEqual([
        'Error occured while fetching contact emergency: HttpTimeoutError: Request timeout: not complete within 1800 ms',
        sharedLine,
      ]);
    });
  });
});

describe('no network', () => {
  it('fails with the transport error when nothing listens', async () => {
    const closedPort = await closedLoopbackPort();
    const service = new APIService({ baseUrl: `http://127.0.0.1:${closedPort}/api/` });
    expect(await service.getKontakDarurat()).toBeNull();
    expect(logged()).toHaveLength(1);
    expect(logged()[0]).toMatch(
      /^Error occured while fetching contact emergency: TypeError: fetch failed/,
    );
    // "fetch failed" alone does not tell why, so the line must also carry the code of the
    // underlying cause.
    expect(logged()[0]).toContain('ECONNREFUSED');
  });
});

describe('the base address in a release build', () => {
  it.each(['127.0.0.1', 'localhost'])('accepts http://%s on this device', async (host) => {
    answer = json(200, { message: 'ok' });
    const baseUrl = `http://${host}:${port}/api/`;
    expect(await new APIService({ baseUrl, release: true }).getBerita()).not.toBeNull();
  });

  it.each([
    ['plain http to another host', 'http://content.example/api/', 'a release build needs https'],
    ['a scheme other than http(s)', 'file:///etc/api/', 'must be http(s)'],
    ['a relative base with no page to resolve it against', '/api/', 'Invalid content address'],
  ])(
    'refuses %s: every call fails with a log line and sends nothing',
    async (_label, baseUrl, reason) => {
      // Takes the place of the HTTP client, so a request that got past the address check would be
      // counted here and not go out.
      const get = vi.fn();
      const service = new APIService({ baseUrl, release: true, http: { get } });
      expect(await service.getBerita()).toBeNull();
      expect(await service.getQuiz()).toBeNull();
      expect(get).not.toHaveBeenCalled();
      // The constructor accepts the bad address without throwing; each of the two calls then
      // reports it in a line of its own.
      expect(logged()).toHaveLength(2);
      expect(logged()[0]).toMatch(/^Error occured while fetching news: Error: /);
      expect(logged()[0]).toContain(reason);
    },
  );

  it('uses https anywhere', async () => {
    // Answers with a body that is already decoded, the form in which the service takes it from its
    // client.
    const get = vi
      .fn()
      .mockResolvedValue({ status: 200, statusText: 'OK', body: { message: 'x' } });
    const service = new APIService({
      baseUrl: 'https://content.example/api/',
      release: true,
      http: { get },
    });
    expect((await service.getFotoBanner())?.message).toBe('x');
    // No limit shared with other requests: the client's own limits alone.
    expect(get).toHaveBeenCalledWith(
      'https://content.example/api/banner',
      { 'Content-Type': 'application/json' },
      undefined,
    );
  });
});

describe('against the content server with the sample content', () => {
  let contentServer: LoopbackServer;
  beforeAll(async () => {
    // Only content is requested here, so the temporary directory serves as `distDir`. `content` is
    // resolved against the working directory, so the tests must run from the folder that holds it.
    const app = createServer({
      distDir: os.tmpdir(),
      content: { contentDir: path.resolve('content') },
    });
    contentServer = await startLoopbackServer(app);
  });
  afterAll(() => contentServer.close());

  it('reads every resource of the sample content', async () => {
    const service = new APIService({ baseUrl: `${contentServer.origin}/api/` });
    const [banner, berita, quiz, infoUtama, infoDetail, jenisKeluhan, kontakDarurat] =
      await Promise.all([
        service.getFotoBanner(),
        service.getBerita(),
        service.getQuiz(),
        service.getInfoUtama(),
        service.getInfoDetail(),
        service.getJenisKeluhan(),
        service.getKontakDarurat(),
      ]);
    // Checked first because a failed resource is null, and its log line says more than a failed
    // count would.
    expect(logged()).toEqual([]);
    // The exact counts here and for `berita` follow the sample content, so adding or removing such
    // an entry there means changing them.
    expect(banner?.data).toHaveLength(3);
    for (const item of banner?.data ?? []) {
      // The image addresses must be absolute and carry the port this server was given at start, so
      // they cannot be fixed text in the content.
      expect(item.urlFoto).toMatch(
        new RegExp(`^http://127\\.0\\.0\\.1:${contentServer.port}/api/images/`),
      );
    }
    expect(berita?.data).toHaveLength(6);
    // An item without a link fails as well, since undefined is not true.
    expect(berita?.data?.every((b) => b.linkBerita?.startsWith('https://'))).toBe(true);
    expect(quiz?.data?.length).toBeGreaterThanOrEqual(10);
    // Every detail entry must point at an existing topic; one with an unknown `idInfoUtama` fails
    // the check.
    const topics = new Set(infoUtama?.data?.map((t) => t.id));
    expect(infoDetail?.data?.every((d) => topics.has(d.idInfoUtama))).toBe(true);
    expect(jenisKeluhan?.data?.length).toBeGreaterThan(0);
    // These four numbers must be present, in any order, and further ones are allowed.
    expect(kontakDarurat?.data?.map((k) => k.noTelp)).toEqual(
      expect.arrayContaining(['112', '119', '110', '113']),
    );
  });
});
