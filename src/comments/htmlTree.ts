import { Parser } from 'htmlparser2';

/**
 * HTML from the service as a tree of plain records, parsed once and written out again by the
 * app itself, so that what a renderer or a web view is handed is exactly what the app checked.
 * Neither parsing nor writing recurses, and the tree is never deeper than `MAX_NESTING`: a
 * comment of thousands of nested tags would otherwise overflow the stack of whatever walks it.
 */

export type HtmlText = { readonly kind: 'text'; text: string };

export type HtmlElement = {
  readonly kind: 'element';
  readonly name: string;
  attributes: Record<string, string>;
  readonly children: HtmlNode[];
};

export type HtmlNode = HtmlText | HtmlElement;

/** The deepest an element is kept; the elements below it give their content to it. */
export const MAX_NESTING = 32;

// Elements that hold no content, which the parser opens and closes at once.
const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

function element(name: string, attributes: Record<string, string> = {}): HtmlElement {
  return { kind: 'element', name, attributes, children: [] };
}

function appendText(parent: HtmlElement, text: string): void {
  const last = parent.children.at(-1);
  if (last?.kind === 'text') last.text += text;
  else parent.children.push({ kind: 'text', text });
}

/**
 * The content of `html` under a root element without a name. Entities are decoded, names in
 * lower case; comments, processing instructions and CDATA are left out. An element that would
 * lie deeper than `MAX_NESTING` is left out too, its content going to the deepest element kept.
 */
export function parseHtml(html: string): HtmlElement {
  const root = element('');
  // One entry per element the parser holds open: the element kept for it, or null when it was
  // left out for its depth.
  const open: (HtmlElement | null)[] = [];
  let current = root;
  let depth = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (depth >= MAX_NESTING && !VOID_ELEMENTS.has(name)) {
          open.push(null);
          return;
        }
        const child = element(name, { ...attributes });
        current.children.push(child);
        open.push(child);
        current = child;
        depth += 1;
      },
      ontext(text) {
        appendText(current, text);
      },
      onclosetag() {
        const closed = open.pop();
        if (closed === undefined || closed === null) return;
        depth -= 1;
        current = open.findLast((entry): entry is HtmlElement => entry !== null) ?? root;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** How one element is written out: as it is, without its own tags, or not at all. */
export type ElementWriting =
  | Readonly<{
      kind: 'keep';
      attributes: readonly (readonly [string, string])[];
      /** Written with no content at all. */
      empty?: boolean;
    }>
  | Readonly<{ kind: 'unwrap' }>
  | Readonly<{ kind: 'drop' }>;

type Step = Readonly<{ node: HtmlNode }> | Readonly<{ close: string }>;

/**
 * The markup of the root's content, each element written as `writing` says; an element without
 * content of its own (`VOID_ELEMENTS`) gets no closing tag. Attribute values are quoted and
 * escaped, text is escaped, so nothing the service sent is written out as it came.
 */
export function serializeHtml(
  root: HtmlElement,
  writing: (element: HtmlElement) => ElementWriting,
): string {
  let out = '';
  const steps: Step[] = root.children.map((node) => ({ node })).reverse();
  for (let step = steps.pop(); step !== undefined; step = steps.pop()) {
    if ('close' in step) {
      out += `</${step.close}>`;
      continue;
    }
    const { node } = step;
    if (node.kind === 'text') {
      out += escapeText(node.text);
      continue;
    }
    const written = writing(node);
    if (written.kind === 'drop') continue;
    const content = node.children.map((child) => ({ node: child })).reverse();
    if (written.kind === 'unwrap') {
      steps.push(...content);
      continue;
    }
    const attributes = written.attributes
      .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
      .join('');
    out += `<${node.name}${attributes}>`;
    if (VOID_ELEMENTS.has(node.name)) continue;
    steps.push({ close: node.name }, ...(written.empty ? [] : content));
  }
  return out;
}
