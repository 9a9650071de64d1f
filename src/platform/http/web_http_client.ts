import { decodeBody } from './http_body';
import {
  HttpTimeoutError,
  overallLimit,
  type HttpClient,
  type HttpResponse,
  type HttpTimeouts,
} from './http_client';

/**
 * HTTP on the browser's fetch. Fetch cannot tell connecting from waiting, so the
 * receive limit covers both: the head must arrive within it, and so must each
 * piece of the body after the one before. The overall limit ends a body that
 * keeps trickling in, which the receive limit alone would wait for forever; a
 * request that shares its limit with those before it gets what is left of it.
 */
export class WebHttpClient implements HttpClient {
  constructor(private readonly timeouts: HttpTimeouts) {}

  async get(
    url: string,
    headers: Readonly<Record<string, string>>,
    endsAt?: number,
  ): Promise<HttpResponse> {
    const { receiveMs } = this.timeouts;
    const overall = overallLimit(this.timeouts.totalMs, endsAt);
    // Nothing is sent once the shared limit is spent.
    if (overall.ms <= 0) throw new HttpTimeoutError(overall.reason);
    const controller = new AbortController();
    const giveUp = (message: string) => controller.abort(new HttpTimeoutError(message));
    let receiveTimer: ReturnType<typeof setTimeout> | undefined;
    const awaitNext = (waitingFor: string) => {
      clearTimeout(receiveTimer);
      receiveTimer = setTimeout(
        () => giveUp(`Receive timeout: no ${waitingFor} within ${receiveMs} ms`),
        receiveMs,
      );
    };
    const totalTimer = setTimeout(() => giveUp(overall.reason), overall.ms);
    try {
      awaitNext('response');
      const response = await fetch(url, { headers, signal: controller.signal, cache: 'no-store' });
      const text = await readText(response, () => awaitNext('data'));
      return {
        status: response.status,
        statusText: response.statusText,
        body: decodeBody(response.headers.get('content-type'), text),
      };
    } catch (error) {
      throw controller.signal.aborted ? controller.signal.reason : error;
    } finally {
      clearTimeout(receiveTimer);
      clearTimeout(totalTimer);
    }
  }
}

async function readText(response: Response, beforeEachRead: () => void): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    beforeEachRead();
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}
