import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { colors } from './colors';
import { getHeightLogoContainer, getScaleLogo, LOGO_WIDTH } from './logoLayout';

const LOGO_HEIGHT = 64;

/** The product's word mark under its umbrella; `scale` 1 is 234 units wide. */
export function Logo({ scale }: { scale: number }) {
  return (
    <Svg
      width={LOGO_WIDTH * scale}
      height={LOGO_HEIGHT * scale}
      viewBox={`0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}`}
      accessibilityLabel="Ambrelle"
      accessibilityRole="image"
    >
      <Path
        d="M8 34 C8 14 52 14 52 34 C45 29 37 29 30 34 C23 29 15 29 8 34 Z M29 34 L31 34 L31 52 C31 58 23 58 23 52"
        fill={colors.brand}
        stroke={colors.brand}
        strokeWidth={2}
      />
      <SvgText x={62} y={46} fontSize={34} fontWeight="600" fill={colors.regular}>
        Ambrelle
      </SvgText>
    </Svg>
  );
}

/**
 * The logo standing at the bottom of an area that takes `heightShare` of the window's height.
 * Window dimensions follow rotations and resizes, so both sizes are recomputed on each change.
 */
export function LogoArea({ heightShare, style }: { heightShare: number; style?: ViewStyle }) {
  const window = useWindowDimensions();
  return (
    <View
      style={[
        styles.logoArea,
        style,
        { height: getHeightLogoContainer(window.height, heightShare) },
      ]}
    >
      <Logo scale={getScaleLogo(window.width)} />
    </View>
  );
}

const styles = StyleSheet.create({
  logoArea: { justifyContent: 'flex-end', alignItems: 'center' },
});
