import type { TextStyle } from 'react-native';
import {
  buildTREFromConfig,
  defaultFallbackFonts,
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  type DomVisitorCallbacks,
  type MixedStyleRecord,
  type TRenderEngine,
} from 'react-native-render-html';

import { remembered } from '../app/remembered';
import { IGNORED_TAGS, IMAGE_MAX_WIDTH, prepareHtml } from './htmlContent';
import { htmlStyles } from './htmlStyles';

/** How the app draws HTML: the engine's settings that every HTML view shares. */

export const CUSTOM_MODELS = {
  custom: HTMLElementModel.fromCustomModel({
    tagName: 'custom',
    contentModel: HTMLContentModel.block,
  }),
  iframe: defaultHTMLElementModels.iframe.extend({
    contentModel: HTMLContentModel.block,
    isOpaque: true,
  }),
};

export const DOM_VISITORS: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      if (name.toLowerCase().startsWith('on')) {
        delete element.attribs[name];
      }
    }
    const src = element.attribs.src;
    if (element.tagName === 'iframe' && typeof src === 'string' && src.startsWith('//')) {
      element.attribs.src = `https:${src}`;
    }
  },
};

export const SYSTEM_FONTS = [
  ...defaultSystemFonts,
  'Open Sans',
  'opensans',
  'OpenSans-SemiBold',
  'OpenSans-Bold',
  'OpenSans-Italic',
  'OpenSans-BoldItalic',
];

export function tagsStylesFor(customStyle: TextStyle | undefined): MixedStyleRecord {
  return {
    custom: { ...htmlStyles.wrapper, ...customStyle } as MixedStyleRecord['custom'],
    p: htmlStyles.paragraph,
    ul: htmlStyles.list,
    ol: htmlStyles.list,
    li: htmlStyles.listItem,
    a: htmlStyles.link,
    iframe: { width: IMAGE_MAX_WIDTH },
    table: {
      flexDirection: 'row',
      flex: 1,
      borderWidth: 0.5,
      borderLeftWidth: 1,
      borderTopWidth: 1,
      borderColor: '#ccc',
      alignItems: 'flex-start',
    },
    tbody: { flex: 1 },
    tr: { flexDirection: 'row' },
    td: { flex: 1, paddingLeft: 5, paddingRight: 5, alignItems: 'flex-start', fontSize: 14 },
  };
}

export const DEFAULT_TAGS_STYLES = tagsStylesFor(undefined);

/** The font size of an HTML view that is given none. */
export const DEFAULT_FONT_SIZE = 14;

// The trees of the bodies drawn last, per engine: a comment scrolled back into view, a record
// loaded again and a body built ahead of its screen find theirs built.
const TREES_KEPT = 200;

function engineAt(fontSize: number): TRenderEngine {
  const engine = buildTREFromConfig({
    baseStyle: { fontSize },
    tagsStyles: DEFAULT_TAGS_STYLES,
    ignoredDomTags: IGNORED_TAGS,
    domVisitors: DOM_VISITORS,
    customHTMLElementModels: CUSTOM_MODELS,
    systemFonts: SYSTEM_FONTS,
    // What the renderer's own provider fills in when it is given none.
    emSize: 14,
    ignoredStyles: [],
    classesStyles: {},
    enableUserAgentStyles: true,
    enableCSSInlineProcessing: true,
    fallbackFonts: defaultFallbackFonts,
    htmlParserOptions: { decodeEntities: true },
  });
  const build = engine.buildTTree.bind(engine);
  engine.buildTTree = remembered(TREES_KEPT, (html: string) => html, build);
  return engine;
}

/**
 * The engine of the app's HTML views at `fontSize`, built on its first use and shared by every
 * screen after it: building one costs more than drawing a comment with it.
 */
export const htmlEngine: (fontSize: number) => TRenderEngine = remembered(
  8,
  (fontSize: number) => String(fontSize),
  engineAt,
);

/**
 * Builds ahead the trees that HTML views at `fontSize` will draw for `bodies`, so that the screen
 * that shows them does not have to when it appears.
 */
export function buildTreesAhead(bodies: readonly unknown[], fontSize = DEFAULT_FONT_SIZE): void {
  const engine = htmlEngine(fontSize);
  for (const body of bodies) {
    const prepared = prepareHtml(body);
    if (prepared.kind !== 'inline') continue;
    try {
      engine.buildTTree(prepared.html);
    } catch {
      // Left to its view, which offers a body it cannot draw another way.
    }
  }
}
