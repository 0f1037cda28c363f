import {
  type ComponentProps,
  type ComponentType,
  type FunctionComponent,
  useEffect,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { DotsIndicator } from '../app/DotsIndicator';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';

/**
 * Code that the first screen does not need, fetched when it is first wanted. In the web build
 * each `import()` is a chunk of its own, so the sign-in screen draws before the signed-in app
 * has even been downloaded; phones keep one bundle, where the import resolves at once.
 */
export type LazyModule<M> = Readonly<{
  /** The module once it has arrived. */
  loaded: () => M | undefined;
  /** Fetches it; after a failure the next call fetches again. */
  load: () => Promise<M>;
}>;

export function lazyModule<M>(importModule: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    loaded: () => loaded,
    load() {
      pending ??= importModule().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * A lazy module that another lazy module hands out: the code that fetches it comes with the
 * outer one, so the outer is fetched first, then the inner.
 */
export function lazyWithin<O, I>(
  outer: LazyModule<O>,
  inner: (module: O) => LazyModule<I>,
): LazyModule<I> {
  return {
    loaded() {
      const module = outer.loaded();
      return module === undefined ? undefined : inner(module).loaded();
    },
    load: () => outer.load().then((module) => inner(module).load()),
  };
}

// Any props: the navigator hands every screen its route and navigation handle.
type AnyComponent = ComponentType<any>;

type PropsOf<C> = C extends AnyComponent ? ComponentProps<C> : object;

/**
 * What a lazy component draws before its module is there: a page (a busy page, then, should the
 * fetch fail, a page that says so with Retry), or, for an overlay, nothing at all.
 */
export type LazyFallback = 'page' | 'nothing';

/**
 * A component drawn from a lazy module: at once when the module is there, else its fallback
 * until it arrives.
 */
export function lazyComponent<M, P extends object = object>(
  source: LazyModule<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
  fallback: LazyFallback = 'page',
): FunctionComponent<P> {
  const picked = (): ComponentType<P> | undefined => {
    const module = source.loaded();
    return module === undefined ? undefined : pick(module);
  };

  function Lazy(props: P) {
    const [Loaded, setLoaded] = useState(picked);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Loaded !== undefined) return;
      let live = true;
      source.load().then(
        (arrived) => live && setLoaded(() => pick(arrived)),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);

    if (Loaded !== undefined) {
      return <Loaded {...props} />;
    }
    if (fallback === 'nothing') {
      return null;
    }
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <Loading />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}

/**
 * The screens of one subsystem, drawn from a lazy module: `screensOf` picks them out of it, each
 * screen being the export of its route's name. Each name gives one component for good, so a
 * rebuilt route tree keeps its screens mounted.
 */
export function lazyScreens<M, S extends Readonly<Record<string, unknown>>>(
  source: LazyModule<M>,
  screensOf: (module: M) => S,
) {
  const components = new Map<string, FunctionComponent<never>>();
  return <K extends keyof S & string>(name: K): FunctionComponent<PropsOf<S[K]>> => {
    let component = components.get(name);
    if (component === undefined) {
      component = lazyComponent(source, (module) => screensOf(module)[name] as AnyComponent, name);
      components.set(name, component);
    }
    return component as FunctionComponent<PropsOf<S[K]>>;
  };
}

function Loading() {
  return (
    <View style={styles.page}>
      <DotsIndicator color={colors.highlight} />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="alert" style={styles.message}>
        {translate('lazy_screen.failed')}
      </Text>
      <Button
        text={translate('errors:retry')}
        onPress={onRetry}
        containerStyle={styles.retry}
        textStyle={styles.retryText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  message: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 16,
    lineHeight: 22,
    color: colors.regular,
    textAlign: 'center',
    marginHorizontal: 24,
    marginBottom: 32,
  },
  retry: { width: 220, backgroundColor: colors.brand, borderColor: colors.brand },
  retryText: { color: colors.white },
});
