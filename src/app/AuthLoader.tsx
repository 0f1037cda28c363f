/*
 * Draws the logo and a dots indicator over everything beside it while its owner passes show, and
 * nothing otherwise; the component holds no state or timer.
 */
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from './colors';
import { DotsIndicator } from './DotsIndicator';
import { LogoArea } from './Logo';

/** The splash that covers the app while the application is loading. */
export function AuthLoader({ show }: { show: boolean }) {
  if (!show) {
    return null;
  }
  return (
    <View style={styles.frame} testID="auth-loader">
      <StatusBar barStyle="default" />
      <SafeAreaView style={styles.fill}>
        <LogoArea />
        <View style={styles.indicator}>
          <DotsIndicator color={colors.highlight} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The frame fills its parent and needs its opaque background and zIndex to hide siblings,
 * including those rendered after it.
 */
const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, zIndex: 10 },
  fill: { flex: 1 },
  indicator: { marginTop: 40 },
});
