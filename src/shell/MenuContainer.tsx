import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { useAppWindow } from '../app/AppColumn';
import { Avatar } from '../app/Avatar';
import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import { getProviderIcon } from '../app/ProviderIcon';
import type { Dispatch, RootState } from '../app/storeTypes';
import Svg, { Path } from '../platform/svg';
import type {
  AvatarRecord,
  CurrentUserRecord,
  MobilePermissions,
  PortalTabs,
  ProviderRecord,
} from '../app/accountTypes';
import { showProviderModal } from '../signin/providerActions';
import { InputWithIcons } from '../navigation/InputWithIcons';
import {
  headerLines,
  isESMAccount,
  isPortrait,
  menuEntries,
  type MenuEntry,
  type MenuScreen,
} from '../navigation/menuRules';
import { menuStyles } from '../navigation/menuStyles';
import { usePushRegistration } from './pushHandler';
import { showRateModal } from '../navigation/ratingActions';

/** What the menu uses of the drawer it stands in. */
export type MenuDrawer = Readonly<{
  state: Readonly<{ index: number; routes: readonly Readonly<{ name: string }>[] }>;
  navigation: Readonly<{ closeDrawer: () => void; dispatch: (action: NavigationAction) => void }>;
}>;

const NO_PERMISSIONS: Partial<MobilePermissions> = {};
const NO_PORTAL_SETTINGS: Readonly<{ tabs?: PortalTabs }> = {};
const NO_PROVIDERS: readonly ProviderRecord[] = [];

const selectCurrentUser = (state: RootState) => state.account.currentUser;
const selectAccountName = (state: RootState) => state.account.currentAccount?.name ?? null;
const selectSector = (state: RootState) => state.account.currentAccount?.sector;
const selectPortalSettings = (state: RootState) =>
  state.account.portalSettings ?? NO_PORTAL_SETTINGS;
const selectPermissions = (state: RootState) => state.account.mobilePermissions ?? NO_PERMISSIONS;
const selectProviders = (state: RootState) => state.account.esmProviders ?? NO_PROVIDERS;
const selectProviderName = (state: RootState) =>
  state.account.selectedESMProvider?.selectedProviderName ?? '';

/**
 * Registers the device for the user's push channel. It stands in the menu's header, which the
 * drawer mounts with itself, so registration starts as soon as the signed-in drawer exists.
 */
function LoggedInUser() {
  usePushRegistration();
  return null;
}

function RightArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill={colors.regular} />
    </Svg>
  );
}

type UserHeaderProps = Readonly<{
  user: CurrentUserRecord;
  accountName: string | null;
  esmAccount: boolean;
  openProfile: () => void;
}>;

function UserHeader({ user, accountName, esmAccount, openProfile }: UserHeaderProps) {
  const lines = headerLines(user, accountName, esmAccount);
  // A user without a picture, or one the server describes oddly, gets the plain circle.
  const avatar: Partial<AvatarRecord> = user.avatar ?? {};
  return (
    <>
      <LoggedInUser />
      <Avatar
        type={typeof avatar.type === 'string' ? avatar.type : ''}
        avatarUrl={avatar.avatarUrl || null}
        color={avatar.color || null}
        initials={avatar.initials || null}
        size={88}
        fontSize={28}
        name={lines.name || translate('user.my_profile')}
        onPress={openProfile}
      />
      {/* The menu's top heading, with the rest of the page out of reach while it is open. */}
      <Text
        accessibilityRole="header"
        aria-level={1}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={menuStyles.userName}
      >
        {lines.name}
      </Text>
      {lines.title !== null && (
        <Text numberOfLines={1} ellipsizeMode="tail" style={menuStyles.userLine}>
          {lines.title}
        </Text>
      )}
      {lines.accountName !== null && (
        <Text numberOfLines={1} ellipsizeMode="tail" style={menuStyles.userLine}>
          {lines.accountName}
        </Text>
      )}
    </>
  );
}

type EntryRowProps = Readonly<{ entry: MenuEntry; active: boolean; onPress: () => void }>;

function EntryRow({ entry, active, onPress }: EntryRowProps) {
  const Icon = entry.icon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      // Phones announce the current entry as selected, the browser as the current page.
      accessibilityState={{ selected: active }}
      aria-current={active ? 'page' : undefined}
      onPress={onPress}
      style={[menuStyles.entry, active && menuStyles.activeEntry]}
    >
      <View style={menuStyles.iconBox}>
        <Icon active={active} />
      </View>
      <Text style={menuStyles.entryTitle}>{entry.title}</Text>
    </Pressable>
  );
}

export type MenuProps = MenuDrawer &
  Readonly<{
    currentUser: CurrentUserRecord | null;
    currentAccountName: string | null;
    /** The sector of the current account or chosen provider. */
    sector: string | undefined;
    portalSettings: Readonly<{ tabs?: PortalTabs }>;
    mobilePermissions: Partial<MobilePermissions>;
    esmProviders: readonly ProviderRecord[];
    selectedProviderName: string;
    showRateModal: () => void;
    showProviderModal: () => void;
  }>;

/**
 * The content of both drawers: who is signed in, the service-provider switch of an account that
 * runs several, and the places the user's permissions (and a requester's portal) allow.
 */
export function Menu({
  state,
  navigation,
  currentUser,
  currentAccountName,
  sector,
  portalSettings,
  mobilePermissions,
  esmProviders,
  selectedProviderName,
  showRateModal: openRatePrompt,
  showProviderModal: openProviderSheet,
}: MenuProps) {
  // The app's column, not the window: a wide browser window still shows a phone's menu.
  const portrait = isPortrait(useAppWindow());
  const entries = useMemo(
    () => menuEntries(currentUser, portalSettings, mobilePermissions),
    [currentUser, portalSettings, mobilePermissions],
  );
  const esmAccount = isESMAccount(esmProviders);
  const activeRoute = state.routes[state.index]?.name;

  const navigateToScreen = useCallback(
    (screen: string, params: object = {}) =>
      () => {
        navigation.closeDrawer();
        navigation.dispatch(CommonActions.navigate(screen, params));
      },
    [navigation],
  );

  const onRateUs = useCallback(() => {
    navigation.closeDrawer();
    openRatePrompt();
  }, [navigation, openRatePrompt]);

  // The sheet opens first, so the drawer closes over it rather than before it.
  const onMenuOpen = useCallback(() => {
    openProviderSheet();
    navigation.closeDrawer();
  }, [navigation, openProviderSheet]);

  const pressOf = (screen: MenuScreen) =>
    screen === 'RateUs' ? onRateUs : navigateToScreen(screen);

  return (
    <View style={menuStyles.menu}>
      <SafeAreaView style={menuStyles.body}>
        <View
          role="banner"
          style={portrait ? menuStyles.headerPortrait : menuStyles.headerLandscape}
        >
          {currentUser && (
            <UserHeader
              user={currentUser}
              accountName={currentAccountName}
              esmAccount={esmAccount}
              openProfile={navigateToScreen('CurrentUserProfile')}
            />
          )}
        </View>
        {/* While the drawer is open it is the page: its entries are the page's content. */}
        <View role="main" style={menuStyles.entries}>
          {esmAccount && (
            <View style={portrait ? undefined : menuStyles.providerGapLandscape}>
              <InputWithIcons
                leftIcon={getProviderIcon(sector)}
                rightIcon={<RightArrow />}
                value={selectedProviderName}
                placeholder={translate('esm.switch_provider')}
                onPress={onMenuOpen}
              />
            </View>
          )}
          {/* A list's own growth would override its share, so the share is held by a frame. */}
          <View role="navigation" aria-label={translate('lists.menu')} style={menuStyles.list}>
            {/* A dozen rows at most: drawn at once, with nothing to window. */}
            <ScrollView>
              {entries.map((entry) => (
                <EntryRow
                  key={entry.screen}
                  entry={entry}
                  active={entry.screen === activeRoute}
                  onPress={pressOf(entry.screen)}
                />
              ))}
            </ScrollView>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The drawer menu bound to the account slice; the drawer gives it its state and handle. */
export function MenuContainer({ state, navigation }: MenuDrawer) {
  const dispatch = useDispatch<Dispatch>();
  const bound = useMemo(
    () => ({
      showRateModal: () => dispatch(showRateModal()),
      showProviderModal: () => dispatch(showProviderModal()),
    }),
    [dispatch],
  );
  return (
    <Menu
      state={state}
      navigation={navigation}
      currentUser={useSelector(selectCurrentUser)}
      currentAccountName={useSelector(selectAccountName)}
      sector={useSelector(selectSector)}
      portalSettings={useSelector(selectPortalSettings)}
      mobilePermissions={useSelector(selectPermissions)}
      esmProviders={useSelector(selectProviders)}
      selectedProviderName={useSelector(selectProviderName)}
      {...bound}
    />
  );
}
