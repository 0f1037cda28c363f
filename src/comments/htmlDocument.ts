import { isDomElement, isDomText, TRenderEngine, type Node } from 'react-native-render-html';

import { iframeSource, isOpenableLink } from './htmlContent';

/**
 * The page the web view shows for content too long to draw natively. The content keeps its
 * look (styles, sizes), but nothing in it can act: scripts and plug-ins are dropped, event
 * attributes removed, links kept only for the schemes the app opens, and the page's policy
 * forbids scripts on top of that.
 */

// Elements that run code, load plug-ins or change how the page's addresses resolve.
const DROPPED_ELEMENTS = new Set([
  'script',
  'noscript',
  'object',
  'embed',
  'applet',
  'frame',
  'frameset',
  'base',
  'meta',
  'link',
  'template',
  'portal',
  'head',
  'title',
]);

// A whole page sent as content brings its own frame, which the page around it replaces.
const UNWRAPPED_ELEMENTS = new Set(['html', 'body']);

const VOID_ELEMENTS = new Set([
  'area',
  'br',
  'col',
  'hr',
  'img',
  'input',
  'source',
  'track',
  'wbr',
]);

const RAW_TEXT_ELEMENTS = new Set(['style']);

// Attributes that hold an address the page would load or follow.
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'poster', 'background', 'data']);

// Attributes that run or submit something whatever their value.
const DROPPED_ATTRIBUTES = new Set(['srcdoc', 'action', 'formaction', 'srcset', 'ping']);

const POLICY =
  "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'; " +
  "frame-src https:; font-src http: https: data:; base-uri 'none'; form-action 'none'";

// One engine for parsing only; its parser decodes entities, so everything is escaped again below.
let parser: TRenderEngine | null = null;

function parse(html: string) {
  parser ??= new TRenderEngine();
  return parser.parseDocument(html);
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

function isImageData(address: string): boolean {
  return /^data:image\/(png|gif|jpe?g|webp|bmp);/i.test(address);
}

function allowedAddress(tagName: string, name: string, value: string): string | null {
  if (tagName === 'iframe' && name === 'src') {
    return iframeSource(value);
  }
  if (tagName === 'img' && name === 'src' && isImageData(value)) {
    return value;
  }
  return isOpenableLink(value) && (name !== 'href' || tagName === 'a') ? value : null;
}

function attributesOf(tagName: string, attributes: Record<string, string>): string {
  const kept: string[] = [];
  for (const [rawName, value] of Object.entries(attributes)) {
    const name = rawName.toLowerCase();
    if (name.startsWith('on') || DROPPED_ATTRIBUTES.has(name) || name === 'target') {
      continue;
    }
    if (ADDRESS_ATTRIBUTES.has(name)) {
      const address = allowedAddress(tagName, name, value.trim());
      if (address !== null) {
        kept.push(`${name}="${escapeAttribute(address)}"`);
      }
      continue;
    }
    kept.push(`${name}="${escapeAttribute(value)}"`);
  }
  if (tagName === 'a' && 'href' in attributes) {
    // Followed outside the page, never inside it.
    kept.push('target="_blank"', 'rel="noopener noreferrer"');
  }
  return kept.length > 0 ? ` ${kept.join(' ')}` : '';
}

function serialize(nodes: readonly Node[], rawText = false): string {
  let out = '';
  for (const node of nodes) {
    if (isDomText(node)) {
      out += rawText ? node.data : escapeText(node.data);
    } else if (isDomElement(node)) {
      const tagName = node.tagName.toLowerCase();
      if (DROPPED_ELEMENTS.has(tagName)) {
        continue;
      }
      if (UNWRAPPED_ELEMENTS.has(tagName)) {
        out += serialize(node.children);
        continue;
      }
      if (tagName === 'iframe' && iframeSource(node.attribs.src) === null) {
        continue;
      }
      out += `<${tagName}${attributesOf(tagName, node.attribs)}>`;
      if (!VOID_ELEMENTS.has(tagName)) {
        out += `${serialize(node.children, RAW_TEXT_ELEMENTS.has(tagName))}</${tagName}>`;
      }
    }
  }
  return out;
}

/** The markup of `html` with everything that could act removed. */
export function inertHtml(html: string): string {
  const document = parse(html);
  return serialize(document.children);
}

/** The whole page of the fallback web view for `content`. */
export function fallbackDocument(content: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>img, iframe { max-width: 100%; }</style>' +
    `</head><body>${inertHtml(content)}</body></html>`
  );
}
