import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { AndroidSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { describe, expect, it, vi } from 'vitest';
import { capacitorPhoneSettings } from './capacitor_phone_settings';

const autostart = 'miui.intent.action.OP_AUTO_START';
const security = 'com.miui.securitycenter';

/** The launcher on a phone that has only the screens in `present`, as its `openUrl` answers. */
function fakes(present: string[], broken: string[] = []) {
  const launcher = {
    openUrl: vi.fn<AppLauncherPlugin['openUrl']>(async ({ url }) => {
      if (broken.includes(url)) throw new Error('Must provide a url to open');
      return { completed: present.includes(url) };
    }),
  };
  const settings = {
    openAndroid: vi.fn<NativeSettingsPlugin['openAndroid']>(async () => ({ status: true })),
  };
  return { launcher, settings, phone: capacitorPhoneSettings(launcher, settings) };
}

const tried = (launcher: ReturnType<typeof fakes>['launcher']) =>
  launcher.openUrl.mock.calls.map(([options]) => options.url);

describe('capacitorPhoneSettings', () => {
  it('opens the first of the maker’s screens that the phone has, and stops there', async () => {
    const { launcher, settings, phone } = fakes([autostart, security]);
    expect(await phone.openMakerScreen([autostart, security])).toBe('maker');
    expect(tried(launcher)).toEqual([autostart]);
    expect(settings.openAndroid).not.toHaveBeenCalled();
  });

  it.each([
    ['the first is missing', [security], [], 'maker', [autostart, security]],
    ['the first fails', [security], [autostart], 'maker', [autostart, security]],
    ['none is there', [], [], 'details', [autostart, security]],
  ] as const)('when %s, tries the next', async (_, present, broken, outcome, urls) => {
    const { launcher, settings, phone } = fakes([...present], [...broken]);
    expect(await phone.openMakerScreen([autostart, security])).toBe(outcome);
    expect(tried(launcher)).toEqual(urls);
    expect(settings.openAndroid.mock.calls).toEqual(
      outcome === 'details' ? [[{ option: AndroidSettings.ApplicationDetails }]] : [],
    );
  });

  it('opens the app’s details for a maker without screens of its own', async () => {
    const { launcher, settings, phone } = fakes([]);
    expect(await phone.openMakerScreen([])).toBe('details');
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(settings.openAndroid).toHaveBeenCalledOnce();
  });

  it('passes on a phone that cannot open even the app’s details', async () => {
    const { settings, phone } = fakes([]);
    settings.openAndroid.mockRejectedValue(new Error('No Activity found'));
    await expect(phone.openMakerScreen([autostart])).rejects.toThrow('No Activity found');
  });
});
