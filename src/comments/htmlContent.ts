/**
 * What the HTML renderer is given of a description or a comment body, and the rules for what the
 * rendered markup may reach: links, images, iframes and mentions.
 */
import { remembered } from '../app/remembered';
import { parseHtml, serializeHtml, type ElementWriting, type HtmlElement } from './htmlTree';

/** The widest any embedded element (image, iframe) is drawn. */
export const IMAGE_MAX_WIDTH = 250;

/** Longer texts (in UTF-16 units) are shown in a web view on request, never drawn natively. */
export const MAX_INLINE_LENGTH = 4096;

// Inline styles and fixed sizes are the server editor's: they break the phone's layout, and a
// style can draw a box over the whole screen. They go from the parsed elements, however quoted.
const STYLE_AND_SIZES = new Set(['style', 'width', 'height']);

export type PreparedHtml =
  Readonly<{ kind: 'inline'; html: string }> | Readonly<{ kind: 'tooLong' }>;

function withoutStyleAndSizes(element: HtmlElement): ElementWriting {
  return {
    kind: 'keep',
    attributes: Object.entries(element.attributes).filter(([name]) => !STYLE_AND_SIZES.has(name)),
  };
}

// Elements that would run code, take input or load plug-ins never reach the renderer; tables do.
export const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'template',
  'object',
  'embed',
  'applet',
  'param',
  'audio',
  'video',
  'track',
  'source',
  'canvas',
  'frame',
  'frameset',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'fieldset',
  'legend',
  'label',
  'output',
  'meter',
  'progress',
  'details',
  'summary',
  'dialog',
  'menu',
  'svg',
  'math',
];

const IGNORED = new Set(IGNORED_TAGS);

type PreparedBody = Readonly<{ prepared: PreparedHtml; images: readonly string[] }>;

/** The addresses of the images the renderer draws from the tree, in their order. */
function imagesOf(root: HtmlElement): string[] {
  const images: string[] = [];
  const pending: HtmlElement[] = [root];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (next.name === 'img' && next.attributes.src) images.push(next.attributes.src);
    for (let index = next.children.length - 1; index >= 0; index -= 1) {
      const child = next.children[index];
      if (child.kind === 'element' && !IGNORED.has(child.name)) pending.push(child);
    }
  }
  return images;
}

function prepareBody(content: unknown): PreparedBody {
  let html = typeof content === 'string' ? content : '';
  if (!html.startsWith('<')) {
    html = html.replace(/\n/g, '<br />');
  }
  const tree = parseHtml(html);
  const markup = serializeHtml(tree, withoutStyleAndSizes);
  if (markup.length > MAX_INLINE_LENGTH) {
    return { prepared: { kind: 'tooLong' }, images: [] };
  }
  return {
    prepared: { kind: 'inline', html: `<custom>${markup}</custom>` },
    images: imagesOf(tree),
  };
}

// A record's screen draws the same bodies again and again: on each load of the record, for each
// comment scrolled back into view, and once ahead to find the pictures of its first screen. A
// body is parsed once while it is among the last ones drawn.
const BODIES_KEPT = 200;

const textOf = (content: unknown): string => (typeof content === 'string' ? content : '');
const preparedBody = remembered(BODIES_KEPT, textOf, (content: unknown) =>
  prepareBody(textOf(content)),
);

/**
 * The markup to draw for `content`: plain text made into lines, parsed (at most `MAX_NESTING`
 * deep) and written out again without styles and sizes. Anything but text draws as nothing.
 */
export function prepareHtml(content: unknown): PreparedHtml {
  return preparedBody(content).prepared;
}

/**
 * The addresses of the images drawn for `content`, as the renderer hands them to its image views:
 * none inside elements that never reach it, none for content offered in the web view instead.
 */
export function drawnImageAddresses(content: unknown): readonly string[] {
  return preparedBody(content).images;
}

/** Control characters, which browsers drop from addresses and so could hide what one leads to. */
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) {
      return true;
    }
  }
  return false;
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Whether a link from rendered HTML may be handed to the phone: web pages, mail and phone calls
 * only. Any other scheme (javascript:, data:, the app's own morvalis: links, other apps') is
 * refused, and so is an address carrying control characters.
 */
export function isOpenableLink(address: string | null | undefined): address is string {
  if (typeof address !== 'string') {
    return false;
  }
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(address);
  if (!scheme || hasControl(address)) {
    return false;
  }
  const lower = scheme[1].toLowerCase();
  if (!OPENABLE_SCHEMES.has(lower)) {
    return false;
  }
  // A web address needs a host: "http:evil" is relative to nothing.
  return lower === 'mailto:' || lower === 'tel:' || /^https?:\/\/[^/?#\\]/i.test(address);
}

/**
 * The address an iframe may load: scheme-relative sources are taken as https, and only https
 * loads at all, so no frame can carry a script-bearing or app-bound address.
 */
export function iframeSource(src: string | null | undefined): string | null {
  if (typeof src !== 'string') {
    return null;
  }
  const address = src.startsWith('//') ? `https:${src}` : src;
  return /^https:\/\/[^/?#\\]/i.test(address) && !hasControl(address) ? address : null;
}

/** The group id of a mention span: only a plain number names a profile. */
export function mentionedGroupId(attributes: Readonly<Record<string, string | undefined>>) {
  const id = attributes['data-id'];
  if (attributes['data-klass'] !== 'Group' || id === undefined) {
    return null;
  }
  return /^\d+$/.test(id) ? id : null;
}
