import * as SplashScreen from 'expo-splash-screen';

/** Keeps the phone's launch screen up past the app's first frame, until `hideSplash`. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Takes the launch screen down; one already down stays so. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
