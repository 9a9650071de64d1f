import { CapacitorHttp } from '@capacitor/core';
import { decodeBody } from './http_body';
import {
  HttpTimeoutError,
  overallLimit,
  type HttpClient,
  type HttpResponse,
  type HttpTimeouts,
} from './http_client';

/**
 * HTTP through the phone's own stack, which knows connect and read time-outs apart. Its read
 * limit waits afresh for each piece, so a body that trickles would hold the page forever: at the
 * overall limit the client stops waiting. The plugin cannot end a request early, so the request
 * itself runs out in the background and its answer is dropped.
 */
export class CapacitorHttpClient implements HttpClient {
  constructor(private readonly timeouts: HttpTimeouts) {}

  async get(
    url: string,
    headers: Readonly<Record<string, string>>,
    endsAt?: number,
  ): Promise<HttpResponse> {
    const overall = overallLimit(this.timeouts.totalMs, endsAt);
    if (overall.ms <= 0) throw new HttpTimeoutError(overall.reason);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new HttpTimeoutError(overall.reason)), overall.ms);
    });
    const request = CapacitorHttp.get({
      url,
      headers: { ...headers },
      connectTimeout: this.timeouts.connectMs,
      readTimeout: this.timeouts.receiveMs,
      responseType: 'text',
    });
    const response = await Promise.race([request, timeUp]).finally(() => clearTimeout(timer));
    const contentType = Object.entries(response.headers).find(
      ([name]) => name.toLowerCase() === 'content-type',
    )?.[1];
    // The native side already parses "application/json" bodies; others arrive as text.
    return {
      status: response.status,
      statusText: '',
      body: decodeBody(contentType, response.data),
    };
  }
}
