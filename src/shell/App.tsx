import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  setAnalyticsCollectionEnabled,
  setCrashListener,
  setCrashReportingEnabled,
} from '../platform/analytics';
import { GestureRoot } from '../platform/GestureRoot';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { keepSplash } from '../platform/splash';
import { logOut } from '../signin/logOutActions';
import { checkAuth } from '../signin/savedSignInActions';
import { registerSignOut } from '../app/api/failureRoad';
import { AppColumn } from '../app/AppColumn';
import { registerSeams } from './registerSeams';
import { Application } from './Application';
import { colors } from '../app/colors';
import { appFontsSettled, FontGate } from '../app/FontGate';
import { fontsOnTheirWay } from '../app/fontsFirst';
import { setI18nConfig } from '../app/i18n/i18n';
import { buildStore } from './store';

// The fonts (asked for first of all, in index.ts) and the saved sign-in arrive while the first
// screen's code is still being read, so that the first screen drawn is the one the user gets:
// the sign-in form, or the app.
const fonts = appFontsSettled(() => fontsOnTheirWay);

registerSeams();

// Slice defaults hold translated texts, so the table is loaded before the store is built.
setI18nConfig();
setAnalyticsCollectionEnabled(true);
registerSignOut(logOut);
const store = buildStore();
void store.dispatch(checkAuth());

// Every crash report is processed, and reporting is on from the first frame.
setCrashListener(() => true);
setCrashReportingEnabled(true);

// The launch screen stays until the first screen can be drawn in the app's own font.
keepSplash();

// Known before the first render, so the first screen draws on it.
const safeAreaMetrics = initialSafeAreaMetrics();

export function App() {
  return (
    <FontGate fonts={fonts}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <Provider store={store}>
          <GestureRoot style={styles.window}>
            <AppColumn style={styles.app}>
              <Application />
            </AppColumn>
          </GestureRoot>
        </Provider>
      </SafeAreaProvider>
    </FontGate>
  );
}

const styles = StyleSheet.create({
  // What a window wider than the app's column shows beside it.
  window: { flex: 1, backgroundColor: colors.actionsBackground },
  app: { backgroundColor: colors.white },
});
