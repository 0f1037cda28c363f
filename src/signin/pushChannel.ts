import { settings } from '../app/settings';
import type { Thunk } from '../app/storeTypes';
import { getInstallId } from '../platform/installId';
import { configurePush, type PushNotification, type PushRegistration } from '../platform/push';

type PushType = 'apns' | 'gcm';

/** The device registration last sent to the push gateway. */
type GatewayRegistration = Readonly<{
  token: string;
  pushType: PushType;
  subscribeKey: string;
}>;

const NOTIFICATION_ICON = 'ic_launcher_round';

function pushTypeFor(os: string): PushType {
  return os.toLowerCase() === 'ios' ? 'apns' : 'gcm';
}

// Built by hand rather than with URLSearchParams, whose React Native version is incomplete.
function queryText(fields: Readonly<Record<string, string>>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

function devicePath(gateway: string, registration: GatewayRegistration): string {
  return (
    `${gateway}/v1/push/sub-key/${encodeURIComponent(registration.subscribeKey)}` +
    `/devices/${encodeURIComponent(registration.token)}`
  );
}

function registerAddress(
  gateway: string,
  registration: GatewayRegistration,
  channel: string,
  installId: string,
): string {
  const query = queryText({ uuid: `pn-${installId}`, type: registration.pushType, add: channel });
  return `${devicePath(gateway, registration)}?${query}`;
}

function removeAddress(gateway: string, registration: GatewayRegistration): string {
  return `${devicePath(gateway, registration)}/remove?${queryText({ type: registration.pushType })}`;
}

// The gateway's answers carry nothing the app acts on, and a failure must not disturb the
// signed-in user, so every request settles quietly.
function send(url: string): Promise<void> {
  return fetch(url, { method: 'GET' }).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * One registration with the push gateway per process: the remembered registration outlives
 * sign-out on purpose, so the next subscription removes it from the gateway once more before
 * it registers, and a device never stays on two channels.
 */
export function createPushChannel() {
  let remembered: GatewayRegistration | null = null;

  function register(reported: PushRegistration, channel: string, subscribeKey: string): void {
    const pushType = pushTypeFor(reported.os);
    getInstallId().then(
      (installId) => {
        const registration = { token: reported.token, pushType, subscribeKey };
        remembered = registration;
        void send(registerAddress(settings.pushGateway, registration, channel, installId));
      },
      () => undefined,
    );
  }

  function subscribeToChannel(
    channel: string | null | undefined,
    subscribeKey: string | null | undefined,
    senderId: string | null | undefined,
    onNotification: (notification: PushNotification) => void,
  ): Thunk {
    return () => {
      if (!channel || !subscribeKey || !senderId) {
        return;
      }
      const configure = () =>
        configurePush({
          senderId,
          largeIcon: NOTIFICATION_ICON,
          smallIcon: NOTIFICATION_ICON,
          onNotification,
          onRegister: (reported) => register(reported, channel, subscribeKey),
        });
      if (remembered) {
        void send(removeAddress(settings.pushGateway, remembered)).then(configure);
      } else {
        configure();
      }
    };
  }

  function unsubscribeFromChannel(): Thunk<Promise<void> | true> {
    return () => (remembered ? send(removeAddress(settings.pushGateway, remembered)) : true);
  }

  return { subscribeToChannel, unsubscribeFromChannel };
}

export const { subscribeToChannel, unsubscribeFromChannel } = createPushChannel();
