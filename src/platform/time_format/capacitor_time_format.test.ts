import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorTimeFormat, type TimeFormatPlugin } from './capacitor_time_format';
import { localeUses24Hour } from './web_time_format';

// The plugin faked at its own type declarations: a call of the wrong shape fails the type check.
const plugin = (answer: () => Promise<{ is24Hour: boolean }>) =>
  ({ is24Hour: vi.fn<TimeFormatPlugin['is24Hour']>(answer) }) satisfies TimeFormatPlugin;

afterEach(() => vi.restoreAllMocks());

describe('capacitorTimeFormat', () => {
  it.each([true, false])(
    "follows the phone's 24-hour setting (%s) once asked, whatever its language",
    async (is24Hour) => {
      const format = capacitorTimeFormat(plugin(async () => ({ is24Hour })));
      await format.refresh();
      expect(format.uses24Hour()).toBe(is24Hour);
    },
  );

  it('asks again on each refresh, for a setting changed while the app was away', async () => {
    let is24Hour = false;
    const phone = plugin(async () => ({ is24Hour }));
    const format = capacitorTimeFormat(phone);
    await format.refresh();
    is24Hour = true;
    await format.refresh();
    expect(format.uses24Hour()).toBe(true);
    expect(phone.is24Hour).toHaveBeenCalledTimes(2);
  });

  it("goes by the web view's language before the answer and when the phone cannot say", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const format = capacitorTimeFormat(
      plugin(async () => {
        throw new Error('"TimeFormat" plugin is not implemented on android');
      }),
    );
    expect(format.uses24Hour()).toBe(localeUses24Hour());
    await format.refresh();
    expect(format.uses24Hour()).toBe(localeUses24Hour());
  });
});

describe('localeUses24Hour', () => {
  it.each([
    ['en-US', false],
    ['en-GB', true],
    ['id-ID', true],
  ])('%s writes times on the 24-hour clock: %s', (locale, expected) => {
    expect(localeUses24Hour(locale)).toBe(expected);
  });
});
