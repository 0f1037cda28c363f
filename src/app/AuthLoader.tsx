import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from './colors';
import { DotsIndicator } from './DotsIndicator';
import { Logo } from './Logo';
import { getHeightLogoContainer, getScaleLogo } from './logoLayout';

const LOGO_AREA_SHARE = 0.33;

/** The splash that covers the app while the application is loading. */
export function AuthLoader({ show }: { show: boolean }) {
  // Window dimensions follow rotations and resizes, so the sizes are recomputed on each change.
  const window = useWindowDimensions();
  if (!show) {
    return null;
  }
  return (
    <View style={styles.frame} testID="auth-loader">
      <StatusBar barStyle="default" />
      <SafeAreaView style={styles.fill}>
        <View
          style={[
            styles.logoArea,
            { height: getHeightLogoContainer(window.height, LOGO_AREA_SHARE) },
          ]}
        >
          <Logo scale={getScaleLogo(window.width)} />
        </View>
        <View style={styles.indicator}>
          <DotsIndicator color={colors.highlight} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, zIndex: 10 },
  fill: { flex: 1 },
  logoArea: { justifyContent: 'flex-end', alignItems: 'center' },
  indicator: { marginTop: 40 },
});
