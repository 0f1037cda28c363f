/*
 * Fixed app and platform details for tests, posing as iOS.
 */
import type { AppInfo } from '../appInfo';

export const appInfo: AppInfo = {
  os: 'ios',
  buildVersion: '412',
  appVersion: '5.3.0',
  platformVersion: '18.2',
};
