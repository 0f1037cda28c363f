import type { PushConfiguration } from './push';

export type { PushCompletion, PushConfiguration, PushNotification, PushRegistration } from './push';

let told = false;

/**
 * Browsers get no push notifications from the gateway the phones use, so no device token is ever
 * reported and nothing is registered. Said once, so a signed-in web session knows why.
 */
export function configurePush(_configuration: PushConfiguration): void {
  if (!told) {
    told = true;
    console.info('Push notifications are not offered on the web.');
  }
}
