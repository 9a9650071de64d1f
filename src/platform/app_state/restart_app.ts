/** Starts the app afresh on its first screen, as after a cold start. */
export function restartApp(): void {
  window.location.replace(import.meta.env.BASE_URL);
}
