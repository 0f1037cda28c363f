import { StackActions, useNavigation } from '@react-navigation/native';
import {
  Component,
  createContext,
  memo,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Text, View, useWindowDimensions, type TextStyle } from 'react-native';
import RenderHTML, {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineContext,
  isDomElement,
  isDomText,
  useIMGElementProps,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type Node,
  type RenderersProps,
} from 'react-native-render-html';
import { useStore } from 'react-redux';

import { Button } from '../app/Button';
import { buildAuthenticatedImageProps } from '../app/apiRequests';
import { translate } from '../app/i18n/i18n';
import type { RootState } from '../app/storeTypes';
import { WebView } from '../platform/webView';
import {
  IGNORED_TAGS,
  IMAGE_MAX_WIDTH,
  iframeSource,
  mentionedGroupId,
  prepareHtml,
} from './htmlContent';
import {
  CUSTOM_MODELS,
  DEFAULT_FONT_SIZE,
  DEFAULT_TAGS_STYLES,
  DOM_VISITORS,
  SYSTEM_FONTS,
  htmlEngine,
  tagsStylesFor,
} from './htmlEngine';
import { htmlStyles } from './htmlStyles';
import { MorvalisHTMLImage } from './MorvalisHTMLImage';
import { openContentLink, TooLongContent } from './TooLongContent';

export type HTMLComponentProps = Readonly<{
  /** HTML, or plain text whose line feeds become line breaks. */
  content?: string | null;
  fontSize?: number;
  /** Laid over the wrapper's text style. */
  customStyle?: TextStyle;
}>;

const IFRAME_HEIGHT = Math.round((IMAGE_MAX_WIDTH * 9) / 16);

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openContentLink(href) },
};

const SELECTABLE = { selectable: true } as const;

const computeEmbeddedMaxWidth = () => IMAGE_MAX_WIDTH;

function textOf(nodes: readonly Node[]): string {
  let text = '';
  for (const node of nodes) {
    if (isDomText(node)) text += node.data;
    else if (isDomElement(node)) text += textOf(node.children);
  }
  return text;
}

/** The mention text: that of the span's first element, as the service writes mentions. */
function mentionText(children: readonly Node[]): string {
  const inner = children.find(isDomElement);
  return textOf(inner ? inner.children : children);
}

const ImageRenderer: CustomBlockRenderer = (props) => {
  const imageProps = useIMGElementProps(props);
  const store = useStore<RootState>();
  const { src, width, height, alt } = props.tnode.attributes;
  if (!src) {
    return null;
  }
  const source = buildAuthenticatedImageProps(src, store.dispatch, store.getState);
  return (
    <MorvalisHTMLImage
      {...imageProps}
      source={source}
      alt={alt}
      width={width === 'auto' ? undefined : width}
      height={height}
    />
  );
};

const SpanRenderer: CustomMixedRenderer = ({ TDefaultRenderer, ...props }) => {
  const navigation = useNavigation();
  const { tnode } = props;
  const groupId = mentionedGroupId(tnode.attributes);
  if (groupId === null) {
    return <TDefaultRenderer {...props} />;
  }
  const label = mentionText(tnode.domNode?.children ?? []);
  return (
    <Text
      selectable
      accessibilityRole="link"
      style={htmlStyles.mention}
      onPress={() => navigation.dispatch(StackActions.push('Details', { groupId }))}
    >
      {label}
    </Text>
  );
};

const IframeRenderer: CustomBlockRenderer = ({ tnode }) => {
  const uri = iframeSource(tnode.attributes.src);
  if (uri === null) {
    return null;
  }
  return (
    <WebView
      uri={uri}
      title={tnode.attributes.title || uri}
      style={{ width: IMAGE_MAX_WIDTH, height: IFRAME_HEIGHT }}
      onShouldStartLoad={(url) => iframeSource(url) !== null}
    />
  );
};

const RENDERERS = { img: ImageRenderer, span: SpanRenderer, iframe: IframeRenderer };

type BoundaryProps = Readonly<{ onError: () => void; children: ReactNode }>;

/** Turns a failure of the renderer into the fallback instead of a broken screen. */
class RenderFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onError();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function Fallback({ content }: { content: string }) {
  const [showModal, setShowModal] = useState(false);
  return (
    <View>
      <Text style={htmlStyles.fallbackText}>{translate('html.too_long_content')}</Text>
      <Button
        text={translate('html.view_content')}
        onPress={() => setShowModal(true)}
        containerStyle={htmlStyles.viewContentButton}
        textStyle={htmlStyles.viewContentText}
      />
      <TooLongContent visible={showModal} content={content} onClose={() => setShowModal(false)} />
    </View>
  );
}

// The font size of the shared engine the HTML views below draw with, if any.
const SharedEngineSize = createContext<number | null>(null);

/**
 * The app's HTML engine at `fontSize` (`htmlEngine`) and one set of renderers for every HTML view
 * below it (a list of comments), which would otherwise each set up their own.
 */
export function SharedHTMLEngine({
  fontSize = DEFAULT_FONT_SIZE,
  children,
}: Readonly<{ fontSize?: number; children: ReactNode }>) {
  return (
    <TRenderEngineContext.Provider value={htmlEngine(fontSize)}>
      <RenderHTMLConfigProvider
        renderers={RENDERERS}
        renderersProps={RENDERERS_PROPS}
        defaultTextProps={SELECTABLE}
        computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
      >
        <SharedEngineSize.Provider value={fontSize}>{children}</SharedEngineSize.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineContext.Provider>
  );
}

/**
 * A description or comment body drawn with native controls. Nothing in it runs: scripts and
 * forms are dropped, links open only for the schemes the app opens, images load with the user's
 * credentials only from the service. Content too long to draw, or that fails to draw, is offered
 * in a web view instead, and that instance keeps the fallback for as long as it lives. It draws
 * again only for other content or style: a record's screen redraws on every load that ends, and
 * building the tree of even a short text costs more than the rest of the screen's row.
 */
export const HTMLComponent = memo(function HTMLComponent({
  content = '',
  fontSize = DEFAULT_FONT_SIZE,
  customStyle,
}: HTMLComponentProps) {
  const { width } = useWindowDimensions();
  const sharedSize = useContext(SharedEngineSize);
  const [hasError, setHasError] = useState(false);
  const prepared = useMemo(() => prepareHtml(content), [content]);
  const tagsStyles = useMemo(
    () => (customStyle ? tagsStylesFor(customStyle) : DEFAULT_TAGS_STYLES),
    [customStyle],
  );
  const baseStyle = useMemo(() => ({ fontSize }), [fontSize]);

  if (prepared.kind === 'tooLong' || hasError) {
    return <Fallback content={content ?? ''} />;
  }
  return (
    <RenderFailureBoundary onError={() => setHasError(true)}>
      <View style={htmlStyles.container}>
        {sharedSize === fontSize && customStyle === undefined ? (
          <RenderHTMLSource source={{ html: prepared.html }} contentWidth={width} />
        ) : customStyle === undefined ? (
          <SharedHTMLEngine fontSize={fontSize}>
            <RenderHTMLSource source={{ html: prepared.html }} contentWidth={width} />
          </SharedHTMLEngine>
        ) : (
          <RenderHTML
            source={{ html: prepared.html }}
            contentWidth={width}
            baseStyle={baseStyle}
            tagsStyles={tagsStyles}
            ignoredDomTags={IGNORED_TAGS}
            domVisitors={DOM_VISITORS}
            customHTMLElementModels={CUSTOM_MODELS}
            renderers={RENDERERS}
            renderersProps={RENDERERS_PROPS}
            defaultTextProps={SELECTABLE}
            systemFonts={SYSTEM_FONTS}
            computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
          />
        )}
      </View>
    </RenderFailureBoundary>
  );
});
