import { useDrawerStatus } from '@react-navigation/drawer';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusInto, setBackgroundOutOfReach, setOutOfReach } from '../platform/focus';
import { focusMenuButton } from './MenuButton';

/**
 * The frame of a drawer's content. A closed drawer waits beside the screen: it is neither
 * focusable nor announced. Opening it moves focus into it and takes the dimmed screen behind it
 * out of reach; closing it gives focus back to the menu icon of the screen on view.
 */
export function DrawerPanel({ children }: Readonly<{ children: ReactNode }>) {
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  const wasOpen = useRef(open);

  // Before the frame is painted, so no key press can reach a drawer that has just closed.
  useLayoutEffect(() => {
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
    const timer = setTimeout(focusMenuButton, 0);
    return () => clearTimeout(timer);
  }, [open]);

  return (
    <View
      ref={panel}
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
