import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { WebPageMessage, WebViewNavigationState, WebViewProps } from './webView';
import { webViewColors } from './webViewColors';

export type { WebPageMessage, WebViewNavigationState, WebViewProps };

/**
 * A browser lets no page look into a page of another origin, so a page the app has to read is
 * not framed: the app asks whether to go there and then leaves for it in this tab, and the site
 * brings the tab back to the app with the result (`addressForLeaving` says how). A page that is
 * only shown is framed, with a spinner until it has loaded.
 */
export function WebView({
  uri,
  style,
  title,
  onShouldStartLoad,
  onMessage,
  addressForLeaving,
}: WebViewProps) {
  const readsPages = onMessage !== undefined;
  const left = useRef(false);
  const leave = useEffectEvent(() => {
    if (left.current || onShouldStartLoad?.(uri) === false) {
      return;
    }
    left.current = true;
    window.location.assign(addressForLeaving ? addressForLeaving(uri) : uri);
  });
  useEffect(() => {
    if (readsPages) leave();
  }, [readsPages, uri]);

  if (readsPages) {
    return <LoadingPage style={style} />;
  }
  return <FramedPage uri={uri} title={title} style={style} />;
}

function FramedPage({ uri, title, style }: Pick<WebViewProps, 'uri' | 'title' | 'style'>) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.frame, style]}>
      <iframe
        src={uri}
        title={title}
        onLoad={() => setLoading(false)}
        // The page keeps its own origin and scripts, and gets no power over the app's tab.
        sandbox="allow-scripts allow-same-origin allow-forms"
        referrerPolicy="no-referrer"
        style={frameStyle}
      />
      {loading ? <LoadingPage style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

function LoadingPage({ style }: { style?: StyleProp<ViewStyle> }) {
  const { spinner, page } = webViewColors();
  return (
    <View style={[styles.page, { backgroundColor: page }, style]}>
      <ActivityIndicator color={spinner} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
