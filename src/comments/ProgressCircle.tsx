/*
 * Draws a progress ring from two stacked circles, a full track and a dashed arc over it, with the
 * children centred on top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import Svg, { Circle } from '../platform/svg';

export type ProgressCircleProps = Readonly<{
  /** 0 to 100. */
  percent: number;
  radius: number;
  borderWidth: number;
  color: string;
  shadowColor: string;
  bgColor: string;
  /** Drawn in the middle of the circle. */
  children?: ReactNode;
}>;

/** A ring that fills clockwise from the top as `percent` grows. */
export function ProgressCircle({
  percent,
  radius,
  borderWidth,
  color,
  shadowColor,
  bgColor,
  children,
}: ProgressCircleProps) {
  const size = radius * 2;
  // A stroke straddles its path, so the path is pulled in by half the width: radius 50 and border
  // 6 give 47, with the outer edge at exactly 50.
  const ring = radius - borderWidth / 2;
  const circumference = 2 * Math.PI * ring;
  // Clamped, so 120 draws a full ring. With a path radius of 47, 25 percent is about 73.8 of
  // 295.3; the dash gap of a whole circumference keeps the arc from repeating.
  const filled = (Math.min(100, Math.max(0, percent)) / 100) * circumference;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} accessible={false}>
        <Circle
          cx={radius}
          cy={radius}
          r={ring}
          stroke={shadowColor}
          strokeWidth={borderWidth}
          fill={bgColor}
        />
        <Circle
          cx={radius}
          cy={radius}
          r={ring}
          stroke={color}
          strokeWidth={borderWidth}
          fill="none"
          strokeDasharray={`${filled} ${circumference}`}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
});
