import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { colors } from '../app/colors';
import { setOutOfReach } from '../platform/focus';
import { incidentTabBarStyles } from './incidentTabBarStyles';
import { RecordTab } from './RecordTab';

/** Runs `step` once the quick-actions menu is gone, so nothing opens over a closing menu. */
export function useAfterMenuClosed(menuOpen: boolean) {
  const pending = useRef<(() => void) | null>(null);
  const open = useRef(menuOpen);
  useLayoutEffect(() => {
    open.current = menuOpen;
  });
  useEffect(() => {
    if (menuOpen || pending.current === null) return;
    const step = pending.current;
    pending.current = null;
    step();
  }, [menuOpen]);
  return useCallback((step: () => void) => {
    if (open.current) pending.current = step;
    else step();
  }, []);
}

/**
 * A tab's page. The tab view hides the pages beside the one on view from screen readers; they
 * are kept from the keyboard's focus too, as a hidden control must not take it.
 */
function TabScene({ shown, children }: Readonly<{ shown: boolean; children: ReactNode }>) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => setOutOfReach(frame.current, !shown), [shown]);
  return (
    <View ref={frame} style={styles.scene}>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.scene}>
        {children}
      </SafeAreaView>
    </View>
  );
}

export type RecordTabRoute<K extends string> = Readonly<{ key: K; title: string }>;

export type RecordTabViewProps<K extends string> = Readonly<{
  /** Names the record: another record in the same screen starts a tab view of its own. */
  recordKey: string;
  routes: readonly RecordTabRoute<K>[];
  index: number;
  onIndexChange: (index: number) => void;
  swipeEnabled: boolean;
  /** The page of one tab; `show` is true while it is the tab on view. */
  renderTab: (key: K, show: boolean) => ReactNode;
}>;

/** A record's tabs under the detail screens' scrollable tab bar, swiped or tapped between. */
export function RecordTabView<K extends string>({
  recordKey,
  routes,
  index,
  onIndexChange,
  swipeEnabled,
  renderTab,
}: RecordTabViewProps<K>) {
  const { width } = useWindowDimensions();
  const tabBar = incidentTabBarStyles();
  const renderScene = ({ route }: SceneRendererProps & { route: RecordTabRoute<K> }) => {
    const show = routes[index]?.key === route.key;
    return <TabScene shown={show}>{renderTab(route.key, show)}</TabScene>;
  };
  return (
    <TabView
      key={recordKey}
      navigationState={{ index, routes: [...routes] }}
      renderScene={renderScene}
      onIndexChange={onIndexChange}
      swipeEnabled={swipeEnabled}
      // Only a swipe between tabs puts the keyboard away: by default the pager also does it
      // whenever its width changes, as when this screen is hidden beneath one opened over it,
      // which took the focus from that screen's text box.
      keyboardDismissMode="on-drag"
      lazy
      initialLayout={{ width }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled
          style={tabBar.bar}
          tabStyle={tabBar.tab}
          indicatorStyle={tabBar.indicator}
          indicatorContainerStyle={tabBar.indicatorContainer}
          activeColor={colors.white}
          inactiveColor={colors.white}
          renderTabBarItem={({ key, ...tab }) => (
            <RecordTab key={key} {...tab} labelStyle={tabBar.label} />
          )}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
