import { appLocation } from '../../platform/http/app_location';
import { selectHttpClient } from '../../platform/http/select_http_client';
import type { HttpClient, HttpTimeouts } from '../../platform/http/http_client';
import { log } from '../../platform/log/log';
import type { Berita } from '../models/berita';
import type { FotoBanner } from '../models/foto_banner';
import type { InfoDetail } from '../models/info_detail';
import type { InfoUtama } from '../models/info_utama';
import type { JenisKeluhan } from '../models/jenis_keluhan';
import type { KontakDarurat } from '../models/kontak_darurat';
import type { Quiz } from '../models/quiz';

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

interface Resource<T> {
  path: string;
  /**
   * The reader of its body. The content models and their schemas load with the first request
   * that needs them, not with the first screen.
   */
  reader: () => Promise<(json: unknown) => T>;
  /** Logged with the status code on a success status other than 200. */
  notLoaded: string;
  /** Logged with the failure's text on anything else that goes wrong. */
  failed: string;
}

/**
 * The read-only client of the content server. It never throws: every failure
 * becomes one log line and a null answer.
 */
export class APIService {
  private readonly http: HttpClient;
  /** The base address, or why it was refused; a refused base fails every call. */
  private readonly base: URL | Error;

  constructor(config: APIServiceConfig = {}) {
    this.http = config.http ?? selectHttpClient({ ...usualTimeouts, ...config.timeouts });
    this.base = resolveBase(
      config.baseUrl ?? (import.meta.env.VITE_API_BASE_URL as string | undefined) ?? '/api/',
      config.release ?? import.meta.env.PROD,
    );
  }

  getFotoBanner(): Promise<FotoBanner | null> {
    return this.fetch({
      path: '/banner',
      reader: async () => (await import('../models/foto_banner')).FotoBanner.fromJson,
      notLoaded: 'Failed to load banner: ',
      failed: 'Error occurred while fetching banner: ',
    });
  }

  getBerita(): Promise<Berita | null> {
    return this.fetch({
      path: '/berita',
      reader: async () => (await import('../models/berita')).Berita.fromJson,
      notLoaded: 'Failed to load Berita : ',
      failed: 'Error occured while fetching news: ',
    });
  }

  getQuiz(): Promise<Quiz | null> {
    return this.fetch({
      path: '/quiz',
      reader: async () => (await import('../models/quiz')).Quiz.fromJson,
      notLoaded: 'Failed to load quiz: ',
      failed: 'Error occurred while fetching quiz: ',
    });
  }

  getInfoUtama(): Promise<InfoUtama | null> {
    return this.fetch({
      path: '/info-utama',
      reader: async () => (await import('../models/info_utama')).InfoUtama.fromJson,
      notLoaded: 'Failed to load info utama: ',
      failed: 'Error occurred while fetching info utama: ',
    });
  }

  getInfoDetail(): Promise<InfoDetail | null> {
    return this.fetch({
      path: '/info-detail',
      reader: async () => (await import('../models/info_detail')).InfoDetail.fromJson,
      notLoaded: 'Failed to load info detail: ',
      failed: 'Error occurred while fetching info detail: ',
    });
  }

  getJenisKeluhan(): Promise<JenisKeluhan | null> {
    return this.fetch({
      path: '/jenis-keluhan',
      reader: async () => (await import('../models/jenis_keluhan')).JenisKeluhan.fromJson,
      notLoaded: 'Failed to load jenis keluhan: ',
      failed: 'Error occurred while fetching jenis keluhan: ',
    });
  }

  getKontakDarurat(): Promise<KontakDarurat | null> {
    return this.fetch({
      path: '/kontak-darurat',
      reader: async () => (await import('../models/kontak_darurat')).KontakDarurat.fromJson,
      notLoaded: 'Failed to load Kontak Darurat: ',
      failed: 'Error occured while fetching contact emergency: ',
    });
  }

  private async fetch<T>(resource: Resource<T>): Promise<T | null> {
    try {
      if (this.base instanceof Error) throw this.base;
      const reader = resource.reader();
      reader.catch(() => undefined); // told below, once the answer is in
      const response = await this.http.get(joinUrl(this.base, resource.path), defaultHeaders);
      if (response.status === 200) return (await reader)(asJsonObject(response.body));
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
