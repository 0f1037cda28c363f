import {
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { fontMaker } from './fontMaker';
import { ListIcon } from './listIcons';

/** How long every owner shows its toast. */
export const TOAST_DURATION_MS = 700;
export const TOAST_FADE_IN_MS = 200;
export const TOAST_FADE_OUT_MS = 100;

/** What an owner holds of its toast: show this content for this many milliseconds. */
export type AppToastHandle = Readonly<{ show: (content: ReactNode, duration: number) => void }>;

/** The content of a toast: the check mark and the text. */
export function ToastText(text: string): ReactNode {
  return (
    <View style={styles.content}>
      <ListIcon name="check" size={20} color={colors.success} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** Shows `text` as a confirmation on the toast behind `ref`, for the standard time. */
export function showToast(toast: AppToastHandle | null | undefined, text: string): void {
  toast?.show(ToastText(text), TOAST_DURATION_MS);
}

// A fade of one small strip is cheap on the JavaScript side, and the browser has no other.
const useNativeDriver = false;

/**
 * The confirmation strip at the bottom of a screen. A toast shown while another is up takes its
 * place and its time.
 */
export const AppToast = memo(function AppToast({ ref }: Readonly<{ ref?: Ref<AppToastHandle> }>) {
  const [content, setContent] = useState<ReactNode>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const show = useCallback(
    (next: ReactNode, duration: number) => {
      running.current?.stop();
      setContent(next);
      const animation = Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_IN_MS, useNativeDriver }),
        Animated.delay(duration),
        Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver }),
      ]);
      running.current = animation;
      animation.start(({ finished }) => {
        if (finished) setContent(null);
      });
    },
    [opacity],
  );
  useImperativeHandle(ref, () => ({ show }), [show]);

  if (content === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.strip, { opacity }]}
    >
      {content}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 70,
    backgroundColor: colors.lines,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: {
    ...fontMaker({ weight: 'Normal' }),
    marginLeft: 10,
    fontSize: 12,
    lineHeight: 20,
    color: colors.regular,
  },
});
