import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../app/colors';
import { PlainText } from '../platform/plainViews';

/** The "•" between the items of a row's metadata line. */
export function DotSeparator({ style }: Readonly<{ style?: StyleProp<TextStyle> }>) {
  return <Text style={[styles.dot, style]}>•</Text>;
}

/** The same dot for a row drawn many times over, outside any text. */
export function PlainDotSeparator() {
  return <PlainText style={styles.dot}>•</PlainText>;
}

const styles = StyleSheet.create({
  dot: { fontSize: 12, lineHeight: 20, marginHorizontal: 6, color: colors.secondary },
});
