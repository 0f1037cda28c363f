import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps } from './htmlView';

export type { HtmlViewProps };

/**
 * The page in a sandboxed frame: no scripts, no access to the app's tab or origin. Its links
 * (already limited to the schemes the app opens) open in a new tab.
 */
export function HtmlView({ html, title, style }: HtmlViewProps) {
  return (
    <View style={[styles.frame, style]}>
      <iframe
        srcDoc={html}
        title={title}
        sandbox="allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ frame: { flex: 1 } });
