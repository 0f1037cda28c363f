import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type Descriptor,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** How long a screen takes to slide in or out. */
export const SLIDE_MS = 250;

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

type StackDescriptor = Descriptor<
  StackNavigationOptions,
  StackNavigationProp<ParamListBase>,
  Route<string>
>;

/** A screen sliding in over the one beneath, or the screen just left sliding away. */
type Motion = Readonly<{
  key: string;
  closing: boolean;
  /** The screen that slides away, no longer in the stack's state. */
  leaving?: Readonly<{ route: Route<string>; descriptor: StackDescriptor }>;
}>;

type Seen = Readonly<{
  routes: readonly Route<string>[];
  descriptors: Readonly<Record<string, StackDescriptor>>;
}>;

/** What changed on top of the stack between two states, as a motion to show. */
export function motionBetween(before: Seen, routes: readonly Route<string>[]): Motion | null {
  const oldTop = before.routes[before.routes.length - 1];
  const newTop = routes[routes.length - 1];
  if (oldTop === undefined || newTop === undefined || oldTop.key === newTop.key) return null;
  if (!before.routes.some((route) => route.key === newTop.key)) {
    return { key: newTop.key, closing: false };
  }
  if (!routes.some((route) => route.key === oldTop.key)) {
    const descriptor = before.descriptors[oldTop.key];
    return descriptor
      ? { key: oldTop.key, closing: true, leaving: { route: oldTop, descriptor } }
      : null;
  }
  return null;
}

// The element a react-native-web view hands over as its ref, when it is one that can animate.
type Animatable = { animate: (frames: Keyframe[], options: KeyframeAnimationOptions) => Animation };

function canAnimate(target: unknown): target is Animatable {
  return typeof (target as Partial<Animatable> | null)?.animate === 'function';
}

function prefersLessMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

const SLIDE_IN: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
const SLIDE_OUT: Keyframe[] = [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }];

/**
 * The stack of the browser build: the stack's rules and events, each new screen sliding in from
 * the right and a screen left sliding back out, drawn with the browser's own animations rather
 * than the phones' animated stack, whose animation and gesture code the sign-in screen would
 * otherwise have to download first. Screens beneath the top one stay mounted, hidden, so going
 * back finds them as they were.
 */
function WebStackNavigator(props: WebStackProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  // The motion is worked out while drawing, so a screen left never vanishes for a frame before
  // it slides away.
  const [seen, setSeen] = useState<Seen>({ routes: state.routes, descriptors });
  const [motion, setMotion] = useState<Motion | null>(null);
  let current = motion;
  if (seen.routes !== state.routes) {
    current = motionBetween(seen, state.routes) ?? (motion?.closing ? null : motion);
    setSeen({ routes: state.routes, descriptors });
    setMotion(current);
  }

  const cards = useRef(new Map<string, unknown>());
  useEffect(() => {
    if (current === null) return;
    const { key, closing } = current;
    let live = true;
    const finish = () => {
      if (!live) return;
      live = false;
      navigation.emit({ type: 'transitionEnd', target: key, data: { closing } });
      setMotion((now) => (now === current ? null : now));
    };
    navigation.emit({ type: 'transitionStart', target: key, data: { closing } });
    const card = cards.current.get(key);
    if (!canAnimate(card) || prefersLessMotion()) {
      finish();
      return;
    }
    const animation = card.animate(closing ? SLIDE_OUT : SLIDE_IN, {
      duration: SLIDE_MS,
      easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
      fill: 'forwards',
    });
    animation.finished.then(finish, finish);
    return () => {
      // A newer motion takes over; this one's screen is where it belongs already.
      live = false;
      animation.cancel();
    };
  }, [current, navigation]);

  const shown: { route: Route<string>; descriptor: StackDescriptor }[] = state.routes.map(
    (route) => ({ route, descriptor: descriptors[route.key] }),
  );
  if (current?.leaving) shown.push(current.leaving);
  const focusedKey = state.routes[state.index]?.key;

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {shown.map(({ route, descriptor }, index) => {
          const onTop = index === shown.length - 1;
          const beneathMotion = index === shown.length - 2 && current !== null;
          return (
            <View
              key={route.key}
              // Only the screen on view is there for screen readers (and the page's own search).
              aria-hidden={route.key !== focusedKey}
              ref={(card) => {
                if (card) cards.current.set(route.key, card);
                else cards.current.delete(route.key);
              }}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background },
                descriptor.options.cardStyle,
                !(onTop || beneathMotion) && styles.hidden,
              ]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

type WebStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: StackNavigationOptions;
  EventMap: StackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof WebStackNavigator;
};

export function createWebStackNavigator<
  const ParamList extends ParamListBase = ParamListBase,
>(): TypedNavigator<WebStackTypeBag<ParamList>> {
  return createNavigatorFactory(WebStackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
