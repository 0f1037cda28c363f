import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** Facts about the running app and device; null where the platform does not say. */
export type AppInfo = Readonly<{
  os: string;
  buildVersion: string | null;
  appVersion: string | null;
  platformVersion: string | null;
}>;

export const appInfo: AppInfo = {
  os: Platform.OS,
  buildVersion: Application.nativeBuildVersion,
  appVersion: Application.nativeApplicationVersion,
  platformVersion: String(Platform.Version),
};
