import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  setAnalyticsCollectionEnabled,
  setCrashListener,
  setCrashReportingEnabled,
} from '../platform/analytics';
import { GestureRoot } from '../platform/GestureRoot';
import { keepSplash } from '../platform/splash';
import { AppColumn } from './AppColumn';
import { Application } from './Application';
import { colors } from './colors';
import { FontGate } from './FontGate';
import { setI18nConfig } from './i18n/i18n';
import { buildStore } from './store';

// Slice defaults hold translated texts, so the table is loaded before the store is built.
setI18nConfig();
setAnalyticsCollectionEnabled(true);
const store = buildStore();

// Every crash report is processed, and reporting is on from the first frame.
setCrashListener(() => true);
setCrashReportingEnabled(true);

// The launch screen stays until the first screen can be drawn in the app's own font.
keepSplash();

export function App() {
  return (
    <FontGate>
      <SafeAreaProvider>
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
