import Constants from 'expo-constants';

import type { AppInfo } from './appInfo';

export type { AppInfo };

// A web build has no store build number; its version is the one in the app config, and the
// browser's user-agent stands for the operating system's version.
export const appInfo: AppInfo = {
  os: 'web',
  buildVersion: null,
  appVersion: Constants.expoConfig?.version ?? null,
  platformVersion: typeof navigator === 'undefined' ? null : navigator.userAgent,
};
