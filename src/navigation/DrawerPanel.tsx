import { useDrawerStatus } from '@react-navigation/drawer';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  focusedView,
  focusInto,
  focusOn,
  setBackgroundOutOfReach,
  setOutOfReach,
  type FocusTarget,
} from '../platform/focus';
import { focusMenuButton, forgetMenuFocus } from './MenuButton';

/**
 * The frame of a drawer's content. A closed drawer waits beside the screen: it is neither
 * focusable nor announced. Opening it moves focus into it and takes the dimmed screen behind it
 * out of reach; closing it gives focus back to the menu icon of the screen on view.
 */
export function DrawerPanel({ children }: Readonly<{ children: ReactNode }>) {
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  const wasOpen = useRef(open);
  const opener = useRef<FocusTarget>(null);

  // Before the frame is painted, so no key press can reach a drawer that has just closed.
  useLayoutEffect(() => {
    // What opened the drawer, taken before the screen it sits on goes out of reach and drops it.
    if (open) opener.current = focusedView();
    setOutOfReach(panel.current, !open);
    setBackgroundOutOfReach(panel.current, open);
  }, [open]);

  useEffect(() => {
    if (open === wasOpen.current) return undefined;
    wasOpen.current = open;
    if (open) {
      focusInto(panel.current);
      return undefined;
    }
    // An entry chosen in the menu draws its screen in the same turn; its icon is on view after.
    const timer = setTimeout(() => {
      if (!focusMenuButton() && focusOn(opener.current)) forgetMenuFocus();
    }, 0);
    return () => clearTimeout(timer);
  }, [open]);

  return (
    <View
      ref={panel}
      testID="drawer-panel"
      style={styles.panel}
      aria-hidden={!open}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
