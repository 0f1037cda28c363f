import { Platform, StatusBar } from 'react-native';

/** Light content over the app's dark bars; Android also takes a background colour. */
export function setLightStatusBar(androidBackground: string): void {
  StatusBar.setBarStyle('light-content', true);
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor(androidBackground);
  }
}
