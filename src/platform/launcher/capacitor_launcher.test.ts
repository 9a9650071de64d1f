import type { AppLauncherPlugin, CanOpenURLOptions, OpenURLOptions } from '@capacitor/app-launcher';
import { describe, expect, it } from 'vitest';
import { capacitorLauncher } from './capacitor_launcher';

/** The plugin as its definitions describe it, answering as told and recording each call. */
function fakePlugin(answers: { value?: boolean; completed?: boolean; failure?: Error }) {
  const calls: [string, CanOpenURLOptions | OpenURLOptions][] = [];
  const plugin: AppLauncherPlugin = {
    canOpenUrl: async (options) => {
      calls.push(['canOpenUrl', options]);
      if (answers.failure) throw answers.failure;
      return { value: answers.value ?? true };
    },
    openUrl: async (options) => {
      calls.push(['openUrl', options]);
      if (answers.failure) throw answers.failure;
      return { completed: answers.completed ?? true };
    },
  };
  return { plugin, calls };
}

describe('capacitorLauncher', () => {
  it.each([
    [true, true],
    [false, false],
  ])('hands the URI over as it is and answers the plugin (%s, %s)', async (value, completed) => {
    const { plugin, calls } = fakePlugin({ value, completed });
    const launcher = capacitorLauncher(plugin);
    expect(await launcher.canOpen('tel:(021)%20500-567')).toBe(value);
    expect(await launcher.open('tel:(021)%20500-567')).toBe(completed);
    expect(calls).toEqual([
      ['canOpenUrl', { url: 'tel:(021)%20500-567' }],
      ['openUrl', { url: 'tel:(021)%20500-567' }],
    ]);
  });

  it("passes on the plugin's failures", async () => {
    const launcher = capacitorLauncher(
      fakePlugin({ failure: new Error('No Activity found') }).plugin,
    );
    await expect(launcher.canOpen('tel:112')).rejects.toThrow('No Activity found');
    await expect(launcher.open('tel:112')).rejects.toThrow('No Activity found');
  });
});
