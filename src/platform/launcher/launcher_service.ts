/** Hands a URI to the app that handles it on this platform: for a tel: URI, the dialer. */
export interface LauncherService {
  /** Whether some app can open the URI. */
  canOpen(uri: string): Promise<boolean>;
  /** Opens the URI with the platform's default handling; answers whether it was handed over. */
  open(uri: string): Promise<boolean>;
}
