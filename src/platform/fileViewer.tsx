import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type FileQuickLookProps = Readonly<{
  /** The downloaded file's local address. */
  uri: string;
  /** Images are shown fitted to the screen; other files by the system's document view. */
  isImage: boolean;
  /** For assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
}>;

/**
 * Shows a downloaded file. A downloaded document is no code of ours: scripts in it never run,
 * and it leads nowhere else.
 */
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
  return (
    <WebView
      source={{ uri }}
      style={[styles.fill, style]}
      javaScriptEnabled={false}
      originWhitelist={['file://*']}
      allowFileAccess
      allowingReadAccessToURL={uri}
      onShouldStartLoadWithRequest={(request) => request.url === uri}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000' },
  image: { flex: 1, width: '100%' },
});
