import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import Svg, { Path, Text as SvgText } from '../platform/svg';
import { useAppWindow } from './AppColumn';
import { colors } from './colors';
import { fontMaker } from './fontMaker';
import { translate } from './i18n/i18n';
import { getHeightLogoContainer, getScaleLogo, LOGO_AREA_SHARE, LOGO_WIDTH } from './logoLayout';

const LOGO_HEIGHT = 64;

// The word mark is set in the app's own face, like every other text of the app.
const WORD_MARK_FONT = fontMaker({ weight: 'SemiBold' });

/**
 * The product's word mark under its umbrella; `scale` 1 is 234 units wide. The drawing says
 * nothing to a screen reader: the area that holds it names the app.
 */
export function Logo({ scale }: { scale: number }) {
  return (
    <Svg
      width={LOGO_WIDTH * scale}
      height={LOGO_HEIGHT * scale}
      viewBox={`0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}`}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path
        d="M8 34 C8 14 52 14 52 34 C45 29 37 29 30 34 C23 29 15 29 8 34 Z M29 34 L31 34 L31 52 C31 58 23 58 23 52"
        fill={colors.brand}
        stroke={colors.brand}
        strokeWidth={2}
      />
      <SvgText
        x={62}
        y={46}
        fontSize={34}
        fontFamily={WORD_MARK_FONT.fontFamily}
        fontWeight={WORD_MARK_FONT.fontWeight ?? '600'}
        fill={colors.regular}
      >
        Ambrelle
      </SvgText>
    </Svg>
  );
}

type LogoAreaProps = Readonly<{
  style?: ViewStyle;
  /**
   * Support asks users to press and hold the logo; a tap does nothing. Screen readers offer the
   * hold as the logo's action.
   */
  onLongPress?: () => void;
}>;

/**
 * The logo standing at the bottom of an area a fixed share of the window high. The splash, the
 * error overlay and the sign-in screens all draw it here, so it stays put when one of them
 * replaces another. Both sizes follow rotations and resizes.
 */
export function LogoArea({ style, onLongPress }: LogoAreaProps) {
  const window = useAppWindow();
  const name = translate('kestrelune');
  const logo = <Logo scale={getScaleLogo(window.width)} />;
  return (
    <View
      style={[
        styles.logoArea,
        style,
        { height: getHeightLogoContainer(window.height, LOGO_AREA_SHARE) },
      ]}
    >
      {onLongPress ? (
        <Pressable
          accessibilityRole="image"
          accessibilityLabel={name}
          accessibilityActions={[{ name: 'longpress', label: translate('diagnostics.send_logs') }]}
          onAccessibilityAction={({ nativeEvent }) => {
            if (nativeEvent.actionName === 'longpress') onLongPress();
          }}
          onLongPress={onLongPress}
          focusable={false}
        >
          {logo}
        </Pressable>
      ) : (
        <View accessible accessibilityRole="image" accessibilityLabel={name}>
          {logo}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  logoArea: { justifyContent: 'flex-end', alignItems: 'center' },
});
