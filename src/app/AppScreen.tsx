import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from './colors';

type AppScreenProps = Readonly<{
  /** The screen's own title bar; it stays in place while the content scrolls under it. */
  header: ReactNode;
  children: ReactNode;
  /**
   * Whether the content scrolls in a scroll view of the screen. A screen whose content is its
   * own list (a FlatList) says no: the list scrolls itself within the same frame.
   */
  scrolls?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
}>;

/**
 * The page of a screen: a fixed title bar over content that takes the rest of the window and
 * scrolls by wheel, touch and keyboard, however tall it grows. The bar keeps clear of the top
 * of the window itself; the page keeps clear of the other edges.
 */
export function AppScreen({
  header,
  children,
  scrolls = true,
  contentContainerStyle,
}: AppScreenProps) {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
      {header}
      {scrolls ? (
        // Focusable, so a keyboard scrolls it even where it holds text alone (the licences).
        <ScrollView
          role="main"
          focusable
          style={styles.body}
          contentContainerStyle={contentContainerStyle}
        >
          {children}
        </ScrollView>
      ) : (
        <View role="main" style={[styles.body, contentContainerStyle]}>
          {children}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // A share of the page, never its content's height, so that what does not fit scrolls.
  body: { flex: 1, minHeight: 0 },
});
