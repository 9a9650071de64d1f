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

it.each([
  ['each return to the front', 'resume', capacitorAppResume.onResume],
  ['each leave to the background', 'pause', capacitorAppResume.onPause],
] as const)('tells %s until stopped', async (_name, eventName, listen) => {
  const heard = vi.fn();
  const stop = listen(heard);
  await vi.waitFor(() => expect(listeners.has(eventName)).toBe(true));
  listeners.get(eventName)!();
  expect(heard).toHaveBeenCalledOnce();
  stop();
  await vi.waitFor(() => expect(listeners.has(eventName)).toBe(false));
});
