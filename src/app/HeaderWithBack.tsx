import { memo, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from './i18n/i18n';
import { headerStyles, ICON_HIT_SLOP } from './headerStyles';
import { ListIcon } from './listIcons';

export type BackIconName = 'arrow-back' | 'close';

/** What a screen reader says for the icon: closing a web view cancels what runs in it. */
function iconLabel(icon: BackIconName): string {
  return translate(icon === 'close' ? 'buttons.cancel' : 'signin.back');
}

export type HeaderWithBackProps = Readonly<{
  title: string;
  onBack: () => void;
  backIconName?: BackIconName;
  /** Drawn at the right end of the bar. */
  children?: ReactNode;
  /** Drawn under the bar. */
  subHeader?: ReactNode;
  /** Takes the place of the bar's ground. */
  headerStyle?: StyleProp<ViewStyle>;
  /** Added to the bar's row. */
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}>;

/** The title bar of detail and form screens, with its back (or close) icon at the left. */
export const HeaderWithBack = memo(function HeaderWithBack({
  title,
  onBack,
  backIconName = 'arrow-back',
  children = null,
  subHeader = null,
  headerStyle,
  containerStyle,
  titleStyle,
}: HeaderWithBackProps) {
  return (
    <SafeAreaView role="banner" edges={['top']} style={headerStyle ?? headerStyles.ground}>
      <View style={[headerStyles.bar, headerStyle && headerStyles.transparent, containerStyle]}>
        <View role="navigation">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={iconLabel(backIconName)}
            onPress={onBack}
            hitSlop={ICON_HIT_SLOP}
            style={headerStyles.leftIcon}
          >
            <ListIcon name={backIconName} />
          </Pressable>
        </View>
        <Text
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={1}
          ellipsizeMode="middle"
          selectable
          style={[headerStyles.title, titleStyle]}
        >
          {title}
        </Text>
        {children}
      </View>
      {subHeader}
    </SafeAreaView>
  );
});
