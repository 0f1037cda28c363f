import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { setOutOfReach } from '../platform/focus';

/** What the scope uses of its screen's navigation handle. */
type ScreenNavigation = Readonly<{
  isFocused: () => boolean;
  addListener: (type: 'focus' | 'blur', listener: () => void) => () => void;
}>;

type ScreenScopeProps = Readonly<{ navigation: ScreenNavigation; children: ReactNode }>;

/**
 * The frame of every screen of a stack. The screens beneath the top one stay drawn, for the
 * slide and the way back; while a screen is not the one on view, the keyboard and screen
 * readers cannot reach into it, so Tab never lands on a button hidden under the screen on view.
 */
export function ScreenScope({ navigation, children }: ScreenScopeProps) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    const follow = () => setOutOfReach(frame.current, !navigation.isFocused());
    follow();
    const stopFocus = navigation.addListener('focus', follow);
    const stopBlur = navigation.addListener('blur', follow);
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
