import { PermissionsAndroid, Platform } from 'react-native';

/**
 * Android 13 and later need a runtime grant to post notifications; other platforms ask when
 * the push service registers. Resolves whether the app may post them.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') {
    return true;
  }
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  if (await PermissionsAndroid.check(permission)) {
    return true;
  }
  const answer = await PermissionsAndroid.request(permission);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
