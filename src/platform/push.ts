import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** What the platform's push service reports once it holds a device token. */
export type PushRegistration = Readonly<{
  token: string;
  /** The device's system as the push service names it, such as "ios" or "android". */
  os: string;
}>;

/** Ends the handling of an iOS notification, given a fetch result such as "backgroundFetchResultNewData". */
export type PushCompletion = (fetchResult: string) => void;

/** A notification as the push service hands it over; the handler reads only these fields. */
export type PushNotification = Readonly<{
  id?: string | number | null;
  context?: string | null;
  data?: Readonly<{
    payload?: Readonly<{ id?: string | number | null; context?: string | null }> | null;
    id?: string | number | null;
    context?: string | null;
  }> | null;
  userInteraction?: boolean;
  collapse_key?: string | null;
  finish?: PushCompletion;
}>;

export type PushConfiguration = Readonly<{
  senderId: string;
  largeIcon: string;
  smallIcon: string;
  onRegister: (registration: PushRegistration) => void;
  onNotification: (notification: PushNotification) => void;
}>;

let responseSubscription: Notifications.EventSubscription | null = null;

function toPushNotification(response: Notifications.NotificationResponse): PushNotification {
  const { request } = response.notification;
  const data = (request.content.data ?? {}) as NonNullable<PushNotification['data']>;
  return { id: request.identifier, data, userInteraction: true };
}

/**
 * Sets the push service up anew; the handlers replace those of any earlier call. The device
 * token is the platform's own (FCM or APNs), which is what the push gateway registers.
 */
export function configurePush(configuration: PushConfiguration): void {
  responseSubscription?.remove();
  responseSubscription = Notifications.addNotificationResponseReceivedListener((response) =>
    configuration.onNotification(toPushNotification(response)),
  );
  // A tap on a notification that launched the app arrives before any listener existed.
  Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      if (response) {
        configuration.onNotification(toPushNotification(response));
        return Notifications.clearLastNotificationResponseAsync();
      }
      return undefined;
    })
    .catch(() => undefined);
  Notifications.requestPermissionsAsync()
    .then(({ granted }) => (granted ? Notifications.getDevicePushTokenAsync() : null))
    .then((devicePushToken) => {
      if (devicePushToken && typeof devicePushToken.data === 'string') {
        configuration.onRegister({ token: devicePushToken.data, os: Platform.OS });
      }
    })
    .catch(() => undefined);
}
