// Debug log. Release builds stay silent: the user's health records never reach a release log.
const enabled =
  typeof import.meta.env === 'undefined' || import.meta.env.DEV || import.meta.env.MODE === 'test';

export function log(...parts: unknown[]): void {
  if (enabled) console.log(...parts);
}
