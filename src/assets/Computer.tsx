/*
 * Shows one computer record in tabs under a header and owns the loading, editing and closing list
 * update for them. Mounting dispatches a load, and selectors bring back the record and the state
 * of its field updates. An edit made in a tab or in a picker on the "Editor" route runs through
 * onSelect, which builds a body for that field and dispatches it. Callbacks read the newest record
 * and id from a ref, so they keep their identity while the data changes.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useDispatch, useSelector } from 'react-redux';

import type { MobilePermissions } from '../app/accountTypes';
import { AppToast, showToast, type AppToastHandle } from '../app/AppToast';
import { colors } from '../app/colors';
import { logScreen } from '../app/diagnostics';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import { finishedFieldUpdates } from '../incidents/incidentDetailRules';
import { incidentTabBarStyles } from '../incidents/incidentTabBarStyles';
import { RecordTab } from '../incidents/RecordTab';
import { EmptyPage } from '../lists/EmptyPage';
import { hostView } from '../lists/hostedViews';
import type { AppParamList } from '../navigation/routes';
import { setOutOfReach } from '../platform/focus';
import { AssetsContainer } from './Assets';
import { loadCompDetails, updateCompDetails, updateComputerInList } from './computerActions';
import { ComputerEditor } from './ComputerEditor';
import { ComputerRelatedContainer } from './ComputerRelated';
import {
  closingRowUpdate,
  computerEditorInputs,
  computerTabs,
  mayUpdateComputers,
  type ComputerTabKey,
} from './computerScreenRules';
import { selectComputerEntry, selectComputerUpdates } from './computerSelectors';
import { computerUpdateBody } from './computerUpdateBody';
import { HardwareContainer } from './Hardware';
import { SoftwareContainer } from './Software';

type Props = StackScreenProps<AppParamList, 'Computer'>;

/**
 * One shared object, so the selector returns the same reference while permissions are missing; a
 * new {} per call would look like a change on every store update and force a render.
 */
const NO_PERMISSIONS: Partial<MobilePermissions> = {};

type TabRoute = Readonly<{ key: ComputerTabKey; title: string }>;

/** A tab's page, kept from the keyboard's focus while another tab is on view. */
function TabScene({ shown, children }: Readonly<{ shown: boolean; children: ReactNode }>) {
  const frame = useRef<View>(null);
  // Runs in the same commit that changes `shown`, so the page leaving view gives up focus at once
  // rather than after a later effect.
  useLayoutEffect(() => setOutOfReach(frame.current, !shown), [shown]);
  return (
    <View ref={frame} style={styles.scene}>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.scene}>
        {children}
      </SafeAreaView>
    </View>
  );
}

/**
 * One computer in four tabs. Every edit on the Assets tab goes out as an update of that one
 * field, and each that ends well is confirmed by a toast. Leaving the screen gives the list row
 * what the record now holds.
 */
export function ComputerContainer({ route, navigation }: Props) {
  const { id, tabIndex } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const entry = useSelector((state: RootState) => selectComputerEntry(state, id));
  const updateInfo = useSelector((state: RootState) => selectComputerUpdates(state, id));
  const accountId = useSelector(
    (state: RootState) => (state.account.currentAccount as { id?: number } | null)?.id,
  );
  const permissions = useSelector(
    (state: RootState) => state.account.mobilePermissions ?? NO_PERMISSIONS,
  );
  // The route's tabIndex sets only the first tab; a later change of the parameter does not move
  // the user.
  const [index, setIndex] = useState(tabIndex ?? 0);
  const toast = useRef<AppToastHandle>(null);
  const { width } = useWindowDimensions();

  // Holds the entry and id of the last committed render. The layout effect has no dependency list,
  // so it refreshes them after every commit, ahead of the ordinary effects that may read them.
  const latest = useRef({ entry, id });
  useLayoutEffect(() => {
    latest.current = { entry, id };
  });

  const loadData = useCallback(() => void dispatch(loadCompDetails(latest.current.id)), [dispatch]);

  // Loads on mount and again when the route's id changes, unlike loadData, which runs only when a
  // tab or the error page asks for it.
  useEffect(() => {
    void dispatch(loadCompDetails(id));
  }, [dispatch, id]);

  // For a custom field, fieldName is the field's id and isCustom is true. A null value means the
  // field is to be emptied.
  const onSelect = useCallback(
    (fieldName: string | number, value: unknown, isCustom = false) => {
      void dispatch(
        updateCompDetails(
          latest.current.id,
          fieldName,
          computerUpdateBody(fieldName, value, isCustom),
        ),
      );
    },
    [dispatch],
  );

  // Clearing is an ordinary update with null. isCustom keeps its default of false, so this path
  // serves the built-in fields.
  const onClear = useCallback(
    (fieldName: string | number) => onSelect(fieldName, null),
    [onSelect],
  );

  // For a custom field, drawerContext names the kind of picker rather than the field, so
  // customFieldId is needed to find the record. An id with no match gives null, and the editor
  // then draws no picker for that kind.
  const openEditor = useCallback(
    (drawerContext: string, isCustom = false, customFieldId: number | null = null) => {
      const current = latest.current.entry;
      const customField: CustomFieldRecord | null = isCustom
        ? ((current.data.customFieldsValues ?? []).find(
            (field) => field.customFieldId === customFieldId,
          ) ?? null)
        : null;
      const inputs = computerEditorInputs(drawerContext, current);
      // The element is built at the moment of the press, so its `selected` value is a snapshot of
      // the record at that time. Leaving onClear undefined is what tells a picker to offer no
      // clear.
      navigation.navigate(
        'Editor',
        hostView(
          <ComputerEditor
            drawerContext={drawerContext}
            onSelect={onSelect}
            onClear={inputs.clears ? onClear : undefined}
            selected={inputs.selected}
            opType={inputs.opType}
            customField={customField}
            dependentFieldsValues={inputs.dependentFieldsValues}
          />,
        ),
      );
    },
    [navigation, onSelect, onClear],
  );

  // Starts as the current state, so the first run of the effect compares it with itself and
  // updates that ended before this screen mounted are not announced.
  const lastUpdate = useRef(updateInfo);
  useEffect(() => {
    const before = lastUpdate.current;
    lastUpdate.current = updateInfo;
    // One toast goes out per finished field: if two updates end within a single store change, the
    // count is 2 and the text is shown twice.
    for (let count = finishedFieldUpdates(before, updateInfo); count > 0; count -= 1) {
      showToast(toast.current, translate('updated.updated'));
    }
  }, [updateInfo]);

  // Only a cleanup, so it acts when the screen unmounts. It must read the ref, because its closure
  // dates from the first render, when the record may not have been loaded. A null result, as when
  // the user leaves before the first load ends, sends nothing.
  useEffect(
    () => () => {
      const { entry: last, id: computerId } = latest.current;
      const items = closingRowUpdate(last, computerId);
      if (items !== null) dispatch(updateComputerInList(items));
    },
    [dispatch],
  );

  const isEditable = mayUpdateComputers(permissions);
  const routes = useMemo(() => computerTabs(), []);
  // Keeps a too large index on the last tab: with four tabs, a tabIndex of 9 becomes 3.
  const shownIndex = Math.min(index, routes.length - 1);

  // `next` indexes the same routes array the tab view was given, so the logged title is that of
  // the tab just entered.
  const onIndexChange = (next: number) => {
    setIndex(next);
    logScreen(`Computer Tab ${routes[next]?.title ?? ''}`, { id }, accountId);
  };

  // `show` is compared by key and serves twice: TabScene uses it for focus, and the related tab
  // holds back its request until it is first true.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: TabRoute }) => {
    const show = routes[shownIndex]?.key === tab.key;
    let content: ReactNode;
    switch (tab.key) {
      case 'asset':
        content = (
          <AssetsContainer
            computerId={id}
            loadData={loadData}
            openEditor={openEditor}
            updateFields={updateInfo.updateFields}
            onSelect={onSelect}
            isEditable={isEditable}
          />
        );
        break;
      case 'hardware':
        content = <HardwareContainer computerId={id} loadData={loadData} />;
        break;
      case 'software':
        content = <SoftwareContainer computerId={id} />;
        break;
      // The remaining key is the related tab, which is also the only page that needs to know
      // whether it is on view.
      default:
        content = <ComputerRelatedContainer computerId={id} show={show} />;
    }
    return <TabScene shown={show}>{content}</TabScene>;
  };

  const tabBar = incidentTabBarStyles();
  // The error page replaces the tabs only while no record is held. If a reload fails after a good
  // load, data.id is still set and the tabs stay with what they have. Pulling the error page down
  // runs loadData again.
  const body =
    entry.error && entry.data.id === undefined ? (
      <EmptyPage text={entry.error} loading={entry.loading} withPull onRefresh={loadData} />
    ) : (
      <TabView
        navigationState={{ index: shownIndex, routes: [...routes] }}
        renderScene={renderScene}
        onIndexChange={onIndexChange}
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

  // The toast sits beside the body, not in it, so its ref survives a switch between the error page
  // and the tabs.
  return (
    <View style={styles.screen}>
      <HeaderWithBack title={translate('computer.computer')} onBack={() => navigation.goBack()} />
      <View role="main" style={styles.scene}>
        {body}
      </View>
      <AppToast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scene: { flex: 1 },
});
