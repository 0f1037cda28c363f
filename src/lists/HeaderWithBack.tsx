import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';

export type BackIconName = 'arrow-back' | 'close';

// Material Design's 24-unit glyphs of the two icons.
const ICON_PATHS: Readonly<Record<BackIconName, string>> = {
  'arrow-back': 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
};

/** What a screen reader says for the icon: closing a web view cancels what runs in it. */
function iconLabel(icon: BackIconName): string {
  return translate(icon === 'close' ? 'buttons.cancel' : 'signin.back');
}

export type HeaderWithBackProps = {
  title: string;
  onBack: () => void;
  backIconName?: BackIconName;
  /** Drawn at the right end of the bar. */
  rightContent?: ReactNode;
  /** Drawn under the bar. */
  subHeader?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** The title bar of detail and form screens, with its back (or close) icon at the left. */
export function HeaderWithBack({
  title,
  onBack,
  backIconName = 'arrow-back',
  rightContent = null,
  subHeader = null,
  headerStyle,
  containerStyle,
  titleStyle,
}: HeaderWithBackProps) {
  return (
    <SafeAreaView edges={['top']} style={[styles.safeArea, containerStyle]}>
      <View style={[styles.bar, headerStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={iconLabel(backIconName)}
          onPress={onBack}
          hitSlop={8}
          style={styles.icon}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d={ICON_PATHS[backIconName]} fill={colors.white} />
          </Svg>
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="middle"
          selectable
          style={[styles.title, titleStyle]}
        >
          {title}
        </Text>
        {rightContent}
      </View>
      {subHeader}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { backgroundColor: colors.regular },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.regular,
    paddingHorizontal: 16,
  },
  icon: { marginRight: 24 },
  title: { ...fontMaker({ weight: 'SemiBold' }), flex: 1, fontSize: 20, color: colors.white },
});
