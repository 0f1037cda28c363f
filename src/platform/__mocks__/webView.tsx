import { View } from 'react-native';

import type { WebViewNavigationState, WebViewProps } from '../webView';

/**
 * Stands in for the web-view seam after `jest.mock('…/platform/webView')`. It draws nothing of
 * the page; a test plays the page's side through `webViewMock`: the loads it asks about, the
 * navigation reports and the messages of the pages.
 */
export const WebView = jest.fn((_props: WebViewProps) => <View testID="web-view" />);

/** The properties of the latest drawing. */
function current(): WebViewProps {
  const props = WebView.mock.calls.at(-1)?.[0];
  if (!props) {
    throw new Error('No web view is drawn');
  }
  return props;
}

function navigationState(url: string, loading: boolean): WebViewNavigationState {
  return { url, title: '', loading, canGoBack: false, canGoForward: false };
}

/** Test controls. */
export const webViewMock = {
  isShown: () => WebView.mock.calls.length > 0,
  uri: () => current().uri,
  injectedJavaScript: () => current().injectedJavaScript,
  /** Whether the screen reads the pages (and so, in a browser, has to leave for them). */
  readsPages: () => current().onMessage !== undefined,
  /** Asks, as before a load, whether the address may load; true when nobody asks. */
  shouldStartLoad: (url: string) => current().onShouldStartLoad?.(url) ?? true,
  /** The web view reports that it moved to `url` and starts loading it. */
  navigate(url: string) {
    current().onNavigationStateChange?.(navigationState(url, true));
  },
  /** The page at `url` posts `data`. */
  post(data: string, url: string) {
    current().onMessage?.({ data, url });
  },
  addressForLeaving: (url: string) => current().addressForLeaving?.(url),
  reset() {
    WebView.mockClear();
  },
};
