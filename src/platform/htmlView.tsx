import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export type HtmlViewProps = {
  /** A whole page; it runs no script. */
  html: string;
  /** The page's name for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /** A link tapped in the page, which the page itself never follows. */
  onLinkPress: (url: string) => void;
};

/**
 * A page of markup shown in a web view with scripts off. The page may frame https pages, but
 * it never moves anywhere itself: every other address it asks for is reported as a link.
 */
export function HtmlView({ html, title, style, onLinkPress }: HtmlViewProps) {
  return (
    <NativeWebView
      source={{ html }}
      accessibilityLabel={title}
      style={style}
      javaScriptEnabled={false}
      originWhitelist={['*']}
      scrollEnabled
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === 'about:blank') return true;
        if (request.isTopFrame === false) return request.url.startsWith('https://');
        onLinkPress(request.url);
        return false;
      }}
    />
  );
}
