import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  setAnalyticsCollectionEnabled,
  setCrashListener,
  setCrashReportingEnabled,
} from '../platform/analytics';
import { Application } from './Application';
import { setI18nConfig } from './i18n/i18n';
import { buildStore } from './store';

// Slice defaults hold translated texts, so the table is loaded before the store is built.
setI18nConfig();
setAnalyticsCollectionEnabled(true);
const store = buildStore();

// Every crash report is processed, and reporting is on from the first frame.
setCrashListener(() => true);
setCrashReportingEnabled(true);

export function App() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <Application />
      </Provider>
    </SafeAreaProvider>
  );
}
