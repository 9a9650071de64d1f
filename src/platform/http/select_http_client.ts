import { isNativePlatform } from '../native_platform';
import { CapacitorHttpClient } from './capacitor_http_client';
import type { HttpClient, HttpTimeouts } from './http_client';
import { WebHttpClient } from './web_http_client';

/** The phone's native HTTP inside the app, fetch in a browser. */
export function selectHttpClient(timeouts: HttpTimeouts): HttpClient {
  return isNativePlatform() ? new CapacitorHttpClient(timeouts) : new WebHttpClient(timeouts);
}
