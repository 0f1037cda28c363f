import type { NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { activeRoute } from '../navigation/activeRoute';
import { AppNavigation, type AppNavigationInput } from './appNavigation';
import { isRefusedRecordLink, routesForLink } from '../navigation/deepLinks';
import { lazyComponent } from '../navigation/lazyScreens';
import { navigate, navigateByName } from '../navigation/navigationService';
import { signedInApp, signInSteps } from './signedIn';
import { AlertHost, type AlertColors } from '../platform/alert';
import { setInAppMessagesSuppressed } from '../platform/analytics';
import { addLocaleChangeListener } from '../platform/locale';
import { addURLListener, getInitialURL } from '../platform/linking';
import { requestNotificationPermission } from '../platform/notificationPermission';
import {
  addShortcutListener,
  getInitialShortcut,
  setShortcuts,
  type ShortcutRecord,
} from '../platform/shortcuts';
import { setLightStatusBar } from '../platform/statusBar';
import { setInstanceId } from '../signin/instanceIdActions';
import { leaveBrokenSession } from '../signin/logOutActions';
import { continueSsoSignIn } from '../signin/ssoActions';
import { readSignInLink } from '../signin/signInLink';
import { AppError } from '../app/AppError';
import { AuthLoader } from '../app/AuthLoader';
import { colors } from '../app/colors';
import { constants } from '../app/constants';
import { addLog, logScreen } from '../app/diagnostics';
import { setI18nConfig, translate } from '../app/i18n/i18n';
import { NavigatorBoundary } from '../app/NavigatorBoundary';
import { showAlert } from '../app/showAlert';
import { shortcutsFor } from '../app/applicationSelectors';
import { selectNavigationInput } from './navigationInputSelector';
import type { Dispatch, RootState } from '../app/storeTypes';

const { Status } = constants.Application;

const alertColors: AlertColors = {
  backdrop: colors.boxShadow,
  dialog: colors.white,
  title: colors.regular,
  message: colors.secondary,
  button: colors.brand,
};

// The rating prompt comes with the signed-in app and is drawn from the first time it is asked for.
// Until it has arrived it draws nothing; a prompt that cannot be fetched is one the user is not
// bothered with.
const RateModal = lazyComponent(signedInApp, (module) => module.RateModal, 'RateModal', 'nothing');
// The service-provider sheet comes with the sign-in's later steps, long there by the time the
// drawer's menu can open it.
const ESMMenu = lazyComponent(signInSteps, (module) => module.ESMMenu, 'ESMMenu', 'nothing');

/** Turns true with `value` and stays true. */
function useEverTrue(value: boolean): boolean {
  const [seen, setSeen] = useState(value);
  if (value && !seen) {
    setSeen(true);
  }
  return seen || value;
}

/** Opens the record a deep link names; unknown kinds and routes lead nowhere. */
export function navigateTo(url: string): void {
  try {
    for (const request of routesForLink(url)) {
      navigateByName(request.name, request.params);
    }
    if (isRefusedRecordLink(url)) {
      showAlert(
        translate('empty_page.not_found'),
        translate('empty_page.record_not_found'),
        true,
        true,
        undefined,
        0,
      );
    }
  } catch {
    // A link that cannot be followed changes nothing.
  }
}

function doQuickAction(shortcut: ShortcutRecord | null): void {
  if (shortcut) {
    navigateTo(shortcut.userInfo.url);
  }
}

/**
 * The root screen: turns the sign-in status into navigation, opens links and the home-screen
 * shortcut, and stacks the app-wide overlays above the navigator.
 */
export function Application() {
  const dispatch = useDispatch<Dispatch>();
  const status = useSelector((state: RootState) => state.application.status);
  const loading = useSelector((state: RootState) => state.application.loading);
  const navigationInput = useSelector(selectNavigationInput, shallowEqualInput);
  const rateModalAsked = useEverTrue(
    useSelector((state: RootState) => state.application.rateModal),
  );
  const providerMenuAsked = useEverTrue(
    useSelector((state: RootState) => state.application.providerModal),
  );
  const store = useStore<RootState>();
  const [, setLocaleVersion] = useState(0);

  useEffect(() => {
    const removeLocaleListener = addLocaleChangeListener(() => {
      setI18nConfig();
      setLocaleVersion((version) => version + 1);
    });
    const removeURLListener = addURLListener(({ url }) => {
      try {
        if (store.getState().application.status === Status.LOGGED_IN) {
          navigateTo(url);
        } else {
          const credentials = readSignInLink(url);
          if (credentials) {
            dispatch(continueSsoSignIn(credentials));
          }
        }
      } catch {
        // Links come from outside the app; one that breaks the handler is dropped.
      }
    });
    const removeShortcutListener = addShortcutListener(doQuickAction);
    setLightStatusBar(colors.regular);
    setInAppMessagesSuppressed(true);
    return () => {
      removeLocaleListener();
      removeURLListener();
      removeShortcutListener();
    };
  }, [dispatch, store]);

  // The saved sign-in is read before this component is drawn (see App.tsx), so the status may
  // already have moved on from the initial one; what follows from it is done once drawn.
  const previousStatus = useRef<string>(Status.INITIAL);
  useEffect(() => {
    if (previousStatus.current === status) {
      return;
    }
    previousStatus.current = status;
    if (status === Status.INITIAL) {
      navigate('Initial');
    } else if (status === Status.LOGGED_IN) {
      dispatch(setInstanceId());
      navigate('LoggedInDrawer');
      getInitialURL()
        .then((url) => url && navigateTo(url))
        .catch(() => undefined);
      setShortcuts(shortcutsFor(store.getState())).catch(() => undefined);
      getInitialShortcut()
        .then(doQuickAction)
        .catch(() => undefined);
    } else if (status === Status.NOT_LOGGED_IN) {
      requestNotificationPermission()
        .then((granted) => {
          if (!granted) {
            console.log('Permission not granted');
          }
        })
        .catch(() => undefined);
      navigate('NotLoggedInStack');
      // On the web the single sign-on comes back as the page address itself, not as a link event.
      getInitialURL()
        .then((url) => {
          const credentials = url ? readSignInLink(url) : null;
          if (credentials) {
            dispatch(continueSsoSignIn(credentials));
          }
        })
        .catch(() => undefined);
    }
  }, [status, dispatch, store]);

  const lastRouteName = useRef<string | null>(null);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const route = activeRoute(state);
      if (route && route.name !== lastRouteName.current) {
        lastRouteName.current = route.name;
        logScreen(
          route.name,
          route.params ?? {},
          store.getState().account.currentAccount?.id ?? null,
        );
      }
    },
    [store],
  );

  // A screen that cannot be drawn signs the user out rather than leave a blank page, which the
  // saved sign-in would bring back at every start. Signed out, the screens are drawn afresh once
  // the alert is confirmed.
  const [recoveries, setRecoveries] = useState(0);
  const onNavigatorFault = useCallback(
    (error: unknown) => {
      addLog('FAILURE: App, screen not drawn\n', { error });
      const signedIn = store.getState().application.status === Status.LOGGED_IN;
      showAlert(translate('alerts.sorry'), translate('error.something_wrong'), false, true, () => {
        if (!signedIn) setRecoveries((count) => count + 1);
      });
      if (signedIn) void dispatch(leaveBrokenSession());
    },
    [dispatch, store],
  );

  // The tree is rebuilt only when what it is built from changes, so a redraw keeps the screen.
  const navigator = useMemo(
    () => <AppNavigation input={navigationInput} onStateChange={onStateChange} />,
    [navigationInput, onStateChange],
  );

  return (
    <>
      {providerMenuAsked && <ESMMenu />}
      <AppError />
      {rateModalAsked && <RateModal />}
      <AuthLoader show={loading} />
      <NavigatorBoundary resetKey={`${status}/${recoveries}`} onFault={onNavigatorFault}>
        {navigator}
      </NavigatorBoundary>
      <AlertHost okText={translate('buttons.ok')} colors={alertColors} />
    </>
  );
}

function shallowEqualInput(a: AppNavigationInput, b: AppNavigationInput): boolean {
  return (
    a.mobilePermissions === b.mobilePermissions &&
    a.isRequester === b.isRequester &&
    a.portalTabs === b.portalTabs &&
    a.allowRequestChangeInPortal === b.allowRequestChangeInPortal
  );
}
