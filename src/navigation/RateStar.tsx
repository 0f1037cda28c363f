/*
 * Draws a smiling star and animates it from a single progress value running from 0 to 1. The
 * outline is computed once at load; an increase of plays restarts progress, from which both the
 * scale and the opacity of the shines are derived.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import Svg, { Circle, Line, Path } from '../platform/svg';

const VIEW_WIDTH = 200;
const VIEW_HEIGHT = 169;
const PLAY_MS = 1000;

/** The points of a five-pointed star around a centre, as an SVG path. */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? outer : inner;
    // SVG's y axis points down, so -90 degrees is the top. With the values of STAR, index 0 gives
    // 100.0,34.0 on the outer radius and index 1, 36 degrees on, gives 115.9,74.2 on the inner
    // one.
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return `M${points.join('L')}Z`;
}

const STAR = starPath(100, 96, 62, 27);

/**
 * The prompt's star, still until asked to play: each increase of `plays` plays it once, a pop
 * that settles back while its shines flash.
 */
export function RateStar({ plays }: { plays: number }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Zero means never asked, so mounting with it leaves the star still.
    if (plays === 0) return;
    // A finished play leaves the value at 1; without this reset the next one would run from 1 to 1
    // and show nothing.
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: PLAY_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [plays, progress]);

  // Both ranges start and end on the same output, so the jump back to 0 cannot be seen. The easing
  // is fast at first: 0.4 is reached after about 157 ms, not 400.
  const scale = progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [1, 1.18, 1] });
  const shine = progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0.35, 1, 0.35] });

  return (
    <Animated.View
      style={[styles.box, { transform: [{ scale }] }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}>
        <Path d={STAR} fill={colors.kesOrange} />
        <Circle cx={84} cy={100} r={5} fill={colors.regular} />
        <Circle cx={116} cy={100} r={5} fill={colors.regular} />
        <Path d="M88 114 Q100 124 112 114" stroke={colors.regular} strokeWidth={4} fill="none" />
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shine }]}>
        <Svg width="100%" height="100%" viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}>
          <Line x1={100} y1={4} x2={100} y2={22} stroke={colors.white} strokeWidth={5} />
          <Line x1={40} y1={30} x2={54} y2={44} stroke={colors.white} strokeWidth={5} />
          <Line x1={160} y1={30} x2={146} y2={44} stroke={colors.white} strokeWidth={5} />
        </Svg>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The box has the proportions of the view box, so a height of 150 gives a width of about 177.5.
 */
const styles = StyleSheet.create({
  box: { height: 150, aspectRatio: VIEW_WIDTH / VIEW_HEIGHT },
});
