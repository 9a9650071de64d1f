export interface HttpTimeouts {
  /** Longest wait for the connection to open. */
  connectMs: number;
  /** Longest wait for the response once the request is sent, and between two pieces of its body. */
  receiveMs: number;
  /** Longest a whole request may take, up to the last piece of its body. */
  totalMs: number;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** A decoded JSON value when the server declared a JSON media type, else the body's text. */
  body: unknown;
}

/** GET-only HTTP transport. */
export interface HttpClient {
  /**
   * Resolves with whatever status the server answered; rejects when no answer
   * arrives in time, the connection fails, or a body declared as JSON is not JSON.
   * `endsAt` (a `Date.now()` time) cuts the overall limit short, for a request that shares
   * one limit with those before it.
   */
  get(
    url: string,
    headers: Readonly<Record<string, string>>,
    endsAt?: number,
  ): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
}

/** How long a request may still take in all, and what a time-out then says. */
export function overallLimit(
  totalMs: number,
  endsAt: number | undefined,
): { ms: number; reason: string } {
  const sharedMs = endsAt === undefined ? Infinity : endsAt - Date.now();
  return sharedMs < totalMs
    ? {
        ms: Math.max(0, sharedMs),
        reason: 'Request timeout: the limit it shares with the requests before it is up',
      }
    : { ms: totalMs, reason: `Request timeout: not complete within ${totalMs} ms` };
}
