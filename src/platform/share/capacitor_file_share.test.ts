import type { ShareOptions, SharePlugin } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { capacitorFileShare } from './capacitor_file_share';

/** The plugin as its definitions describe it, recording each call and answering as told. */
function fakeShare(failure?: Error) {
  const calls: ShareOptions[] = [];
  const plugin: SharePlugin = {
    canShare: async () => ({ value: true }),
    share: async (options) => {
      calls.push(options);
      if (failure) throw failure;
      return { activityType: 'com.whatsapp' };
    },
  };
  return { plugin, calls };
}

const file = { address: 'file:///data/user/0/id.apphiv.app/cache/berkas/a.pdf', name: 'a.pdf' };

describe('capacitorFileShare', () => {
  it('hands the file alone to the share sheet: no text, no title, no link', async () => {
    const { plugin, calls } = fakeShare();
    expect(await capacitorFileShare(plugin).share(file)).toBe(true);
    expect(calls).toEqual([{ files: [file.address], dialogTitle: 'Bagikan berkas' }]);
  });

  it('answers false when the sheet was closed without a choice, and passes other failures on', async () => {
    expect(
      await capacitorFileShare(fakeShare(new Error('Share canceled')).plugin).share(file),
    ).toBe(false);
    await expect(
      capacitorFileShare(
        fakeShare(new Error("Can't share while sharing is in progress")).plugin,
      ).share(file),
    ).rejects.toThrow('in progress');
  });
});
