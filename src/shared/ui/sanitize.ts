import DOMPurify from 'dompurify';

/** Markup that has been through `sanitizeHtml`; only this may reach the DOM as HTML. */
export type SafeMarkup = string & { readonly __safeMarkup: true };

// Service texts carry simple formatting. Anything that can run code or leave the page (scripts,
// event attributes, frames, forms, styles, javascript: links) is dropped: inside the app's web view
// a script could reach the native bridge.
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  'small',
  'span',
  'strike',
  's',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'color'];
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:)/i;
// DOMPurify tests every allowed attribute it does not know as URI-safe against the link pattern,
// so without this a colour ("red", "#ff0000") would be dropped as if it were a bad link.
const URI_SAFE_ATTR = ['color'];

let hooked = false;
function purifier() {
  if (!hooked) {
    // A tapped link must open outside the app rather than replace it.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    hooked = true;
  }
  return DOMPurify;
}

// Most service texts are text with a few bare formatting tags ("Toko <b>GOJEK</b> tutup"). Such a
// text has nothing to remove: no tag but these, and no attribute at all, so it cannot run code or
// leave the page. It is used as it is, without a parse; anything else goes through the sanitiser.
const SIMPLE_MARKUP = /^(?:[^<]|<\/?(?:b|i|u|s|em|strong|small|sub|sup|p|br|hr)\s*\/?>)*$/i;

// The service sends the same texts again and again (a branch's closing line, a page read twice),
// and cleaning one costs a parse: each is cleaned once. The oldest give way past the limit.
const cleaned = new Map<string, SafeMarkup>();
const CLEANED_LIMIT = 500;

/** Service-supplied HTML made safe to render; a text seen before costs no second parse. */
export function sanitizeHtml(html: string): SafeMarkup {
  if (html === '') return '' as SafeMarkup;
  if (SIMPLE_MARKUP.test(html)) return html as SafeMarkup;
  let safe = cleaned.get(html);
  if (safe === undefined) {
    safe = purifier().sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR: [...ALLOWED_ATTR, 'target', 'rel'],
      ALLOWED_URI_REGEXP,
      ADD_URI_SAFE_ATTR: URI_SAFE_ATTR,
    }) as SafeMarkup;
    if (cleaned.size >= CLEANED_LIMIT) cleaned.delete(cleaned.keys().next().value as string);
    cleaned.set(html, safe);
  }
  return safe;
}
