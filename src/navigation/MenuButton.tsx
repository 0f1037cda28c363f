import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useRef } from 'react';
import { Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';

import { colors } from '../app/colors';
import { focusOn } from '../platform/focus';
import Svg, { Path } from '../platform/svg';

/** The name a screen reader gives the menu icon, which shows no text; the same on every bar. */
export const MENU_LABEL = 'Menu';

// The menu icon of the screen on view: where focus goes back to when the drawer closes.
let onView: View | null = null;
// Focus was asked for while no icon could take it: the screen that was chosen in the menu is
// still on its way, and its icon takes focus when it comes into view.
let focusWanted = false;

/**
 * Moves focus to the menu icon of the screen on view and says whether it took it. If it did not,
 * the icon of the screen that comes into view next takes it, unless `forgetMenuFocus` is called.
 */
export function focusMenuButton(): boolean {
  focusWanted = !focusOn(onView);
  return !focusWanted;
}

/** Focus went elsewhere: no menu icon that comes into view takes it any more. */
export function forgetMenuFocus(): void {
  focusWanted = false;
}

/**
 * Keeps `onView` on the icon of the screen in front. A screen drawn outside a navigator (a
 * test) has no turn to take.
 */
function useOnView(button: RefObject<View | null>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    const claim = () => {
      onView = button.current;
      if (focusWanted) focusWanted = !focusOn(onView);
    };
    const release = () => {
      if (onView === button.current) onView = null;
    };
    if (navigation.isFocused()) claim();
    const stopFocus = navigation.addListener('focus', claim);
    const stopBlur = navigation.addListener('blur', release);
    return () => {
      stopFocus();
      stopBlur();
      release();
    };
  }, [navigation, button]);
}

type MenuButtonProps = Readonly<{ onPress: () => void; style?: StyleProp<ViewStyle> }>;

/** The menu icon of a title bar, which opens the drawer. */
export function MenuButton({ onPress, style }: MenuButtonProps) {
  const button = useRef<View>(null);
  useOnView(button);
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={MENU_LABEL}
      onPress={onPress}
      hitSlop={8}
      style={style}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" fill={colors.white} />
      </Svg>
    </Pressable>
  );
}
