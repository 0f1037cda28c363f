// Expo's runtime, which installs the loader of the code fetched on first use (the signed-in
// drawer, the record screens). Expo's own entry brings it; this entry does without that one.
import 'expo';
import './src/platform/gestureHandler';
// uuid's time-based ids need a random source on phones.
import 'react-native-get-random-values';
import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/App';
import { appName } from './src/app/appName';

AppRegistry.registerComponent(appName.name, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
