declare const checked: unique symbol;

/** An address that passed `webAddress`: the only kind a web view is given. */
export type WebAddress = string & { readonly [checked]: true };

/**
 * The address as the web view may load it, or null: only a complete http or https address
 * (https only in a release build). Any other scheme (javascript:, data:, file:, intent:, ...),
 * a relative address or text that does not parse is refused, so a bad link never runs anything.
 */
export function webAddress(
  text: string | null | undefined,
  release: boolean = import.meta.env.PROD,
): WebAddress | null {
  const trimmed = text?.trim() ?? '';
  // The scheme is read from the text itself: URL parsing would also take "https:host".
  const scheme = /^(https?):\/\//i.exec(trimmed)?.[1]?.toLowerCase();
  if (!scheme || (release && scheme !== 'https')) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  return url.hostname ? (url.href as WebAddress) : null;
}

/**
 * A picture from the server loads only from a web address, by the same check: no data:, blob:
 * or app-relative paths. Plain http stays allowed in a release build too, as the page's policy
 * lets the content server's own origin through whatever its scheme.
 */
export function pictureAddress(text: string | null | undefined): WebAddress | null {
  return webAddress(text, false);
}
