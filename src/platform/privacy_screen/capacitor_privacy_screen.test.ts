import type { PrivacyScreenPlugin } from '@capacitor/privacy-screen';
import { describe, expect, it, vi } from 'vitest';
import { capacitorPrivacyScreen } from './capacitor_privacy_screen';

// The plugin faked at its own type declarations: a call of the wrong shape fails the type check.

describe('capacitorPrivacyScreen', () => {
  it('enables the plugin (FLAG_SECURE) to hide, disables it to show, and reports a refusal', async () => {
    const plugin = {
      enable: vi.fn<PrivacyScreenPlugin['enable']>(async () => ({ success: true })),
      disable: vi.fn<PrivacyScreenPlugin['disable']>(async () => ({ success: true })),
      isEnabled: vi.fn<PrivacyScreenPlugin['isEnabled']>(),
    } satisfies PrivacyScreenPlugin;
    const screen = capacitorPrivacyScreen(plugin);
    await screen.setHidden(true);
    await screen.setHidden(false);
    expect([plugin.enable.mock.calls.length, plugin.disable.mock.calls.length]).toEqual([1, 1]);
    plugin.enable.mockResolvedValue({ success: false });
    await expect(screen.setHidden(true)).rejects.toThrow();
  });
});
