import type { HttpClient, HttpResponse } from '../platform/http/http_client';

/** A body to answer with, or a function that gives the whole response (the body alone is any JSON). */
export type ContentAnswer = unknown;

/**
 * A content server in memory for component tests: each resource path ("/berita") answers with
 * its body as a 200 JSON response; a function answers as it likes (or throws, as a dead server
 * does); an unlisted path answers 404.
 */
export function contentHttp(
  answers: Record<string, ContentAnswer> = {},
): HttpClient & { requested: string[] } {
  const requested: string[] = [];
  return {
    requested,
    async get(url) {
      const path = new URL(url).pathname.replace(/^\/api/, '');
      requested.push(path);
      const answer = answers[path];
      if (typeof answer === 'function') return (answer as () => HttpResponse)();
      if (answer === undefined) return { status: 404, statusText: 'Not Found', body: 'not found' };
      return { status: 200, statusText: 'OK', body: answer };
    },
  };
}
