// What a single path segment may hold as it is: unreserved, sub-delims, ":" and "@".
const segmentChar = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;
const encodeChar = (char: string) => (segmentChar.test(char) ? char : encodeURIComponent(char));

/**
 * "tel:" with the number as its whole path. The number comes from the server, so everything else
 * is percent-encoded (UTF-8): no "?", "#" or "/" of it can start a query, a fragment or an
 * authority. Throws a URIError for text that is not valid UTF-16 (a lone surrogate).
 */
export function telUri(number: string): string {
  return `tel:${Array.from(number, (char) => encodeChar(char)).join('')}`;
}
