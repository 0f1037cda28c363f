import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';

/** What a page reports when the web view moves to it or it starts or ends loading. */
export type WebViewNavigationState = Readonly<{
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}>;

/** A message a page posted, with the address of the page that posted it. */
export type WebPageMessage = Readonly<{ data: string; url: string }>;

export type WebViewProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** The page's name for assistive technology, where the page itself is framed. */
  title?: string;
  /** Run in every page once it has loaded; it may post messages to `onMessage`. */
  injectedJavaScript?: string;
  /** Asked before each load; false keeps the web view where it is. */
  onShouldStartLoad?: (url: string) => boolean;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** Given, the pages are read: where they cannot be (the web build), the app leaves for them. */
  onMessage?: (message: WebPageMessage) => void;
  /** The address to leave for instead of `uri` when the app has to leave for the page. */
  addressForLeaving?: (url: string) => string;
};

/** A page of the service shown inside the app, with scripts on and a spinner until it loads. */
export function WebView({
  uri,
  style,
  injectedJavaScript,
  onShouldStartLoad,
  onNavigationStateChange,
  onMessage,
}: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      style={style}
      // Every address goes through the screen's own check, never straight to another app.
      originWhitelist={['*']}
      javaScriptEnabled
      startInLoadingState
      injectedJavaScript={injectedJavaScript}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad?.(request.url) ?? true}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={(event: WebViewMessageEvent) =>
        onMessage?.({ data: event.nativeEvent.data, url: event.nativeEvent.url })
      }
    />
  );
}
