/*
 * Draws a settings page as one FlatList, with the app details and mute block as its header, the
 * notification switches as its rows and the licence and sign-out buttons as its footer. The
 * notification tree comes from the store and is flattened into rows. A tap on a switch goes back
 * through the whole tree to work out the new values, which are then dispatched, so no switch state
 * is kept here. The mute record is read and changed through the store in the same way. The one
 * piece of local state is whether the mute menu is open.
 */
import { DrawerActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { AppScreen } from '../app/AppScreen';
import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { utcOffset } from '../app/dateUtils';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { MenuButton } from '../navigation/MenuButton';
import type { AppParamList } from '../navigation/routes';
import { appInfo } from '../platform/appInfo';
import { logOut } from '../signin/logOutActions';
import { MuteMenu } from './MuteMenu';
import { changeNotificationSettings, muteNotifications } from './notificationSettingsActions';
import type { NotificationMute, NotificationNode } from './notificationsSettingsReducer';
import {
  isGroup,
  switchRows,
  valuesAfterGroupTap,
  valuesAfterItemTap,
  type SwitchRow,
} from './notificationTree';
import { Section, SectionHeading } from './Section';
import {
  buildMuteRecord,
  instanceIdLine,
  muteButtonText,
  muteMenuActions,
  muteStateText,
  signOutFromSettings,
  type MuteOption,
} from './settingsRules';
import { settingsStyles } from '../app/settingsStyles';

/**
 * One shared array stands in while the store has no notifications. A fresh [] in the component
 * would be a new value on each render, so the rows memo and the toggle callback below would be
 * rebuilt each time.
 */
const NO_NODES: readonly NotificationNode[] = [];

/**
 * Narrowed to the two calls the screen makes, so a caller can pass a small object with just push
 * and dispatch.
 */
type SettingsNavigation = Pick<
  StackNavigationProp<AppParamList, 'SettingsScreen'>,
  'push' | 'dispatch'
>;

/**
 * The selectors return what the state holds without building new objects, so useSelector triggers
 * a render only when the selected value itself changes.
 */
const selectNotifications = (state: RootState) => state.notificationsSettings.data.notifications;
const selectMute = (state: RootState) => state.notificationsSettings.data.mute;
const selectMuting = (state: RootState) => state.notificationsSettings.muting;
const selectInstanceId = (state: RootState) => state.application.instanceId;

const switchColors = { true: colors.highlight, false: colors.metadata };

type SwitchLineProps = Readonly<{ row: SwitchRow; onToggle: (row: SwitchRow) => void }>;

/**
 * The switch is controlled: it shows row.on and ignores the boolean that onValueChange passes. The
 * tap hands over the row alone, and the new value is worked out from the tree, so the position of
 * the switch follows the store.
 */
function SwitchLine({ row, onToggle }: SwitchLineProps) {
  const group = isGroup(row.node);
  // Each level of nesting adds 12 to a base of 16: depth 0 gives 16, depth 1 gives 28 and depth 2
  // gives 40.
  const indent = { paddingLeft: 16 + row.depth * 12 };
  return (
    <>
      <View style={[settingsStyles.row, indent]}>
        <Text style={group ? settingsStyles.groupText : settingsStyles.rowText}>
          {group ? row.node.name.toUpperCase() : row.node.name}
        </Text>
        <Switch
          accessibilityLabel={row.node.name}
          value={row.on}
          onValueChange={() => onToggle(row)}
          trackColor={switchColors}
        />
      </View>
      {group ? <View style={settingsStyles.separator} /> : null}
    </>
  );
}

type MuteSectionProps = Readonly<{ mute: NotificationMute; muting: boolean; open: () => void }>;

/**
 * While a mute request runs, a spinner replaces the state text and the button is disabled, so the
 * menu can't be opened from here until muting turns false again.
 */
function MuteSection({ mute, muting, open }: MuteSectionProps) {
  return (
    <Section title={translate('settings.mute')}>
      <View style={settingsStyles.row}>
        {muting ? (
          <ActivityIndicator size="small" color={colors.highlight} />
        ) : (
          <Text style={settingsStyles.rowText}>{muteStateText(mute)}</Text>
        )}
        <Button
          text={muteButtonText(mute)}
          onPress={open}
          disabled={muting}
          containerStyle={settingsStyles.muteButton}
          textStyle={settingsStyles.muteButtonText}
        />
      </View>
    </Section>
  );
}

function SettingsHeader({ openMenu }: Readonly<{ openMenu: () => void }>) {
  return (
    <SafeAreaView role="banner" edges={['top']} style={settingsStyles.headerArea}>
      <View style={settingsStyles.header}>
        <View role="navigation">
          <MenuButton onPress={openMenu} style={settingsStyles.menuIcon} />
        </View>
        <Text accessibilityRole="header" aria-level={1} style={settingsStyles.headerTitle}>
          {translate('settings.settings')}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * What the app is, the user's notification switches and mute, the licences and sign-out. The
 * settings were loaded at sign-in; this screen only changes them.
 */
export function Settings({ navigation }: Readonly<{ navigation: SettingsNavigation }>) {
  const dispatch = useDispatch<Dispatch>();
  const notifications = useSelector(selectNotifications);
  const mute = useSelector(selectMute);
  const muting = useSelector(selectMuting);
  const instanceId = useSelector(selectInstanceId);
  const [menuVisible, setMenuVisible] = useState(false);

  // Missing notifications become an empty list for the rows, while the header further down still
  // tests the raw value, so "not there" and "there but empty" stay distinct.
  const nodes = notifications ?? NO_NODES;
  // Flattening is repeated only when the tree's reference changes, so opening the mute menu reuses
  // the same rows.
  const rows = useMemo(() => switchRows(nodes), [nodes]);

  // Depends on nodes because the new values are computed from the whole tree, not from the tapped
  // row alone. Rows and callback come from the same nodes, so a tapped node belongs to the tree it
  // is looked up in.
  const toggle = useCallback(
    ({ node }: SwitchRow) => {
      // A tap on a group and a tap on a single item take different routes through the tree, but
      // both give the values that one action sends.
      const values = isGroup(node)
        ? valuesAfterGroupTap(nodes, node)
        : valuesAfterItemTap(nodes, node);
      dispatch(changeNotificationSettings(values));
    },
    [dispatch, nodes],
  );

  // The menu closes at once, without waiting for the dispatched request; progress then shows
  // through the muting flag in the mute section. The UTC offset is read at the moment of choice,
  // so a time zone change while the screen is open is picked up.
  const chooseMute = useCallback(
    (option: MuteOption) => {
      if (mute) {
        void dispatch(muteNotifications(buildMuteRecord(mute, option, utcOffset())));
      }
      setMenuVisible(false);
    },
    [dispatch, mute],
  );

  // Hands over its two effects, pushing 'SSOLogout' and dispatching logOut, as callbacks. Nothing
  // happens here until signOutFromSettings calls one of them.
  const signOut = () =>
    signOutFromSettings({
      openSsoLogout: () => navigation.push('SSOLogout'),
      logOut: () => void dispatch(logOut()),
    });

  // Passed as the list header so that it scrolls with the switches. An empty notifications array
  // is truthy, so the heading still appears above zero rows; with null or undefined it is left
  // out.
  const top = (
    <>
      <Section title={translate('settings.about')}>
        <Text style={settingsStyles.line}>
          {translate('settings.app_version', { appVersion: appInfo.appVersion })}
        </Text>
        <Text style={settingsStyles.line}>
          {translate('settings.build', { buildVersion: appInfo.buildVersion })}
        </Text>
        <Text style={settingsStyles.line}>{instanceIdLine(instanceId)}</Text>
      </Section>
      {mute ? <MuteSection mute={mute} muting={muting} open={() => setMenuVisible(true)} /> : null}
      {notifications ? (
        <View style={settingsStyles.section}>
          <SectionHeading title={translate('settings.notifications')} />
        </View>
      ) : null}
    </>
  );

  const bottom = (
    <View style={settingsStyles.footer}>
      <Section title="">
        <Button
          text={translate('buttons.licenses')}
          onPress={() => navigation.push('Licenses')}
          containerStyle={settingsStyles.linkButton}
          textStyle={settingsStyles.linkButtonText}
        />
      </Section>
      <Section>
        <Button
          text={translate('buttons.log_out')}
          onPress={() => void signOut()}
          containerStyle={settingsStyles.logOutButton}
          textStyle={settingsStyles.logOutButtonText}
        />
      </Section>
    </View>
  );

  // The FlatList does its own scrolling, and putting it inside another vertical ScrollView would
  // break its windowing, hence scrolls={false}. The mute menu sits beside the list rather than in
  // it, and is mounted only when there is a mute record to act on.
  return (
    <AppScreen
      header={<SettingsHeader openMenu={() => navigation.dispatch(DrawerActions.openDrawer())} />}
      scrolls={false}
    >
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <SwitchLine row={item} onToggle={toggle} />}
        ListHeaderComponent={top}
        ListFooterComponent={bottom}
      />
      {mute ? (
        <MuteMenu
          actions={muteMenuActions(mute, muting, chooseMute)}
          menuVisible={menuVisible}
          closeMenu={() => setMenuVisible(false)}
        />
      ) : null}
    </AppScreen>
  );
}

/** The settings screen as the drawers mount it: bound to the store through its own hooks. */
export const SettingsContainer = Settings;
