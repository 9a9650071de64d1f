import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { expect, it, vi } from 'vitest';

// The plugin faked at its own definition: listeners by event, each with its handle.
const listeners = new Map<string, () => void>();
const addListener = vi.fn(async (eventName: string, listener: () => void) => {
  listeners.set(eventName, listener);
  return { remove: async () => void listeners.delete(eventName) } satisfies PluginListenerHandle;
}) as unknown as AppPlugin['addListener'];
vi.mock('@capacitor/app', () => ({ App: { addListener } satisfies Partial<AppPlugin> }));
const { capacitorAppResume } = await import('./capacitor_app_resume');

it('tells each return to the front until stopped', async () => {
  const resumed = vi.fn();
  const stop = capacitorAppResume.onResume(resumed);
  await vi.waitFor(() => expect(listeners.has('resume')).toBe(true));
  listeners.get('resume')!();
  expect(resumed).toHaveBeenCalledOnce();
  stop();
  await vi.waitFor(() => expect(listeners.has('resume')).toBe(false));
});
