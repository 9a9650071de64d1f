/*
 * Feeds reported maker and model names to the guidance lookup and compares the name of the
 * guidance that comes back. It also checks the closing step, the order in which screens are tried
 * and the package list meant for the manifest.
 */
import { describe, expect, it } from 'vitest';
import { makerGuidance, makerPackages, makerScreens } from './maker_guidance';

// Names as phones report them through the Device plugin (Build.MANUFACTURER, Build.MODEL): the
// makers write them in their own mix of cases.
describe('makerGuidance', () => {
  // The first word of the maker is looked up, trimmed and in lower case, then the first word of
  // the model. So "unknown" with "POCO F5" is found by its model, while "INFINIX MOBILITY LIMITED"
  // misses on both and gets the general text.
  it.each([
    ['Xiaomi', '2201117TY', 'Xiaomi, Redmi atau POCO'],
    ['xiaomi', 'Redmi Note 12', 'Xiaomi, Redmi atau POCO'],
    ['XIAOMI', 'M2102J20SG', 'Xiaomi, Redmi atau POCO'],
    ['Redmi', '23021RAAEG', 'Xiaomi, Redmi atau POCO'],
    ['POCO', 'POCO X5 Pro 5G', 'Xiaomi, Redmi atau POCO'],
    ['OPPO', 'CPH2387', 'Oppo, Realme atau OnePlus'],
    ['oppo', 'A57', 'Oppo, Realme atau OnePlus'],
    ['realme', 'RMX3630', 'Oppo, Realme atau OnePlus'],
    ['OnePlus', 'CPH2449', 'Oppo, Realme atau OnePlus'],
    ['vivo', 'V2111', 'Vivo atau iQOO'],
    ['VIVO', 'vivo 1906', 'Vivo atau iQOO'],
    ['iQOO', 'I2209', 'Vivo atau iQOO'],
    ['samsung', 'SM-A155F', 'Samsung'],
    ['Samsung', 'SM-G991B', 'Samsung'],
    ['HUAWEI', 'ELS-NX9', 'Huawei atau Honor'],
    ['huawei', 'MAR-LX1M', 'Huawei atau Honor'],
    ['HONOR', 'RMO-NX1', 'Huawei atau Honor'],
    ['Honor', 'ANY-LX2', 'Huawei atau Honor'],
    // Others, and sub-brands that report only in their model's first word.
    ['Google', 'Pixel 7', 'Android'],
    ['motorola', 'moto g54 5G', 'Android'],
    ['INFINIX MOBILITY LIMITED', 'Infinix X6833B', 'Android'],
    ['unknown', 'POCO F5', 'Xiaomi, Redmi atau POCO'],
    ['', '', 'Android'],
    ['  samsung ', 'SM-A155F', 'Samsung'],
  ])('%s %s: %s', (manufacturer, model, name) => {
    expect(makerGuidance({ manufacturer, model }).name).toBe(name);
  });

  it('ends every maker’s steps with the warning about a force stop', () => {
    // These six names reach the six different guidances, the general one through Google.
    for (const manufacturer of ['Xiaomi', 'OPPO', 'vivo', 'samsung', 'HUAWEI', 'Google']) {
      expect(makerGuidance({ manufacturer, model: '' }).steps.at(-1)).toMatch(/Paksa berhenti/);
    }
  });

  it('tries a maker’s own screens before its settings app, and none for other phones', () => {
    expect(makerScreens(makerGuidance({ manufacturer: 'Xiaomi', model: '' }))).toEqual([
      'miui.intent.action.OP_AUTO_START',
      'com.miui.securitycenter',
    ]);
    expect(makerScreens(makerGuidance({ manufacturer: 'Google', model: 'Pixel 7' }))).toEqual([]);
    // This list feeds the manifest's package queries, so an intent action must not slip into it.
    expect(makerPackages).toContain('com.miui.securitycenter');
    expect(makerPackages).not.toContain('miui.intent.action.OP_AUTO_START');
  });
});
