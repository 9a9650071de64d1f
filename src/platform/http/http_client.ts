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
   */
  get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
}
