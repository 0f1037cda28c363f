import { WEB_FAMILY } from '../app/fontMaker';
import { iframeSource, isOpenableLink } from './htmlContent';
import { parseHtml, serializeHtml, type ElementWriting, type HtmlElement } from './htmlTree';

/**
 * The page the web view shows for content too long to draw natively. The content keeps its
 * look (styles, sizes), but nothing in it can act: it is parsed, and only elements and
 * attributes known to be inert are written out again, links only for the schemes the app opens,
 * and the page's policy forbids scripts on top of that. Nothing is written out as it came, so
 * a browser reading the page finds exactly the elements written.
 */

// Elements written out with their allowed attributes: text, its structure and tables, links,
// images and frames. Any other element is left out, its content kept, unless it is below.
const KEPT_ELEMENTS = new Set([
  'a',
  'abbr',
  'address',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'details',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'iframe',
  'img',
  'ins',
  'kbd',
  'li',
  'main',
  'mark',
  'nav',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'summary',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'tt',
  'u',
  'ul',
  'var',
  'wbr',
]);

// Elements left out with their content: code, plug-ins, documents and forms of their own, and
// those whose content a browser reads as text while the parser read markup (or the other way
// round), where a closing tag hidden in an attribute would set the rest free.
const DROPPED_ELEMENTS = new Set([
  'applet',
  'audio',
  'base',
  'button',
  'canvas',
  'datalist',
  'embed',
  'frame',
  'frameset',
  'head',
  'input',
  'link',
  'math',
  'meta',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'optgroup',
  'option',
  'param',
  'plaintext',
  'portal',
  'script',
  'select',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'track',
  'video',
  'xmp',
]);

// Attributes that only say how something looks or what it is called.
const KEPT_ATTRIBUTES = new Set([
  'abbr',
  'align',
  'alt',
  'bgcolor',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'colspan',
  'datetime',
  'dir',
  'face',
  'frameborder',
  'headers',
  'height',
  'hspace',
  'lang',
  'nowrap',
  'open',
  'reversed',
  'rowspan',
  'scope',
  'size',
  'span',
  'start',
  'style',
  'title',
  'type',
  'valign',
  'value',
  'vspace',
  'width',
]);

const POLICY =
  "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'; " +
  "frame-src https:; font-src http: https: data:; base-uri 'none'; form-action 'none'";

function isImageData(address: string): boolean {
  return /^data:image\/(png|gif|jpe?g|webp|bmp);/i.test(address);
}

/** The address an element may keep in `name`, or null. */
function allowedAddress(tagName: string, name: string, value: string): string | null {
  if (tagName === 'a' && name === 'href') return isOpenableLink(value) ? value : null;
  if (tagName === 'img' && name === 'src') {
    return isImageData(value) || isOpenableLink(value) ? value : null;
  }
  if (tagName === 'iframe' && name === 'src') return iframeSource(value);
  return null;
}

function keptAttributes(element: HtmlElement): [string, string][] {
  const kept: [string, string][] = [];
  for (const [name, value] of Object.entries(element.attributes)) {
    if (KEPT_ATTRIBUTES.has(name)) {
      kept.push([name, value]);
      continue;
    }
    const address = allowedAddress(element.name, name, value.trim());
    if (address !== null) kept.push([name, address]);
  }
  if (element.name === 'a' && 'href' in element.attributes) {
    // Followed outside the page, never inside it.
    kept.push(['target', '_blank'], ['rel', 'noopener noreferrer']);
  }
  return kept;
}

function writing(element: HtmlElement): ElementWriting {
  if (DROPPED_ELEMENTS.has(element.name)) return { kind: 'drop' };
  if (!KEPT_ELEMENTS.has(element.name)) return { kind: 'unwrap' };
  if (element.name !== 'iframe') return { kind: 'keep', attributes: keptAttributes(element) };
  if (iframeSource(element.attributes.src) === null) return { kind: 'drop' };
  // A frame's content is what a browser shows without frames, read as text: none is written.
  return { kind: 'keep', attributes: keptAttributes(element), empty: true };
}

/** The markup of `html` with everything that could act removed. */
export function inertHtml(html: string): string {
  return serializeHtml(parseHtml(html), writing);
}

/**
 * The whole page of the fallback web view for `content`, with `fontFaces`, the style rules that
 * bring the app's face into a page that cannot see the app's own.
 */
export function fallbackDocument(content: string, fontFaces = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    // The app's typeface, and long words (addresses, paths) wrapped rather than running off.
    `<style>${fontFaces === '' ? '' : `${fontFaces} `}img, iframe { max-width: 100%; } ` +
    `body { font-family: ${WEB_FAMILY}; ` +
    'overflow-wrap: anywhere; word-break: break-word; }</style>' +
    `</head><body>${inertHtml(content)}</body></html>`
  );
}
