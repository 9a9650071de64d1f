// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeInfoHtml } from './info_html';

describe('sanitizeInfoHtml', () => {
  // Each row holds a label, the markup given and the exact result. Some elements go together with
  // their content, as script and iframe do, while others lose just their tags: the form leaves
  // 'Kirim' and the details element leaves 's'. Links keep their text but no href, even for a web
  // address, and an image keeps its src in the https row but not for a script, data: or
  // app-relative one.
  it.each([
    ['a script tag', '<script>alert(1)</script><p>a</p>', '<p>a</p>'],
    ['an image with onerror', '<img src=x onerror=alert(1)>', '<img>'],
    [
      'a web image with onerror',
      '<img src="https://x.test/a.png" onerror="alert(1)" alt="a">',
      '<img src="https://x.test/a.png" alt="a">',
    ],
    ['svg with onload', '<svg onload=alert(1)><circle r=1></circle></svg>b', 'b'],
    ['a javascript: link', '<a href="javascript:alert(1)">klik</a>', '<a>klik</a>'],
    ['a mixed-case scheme', '<a href="JaVaScRiPt:alert(1)">klik</a>', '<a>klik</a>'],
    ['an entity-encoded scheme', '<a href="&#106;&#97;vascript:alert(1)">klik</a>', '<a>klik</a>'],
    ['an entity-encoded image scheme', '<img src="&#x6A;avascript:alert(1)">', '<img>'],
    ['a tab inside the scheme', '<img src="jav&#x09;ascript:alert(1)">', '<img>'],
    [
      'a data: link',
      '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">klik</a>',
      '<a>klik</a>',
    ],
    ['a data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>c', 'c'],
    [
      'a form with its fields',
      '<form action="https://x.test/"><input name="q"><button>Kirim</button></form>',
      'Kirim',
    ],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://x.test/">d', 'd'],
    ['a base href', '<base href="https://x.test/">e', 'e'],
    [
      'math namespace confusion',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
      '',
    ],
    ['svg namespace confusion', '<svg><style><img src=x onerror=alert(1)></style></svg>', '<img>'],
    ['an unclosed comment', '<p>f</p><!-- <img src=x onerror=alert(1)>', '<p>f</p>'],
    ['a comment closed early', '<!--><img src=x onerror=alert(1)>-->', '<img>--&gt;'],
    [
      'noscript breaking out of an attribute',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
      '<p></p>',
    ],
    [
      'a style that loads an address',
      '<p style="background:url(https://x.test/t.png)">g</p>',
      '<p>g</p>',
    ],
    ['a style sheet', '<style>@import url(https://x.test/s.css);</style>h', 'h'],
    [
      'object and embed',
      '<object data="https://x.test/o.swf"></object><embed src="https://x.test/e.swf">',
      '',
    ],
    [
      'details with ontoggle',
      '<details open ontoggle=alert(1)><summary>s</summary></details>',
      's',
    ],
    [
      'a web link that would open a window',
      '<a href="https://who.int" target="_blank" rel="opener">WHO</a>',
      '<a>WHO</a>',
    ],
    [
      'an app-relative image and a srcset',
      '<img srcset="https://x.test/a.png 1x" src="/p.png">',
      '<img>',
    ],
    [
      'names that clobber the page and app class names',
      '<p id="location" name="cookie" class="MuiBackdrop-root">z</p>',
      '<p>z</p>',
    ],
  ])('neutralises %s', (_name, payload, safe) => {
    // The comparison is on the whole string, so the way the result is written out counts too: the
    // leftover arrow of the early-closed comment must come back as '--&gt;'.
    expect(sanitizeInfoHtml(payload)).toBe(safe);
  });

  // The counterpart to the table above: a stricter filter would still pass those rows, and this
  // test is what fails if ordinary formatting starts to disappear.
  it('keeps the text markup of an entry', () => {
    // Two details of this input are there for the result to differ: the image address starts with
    // a space, and the table has a row without a tbody.
    const entry =
      '<h2>Judul</h2><p><strong>HIV</strong> <em>dapat</em> dikendalikan.</p>' +
      '<ol start="2"><li>satu</li></ol><table><tr><td colspan="2">y</td></tr></table>' +
      '<img src=" https://x.test/a.png" alt="Foto">';
    // The space before the address is gone, and a tbody stands around the row because HTML parsing
    // inserts one. Attributes that carry meaning for the text, start, colspan and alt, come
    // through unchanged.
    expect(sanitizeInfoHtml(entry)).toBe(
      '<h2>Judul</h2><p><strong>HIV</strong> <em>dapat</em> dikendalikan.</p>' +
        '<ol start="2"><li>satu</li></ol><table><tbody><tr><td colspan="2">y</td></tr></tbody></table>' +
        '<img src="https://x.test/a.png" alt="Foto">',
    );
  });
});
