import DOMPurify from 'dompurify';
import { pictureAddress } from '../../../../platform/web_view/web_address';

// Text markup only. Everything else (scripts, frames, forms, media, svg, math, meta, base,
// style sheets) is dropped; links stay as text without an address, so they go nowhere.
const ALLOWED_TAGS = (
  'a abbr b blockquote br caption cite code dd del div dl dt em figcaption figure h1 h2 h3 h4 ' +
  'h5 h6 hr i img ins li mark ol p pre q s small span strong sub sup table tbody td tfoot th ' +
  'thead tr u ul'
).split(' ');
// No href, no event handlers, no style (it can load addresses), no class or id.
const ALLOWED_ATTR = ['alt', 'colspan', 'rowspan', 'src', 'start', 'title'];

// An instance of its own, so its hook touches no other use of the library.
const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'src' && pictureAddress(data.attrValue) === null) data.keepAttr = false;
});

/** The server's HTML for an information entry, cut down to text markup that runs nothing. */
export function sanitizeInfoHtml(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
