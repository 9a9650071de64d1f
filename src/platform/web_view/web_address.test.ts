import { describe, expect, it } from 'vitest';
import { pictureAddress, webAddress } from './web_address';

describe('webAddress', () => {
  it.each([
    [
      'https://www.who.int/news-room/fact-sheets/detail/hiv-aids',
      'https://www.who.int/news-room/fact-sheets/detail/hiv-aids',
    ],
    ['HTTPS://Berita.Example/Artikel?id=1#bagian', 'https://berita.example/Artikel?id=1#bagian'],
    ['  https://berita.example/spasi  ', 'https://berita.example/spasi'],
    ['https://berita.example/jalan dengan spasi', 'https://berita.example/jalan%20dengan%20spasi'],
    ['https://127.0.0.1:8443/artikel', 'https://127.0.0.1:8443/artikel'],
    ['http://berita.example/lama', 'http://berita.example/lama'],
  ])('takes %s as %s', (text, expected) => {
    expect(webAddress(text, false)).toBe(expected);
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    ['  javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///data/data/app/databases/app_hiv.sqlite'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['content://com.android.contacts/contacts'],
    ['blob:https://berita.example/1234'],
    ['about:blank'],
    ['ftp://berita.example/artikel'],
    // Another scheme with a web address inside it.
    ['intent://scan/#Intent;scheme=zxing;end;https://berita.example'],
    ['file://host/https://berita.example'],
    ['ftp://host/https://berita.example'],
    ['/artikel/1'],
    ['artikel/1'],
    ['//berita.example/artikel'],
    ['www.who.int/hiv'],
    ['https:berita.example'],
    ['https:/berita.example'],
    ['https://'],
    ['https://[::1'],
    ['https://exa mple.com/'],
    [''],
    ['   '],
    [null],
    [undefined],
  ])('refuses %s', (text) => {
    expect(webAddress(text, false)).toBeNull();
  });

  it('takes only https in a release build, from this device too', () => {
    expect(webAddress('https://berita.example/a', true)).toBe('https://berita.example/a');
    expect(webAddress('http://berita.example/a', true)).toBeNull();
    expect(webAddress('http://127.0.0.1:8080/a', true)).toBeNull();
  });
});

describe('pictureAddress', () => {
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
    expect(pictureAddress(url) !== null).toBe(expected);
  });
});
