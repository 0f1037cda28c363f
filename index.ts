// Expo's runtime, which installs the loader of the code fetched on first use (the signed-in
// drawer, the record screens). Expo's own entry brings it; this entry does without that one.
import 'expo';
// The app's fonts are asked for before anything else is read, so they are there when it draws.
import './src/app/fontsFirst';
import './src/platform/gestureHandler';
// uuid's time-based ids need a random source on phones.
import 'react-native-get-random-values';
import { AppRegistry, Platform } from 'react-native';

import { App } from './src/shell/App';
import { appName } from './src/app/appName';
import { completesSignInWindow } from './src/platform/googleSignIn';

AppRegistry.registerComponent(appName.name, () => App);

// Google's sign-in window comes back to the app's own address; the app already runs in its opener.
if (Platform.OS === 'web' && !completesSignInWindow()) {
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
