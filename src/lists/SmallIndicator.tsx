import { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import { dotScaleKeyframes } from './smallIndicatorRules';

export type SmallIndicatorProps = Readonly<{
  show?: boolean;
  color?: string;
  /** The dots' settings, read on iOS; elsewhere the platform's small spinner is drawn. */
  count?: number;
  size?: number;
  height?: number;
  animationDuration?: number;
  animationEasing?: EasingFunction;
  animating?: boolean;
  /** Whether a running cycle holds back the work that waits for interactions to end. */
  interaction?: boolean;
  style?: StyleProp<ViewStyle>;
}>;

const EASE_IN_OUT = Easing.inOut(Easing.ease);

function Dots({
  color,
  count,
  size,
  height,
  animationDuration,
  animationEasing,
  animating,
  interaction,
  style,
}: Required<Omit<SmallIndicatorProps, 'show' | 'style'>> & Pick<SmallIndicatorProps, 'style'>) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!animating) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: animationDuration,
        easing: animationEasing,
        isInteraction: interaction,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, animating, animationDuration, animationEasing, interaction]);

  const dot = { width: size, height: size, borderRadius: size / 2, margin: size / 1.5 };
  return (
    <View style={[styles.box, { height }, style]}>
      {Array.from({ length: count }, (_, index) => (
        <Animated.View
          key={index}
          style={[
            dot,
            {
              backgroundColor: color,
              transform: [{ scale: progress.interpolate(dotScaleKeyframes(index, count)) }],
            },
          ]}
        />
      ))}
    </View>
  );
}

/** The small busy mark drawn in place of a value while it is saved, loaded or deleted. */
export const SmallIndicator = memo(function SmallIndicator({
  show = false,
  color = colors.highlight,
  count = 3,
  size = 5,
  height = 24,
  animationDuration = 1200,
  animationEasing = EASE_IN_OUT,
  animating = true,
  interaction = true,
  style,
}: SmallIndicatorProps) {
  if (!show) return null;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('lists.loading')}
      aria-busy
    >
      {Platform.OS === 'ios' ? (
        <Dots
          color={color}
          count={count}
          size={size}
          height={height}
          animationDuration={animationDuration}
          animationEasing={animationEasing}
          animating={animating}
          interaction={interaction}
          style={style}
        />
      ) : (
        <ActivityIndicator size="small" color={color} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
