import type { AppPlugin, BackButtonListenerEvent } from '@capacitor/app';
import { expect, it, vi } from 'vitest';

// The plugin faked at its own definition; the app runs as the phone app.
let onBack: (event: BackButtonListenerEvent) => void = () => undefined;
const exitApp = vi.fn<AppPlugin['exitApp']>(async () => undefined);
const addListener = vi.fn(async (_name: string, listener: typeof onBack) => {
  onBack = listener;
  return { remove: async () => undefined };
}) as unknown as AppPlugin['addListener'];
vi.mock('@capacitor/app', () => ({ App: { addListener, exitApp } satisfies Partial<AppPlugin> }));
vi.mock('../native_platform', () => ({ isNativePlatform: () => true }));
const { listenToAndroidBackButton } = await import('./android_back_button');

it.each([
  ['goes back a step', true, false, 'back'],
  ['leaves the app from the first screen', false, false, 'exit'],
  ['leaves the app from the lock screen, whatever lies behind it', true, true, 'exit'],
] as const)('%s', async (_name, canGoBack, leaves, done) => {
  const back = vi.fn();
  vi.stubGlobal('window', { history: { back } });
  exitApp.mockClear();
  listenToAndroidBackButton(() => leaves);
  await vi.waitFor(() => expect(addListener).toHaveBeenCalled());
  onBack({ canGoBack });
  expect([back.mock.calls.length, exitApp.mock.calls.length]).toEqual(
    done === 'back' ? [1, 0] : [0, 1],
  );
  vi.unstubAllGlobals();
});
