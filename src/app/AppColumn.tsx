import type { ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The widest the app is drawn: about a large phone's width. A wider window (a desktop browser)
 * shows the app in a centred column of this width instead of stretching every screen.
 */
export const PHONE_COLUMN_WIDTH = 480;

export type AppWindow = Readonly<{ width: number; height: number }>;

/** The window as the app's screens see it: as high as the window, no wider than the column. */
export function appWindowOf(window: AppWindow): AppWindow {
  return { width: Math.min(window.width, PHONE_COLUMN_WIDTH), height: window.height };
}

/**
 * The size that layouts computed from the window (the logo's scale, the menu's portrait look)
 * use; it follows rotations and resizes like the window does.
 */
export function useAppWindow(): AppWindow {
  const { width, height } = useWindowDimensions();
  return appWindowOf({ width, height });
}

type AppColumnProps = Readonly<{ children: ReactNode; style?: StyleProp<ViewStyle> }>;

/**
 * The column the app draws in. Everything outside it stays clipped, so the closed drawer, which
 * waits beside the screen, never shows next to the column.
 */
export function AppColumn({ children, style }: AppColumnProps) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
