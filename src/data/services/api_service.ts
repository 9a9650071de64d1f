import { appLocation } from '../../platform/http/app_location';
import { selectHttpClient } from '../../platform/http/select_http_client';
import type { HttpClient, HttpTimeouts } from '../../platform/http/http_client';
import { log } from '../../platform/log/log';

export interface APIServiceConfig {
  /** Base address of the content; defaults to the build setting, else this app's own "/api/". */
  baseUrl?: string;
  http?: HttpClient;
  /** Limits of the HTTP client made when none is given; each one left out keeps its usual value. */
  timeouts?: Partial<HttpTimeouts>;
  /** A release build takes content only over https, or plain http from this device itself. */
  release?: boolean;
}

// The overall 15 s ends a body that keeps trickling in, which the 3 s between pieces never would.
const usualTimeouts: HttpTimeouts = { connectMs: 5000, receiveMs: 3000, totalMs: 15_000 };
const defaultHeaders = { 'Content-Type': 'application/json' } as const;
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** One resource of the content server, and what its getter logs when it yields nothing. */
interface ContentResource<Envelope> {
  path: string;
  /**
   * The envelope's class. The content models and their schemas load with the first request that
   * needs them, not with the first screen.
   */
  model: () => Promise<{ fromJson(json: unknown): Envelope }>;
  /** Logged with the status code on a success status other than 200. */
  notLoaded: string;
  /** Logged with the failure's text on anything else that goes wrong. */
  failed: string;
}

/** The content resources, by the name of the getter that fetches each. */
const contentResources = {
  getFotoBanner: {
    path: '/banner',
    model: async () => (await import('../models/foto_banner')).FotoBanner,
    notLoaded: 'Failed to load banner: ',
    failed: 'Error occurred while fetching banner: ',
  },
  getBerita: {
    path: '/berita',
    model: async () => (await import('../models/berita')).Berita,
    notLoaded: 'Failed to load Berita : ',
    failed: 'Error occured while fetching news: ',
  },
  getQuiz: {
    path: '/quiz',
    model: async () => (await import('../models/quiz')).Quiz,
    notLoaded: 'Failed to load quiz: ',
    failed: 'Error occurred while fetching quiz: ',
  },
  getInfoUtama: {
    path: '/info-utama',
    model: async () => (await import('../models/info_utama')).InfoUtama,
    notLoaded: 'Failed to load info utama: ',
    failed: 'Error occurred while fetching info utama: ',
  },
  getInfoDetail: {
    path: '/info-detail',
    model: async () => (await import('../models/info_detail')).InfoDetail,
    notLoaded: 'Failed to load info detail: ',
    failed: 'Error occurred while fetching info detail: ',
  },
  getJenisKeluhan: {
    path: '/jenis-keluhan',
    model: async () => (await import('../models/jenis_keluhan')).JenisKeluhan,
    notLoaded: 'Failed to load jenis keluhan: ',
    failed: 'Error occurred while fetching jenis keluhan: ',
  },
  getKontakDarurat: {
    path: '/kontak-darurat',
    model: async () => (await import('../models/kontak_darurat')).KontakDarurat,
    notLoaded: 'Failed to load Kontak Darurat: ',
    failed: 'Error occured while fetching contact emergency: ',
  },
} satisfies Record<string, ContentResource<unknown>>;

type Resources = typeof contentResources;
type EnvelopeOf<Name extends keyof Resources> = InstanceType<
  Awaited<ReturnType<Resources[Name]['model']>>
>;

/**
 * Requests made with one `SharedLimit` keep to one overall limit between them, counted from the
 * first: a page that needs two answers one after the other waits no longer than for one.
 */
export class SharedLimit {
  /** When the first of its requests was sent (a `Date.now()` time). */
  startedAt: number | undefined;
}

/** One getter per resource: `getQuiz()` and the rest. */
type ContentGetters = {
  readonly [Name in keyof Resources]: (limit?: SharedLimit) => Promise<EnvelopeOf<Name> | null>;
};

/**
 * The read-only client of the content server. It never throws: every failure
 * becomes one log line and a null answer.
 */
class ContentClient {
  private readonly http: HttpClient;
  /** The base address, or why it was refused; a refused base fails every call. */
  private readonly base: URL | Error;
  private readonly totalMs: number;

  static {
    for (const [name, resource] of Object.entries(contentResources)) {
      // As a method written in the class would be: writable, configurable, not enumerable.
      Object.defineProperty(this.prototype, name, {
        value(this: ContentClient, limit?: SharedLimit) {
          return this.fetch(resource, limit);
        },
        writable: true,
        configurable: true,
      });
    }
  }

  constructor(config: APIServiceConfig = {}) {
    const timeouts = { ...usualTimeouts, ...config.timeouts };
    this.http = config.http ?? selectHttpClient(timeouts);
    this.totalMs = timeouts.totalMs;
    this.base = resolveBase(
      config.baseUrl ?? (import.meta.env.VITE_API_BASE_URL as string | undefined) ?? '/api/',
      config.release ?? import.meta.env.PROD,
    );
  }

  private async fetch<T>(resource: ContentResource<T>, limit?: SharedLimit): Promise<T | null> {
    try {
      if (this.base instanceof Error) throw this.base;
      const model = resource.model();
      model.catch(() => undefined); // told below, once the answer is in
      const endsAt = limit ? (limit.startedAt ??= Date.now()) + this.totalMs : undefined;
      const url = joinUrl(this.base, resource.path);
      const response = await this.http.get(url, defaultHeaders, endsAt);
      if (response.status === 200) return (await model).fromJson(asJsonObject(response.body));
      if (response.status > 200 && response.status < 300) {
        log(`${resource.notLoaded}${response.status}`);
        return null;
      }
      throw new Error(`Bad response status ${response.status} ${response.statusText}`.trimEnd());
    } catch (error) {
      log(`${resource.failed}${describeFailure(error)}`);
      return null;
    }
  }
}

export type APIService = ContentClient & ContentGetters;
/** The getters are the table's rows, put on the class once, as it is made. */
export const APIService = ContentClient as new (config?: APIServiceConfig) => APIService;

function resolveBase(configured: string, release: boolean): URL | Error {
  let base: URL;
  try {
    base = new URL(configured, appLocation() ?? undefined);
  } catch {
    return new Error(`Invalid content address "${configured}"`);
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') {
    return new Error(`Content address must be http(s): ${base.href}`);
  }
  if (release && base.protocol !== 'https:' && !loopbackHosts.has(base.hostname)) {
    return new Error(`Refused insecure content address ${base.href}: a release build needs https`);
  }
  return base;
}

/** The base's closing "/" and the path's leading "/" meet as one slash. */
function joinUrl(base: URL, path: string): string {
  return `${base.href.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function asJsonObject(body: unknown): Record<string, unknown> {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    return body as Record<string, unknown>;
  }
  const kind = Array.isArray(body) ? 'an array' : typeof body === 'string' ? 'text' : String(body);
  throw new TypeError(`Response body is not a JSON object but ${kind}`);
}

function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return `${error.name}: ${error.message}${cause}`;
}
