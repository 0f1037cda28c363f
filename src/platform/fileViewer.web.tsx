/*
 * Draws a local file in the browser: an image through Image, scaled to fit, anything else in an
 * iframe that leaves the rendering to the browser. The caller's style comes last in both branches,
 * so it can override the fill.
 */
import { createElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { FileQuickLookProps } from './fileViewer';

export type { FileQuickLookProps };

/** Shows a downloaded file in a frame that runs none of its scripts. */
export function FileQuickLook({ uri, isImage, title, style }: FileQuickLookProps) {
  if (isImage) {
    return (
      <View style={[styles.fill, style]}>
        <Image
          source={{ uri }}
          resizeMode="contain"
          accessibilityLabel={title}
          style={styles.image}
        />
      </View>
    );
  }
  // The iframe paints white over the container's black, so a page with no background of its own
  // stays readable.
  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        src: uri,
        title,
        sandbox: '',
        style: { border: 0, width: '100%', height: '100%', background: '#fff' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000' },
  image: { flex: 1, width: '100%' },
});
