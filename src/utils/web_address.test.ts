/*
 * Pins down which texts count as web addresses: http or https at the start, in either case, with
 * leading spaces allowed.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './web_address';

describe('isWebAddress', () => {
  // A web address further inside the text does not count, nor does one without a scheme; null and
  // undefined give false instead of throwing.
  it.each([
    ['https://konten.example/images/banner.jpg', true],
    ['HTTP://127.0.0.1:8080/api/images/a.png', true],
    ['  https://konten.example/a.png', true],
    ['data:image/png;base64,AAAA', false],
    ['blob:https://konten.example/1234', false],
    ['images/banner/banner_uu.jpg', false],
    ['//konten.example/a.png', false],
    // Another scheme with a web address inside it.
    ['intent://scan/#Intent;scheme=zxing;end;https://konten.example/a.png', false],
    ['file://host/https://konten.example/a.png', false],
    ['ftp://host/https://konten.example/a.png', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
