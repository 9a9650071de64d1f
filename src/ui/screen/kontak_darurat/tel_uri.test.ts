import { describe, expect, it } from 'vitest';
import { telUri } from './tel_uri';

describe('telUri', () => {
  it.each([
    ['112', 'tel:112'],
    ['+62 21 500-567', 'tel:+62%2021%20500-567'],
    ['(021) 1500 567', 'tel:(021)%201500%20567'],
    ['0812-3456-789', 'tel:0812-3456-789'],
    ['N/A', 'tel:N%2FA'],
    ['*123#', 'tel:*123%23'],
    ['112?x=1', 'tel:112%3Fx=1'],
    ['112#', 'tel:112%23'],
    ['javascript:alert(1)', 'tel:javascript:alert(1)'],
    ['//evil.example/x', 'tel:%2F%2Fevil.example%2Fx'],
    ['%0A', 'tel:%250A'],
    ['112\n113', 'tel:112%0A113'],
    ['112\r\n', 'tel:112%0D%0A'],
    ['112\u0000', 'tel:112%00'],
    ['<112>"', 'tel:%3C112%3E%22'],
    ['١١٢', 'tel:%D9%A1%D9%A1%D9%A2'],
    ['', 'tel:'],
  ])('%j becomes %s', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });

  it('keeps a long number whole, in order', () => {
    const number = '1234567890'.repeat(200);
    expect(telUri(number)).toBe(`tel:${number}`);
    const spaced = '12 '.repeat(667);
    expect(telUri(spaced)).toBe(`tel:${'12%20'.repeat(667)}`);
  });

  it('never gives a URI that reads as anything but a tel: path', () => {
    for (const number of [
      '112?x=1',
      '112#',
      'javascript:alert(1)',
      '%0A',
      '\n',
      '//host',
      '@a:b',
    ]) {
      const uri = new URL(telUri(number));
      expect([uri.protocol, uri.host, uri.search, uri.hash]).toEqual(['tel:', '', '', '']);
      expect(decodeURIComponent(uri.pathname)).toBe(number);
    }
  });

  it('refuses text that has no UTF-8 form', () => {
    expect(() => telUri('112\uD800')).toThrow(URIError);
  });
});
