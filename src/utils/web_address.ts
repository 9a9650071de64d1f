/** Pictures from the server load only from plain web addresses: no data:, blob: or app-relative paths. */
export function isWebAddress(url: string | null | undefined): url is string {
  return /^https?:\/\//i.test(url?.trim() ?? '');
}
