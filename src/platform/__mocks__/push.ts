import type { PushConfiguration, PushNotification, PushRegistration } from '../push';

const state = { configurations: [] as PushConfiguration[] };

export const configurePush = jest.fn((configuration: PushConfiguration) => {
  state.configurations.push(configuration);
});

function latest(): PushConfiguration {
  const configuration = state.configurations[state.configurations.length - 1];
  if (!configuration) {
    throw new Error('the push service was never configured');
  }
  return configuration;
}

/** Test controls: play the platform's side of the push service. */
export const pushMock = {
  /** Reports a device token to the handler of the latest configuration. */
  register(registration: PushRegistration) {
    latest().onRegister(registration);
  },
  notify(notification: PushNotification) {
    latest().onNotification(notification);
  },
  configurationCount: () => state.configurations.length,
  reset() {
    state.configurations = [];
  },
};
