import { CapacitorHttp } from '@capacitor/core';
import { decodeBody } from './http_body';
import type { HttpClient, HttpResponse, HttpTimeouts } from './http_client';

/**
 * HTTP through the phone's own stack, which knows connect and read time-outs apart. The plugin
 * offers no way to end a request early, so the overall limit is not applied here.
 */
export class CapacitorHttpClient implements HttpClient {
  constructor(private readonly timeouts: HttpTimeouts) {}

  async get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    const response = await CapacitorHttp.get({
      url,
      headers: { ...headers },
      connectTimeout: this.timeouts.connectMs,
      readTimeout: this.timeouts.receiveMs,
      responseType: 'text',
    });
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
