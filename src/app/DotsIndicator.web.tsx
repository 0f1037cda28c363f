import { StyleSheet, View, type ViewStyle } from 'react-native';

const DOTS = 3;
const DOT_SIZE = 10;
const CYCLE_MS = 1200;

// The browser pulses the dots itself, with a CSS animation: driven from JavaScript, every frame of
// the splash would take time from the start-up work it is shown during. React Native Web passes
// these animation styles to the page; React Native's own style type does not know them.
type CssAnimation = {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationDelay: string;
  animationIterationCount: 'infinite';
  animationTimingFunction: 'linear';
};

// Each dot lights up in its third of the cycle, as the phones' pulse does.
const pulse = [
  {
    '0%': { opacity: 0.3 },
    '16.6%': { opacity: 1 },
    '33.3%': { opacity: 0.3 },
    '100%': { opacity: 0.3 },
  },
];

function dotAnimation(index: number): ViewStyle {
  const animation: CssAnimation = {
    animationKeyframes: pulse,
    animationDuration: `${CYCLE_MS}ms`,
    animationDelay: `${(index * CYCLE_MS) / DOTS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  };
  return { opacity: 0.3, ...(animation as ViewStyle) };
}

/** Three dots that pulse in turn for as long as the indicator is drawn. */
export function DotsIndicator({ color }: { color: string }) {
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {Array.from({ length: DOTS }, (_, index) => (
        <View key={index} style={[styles.dot, { backgroundColor: color }, dotAnimation(index)]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: 4 },
});
