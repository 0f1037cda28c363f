/*
 * Jest doubles for the analytics calls. Each records its arguments and does nothing more, except
 * setEnabled, which returns a promise whose outcome follows the shared state. analyticsMock sets
 * that outcome and puts everything back.
 */
import type { CrashListener, EventProperties, UserProperties } from '../analytics';

const state = { enableFailure: null as Error | null };

/**
 * The failure is read when the call is made, so failEnabling changes later calls but not promises
 * already returned.
 */
export const setEnabled = jest.fn((_enabled: boolean) =>
  state.enableFailure ? Promise.reject(state.enableFailure) : Promise.resolve(),
);
export const trackEvent = jest.fn((_name: string, _properties: EventProperties) => undefined);
export const setUserId = jest.fn((_id: string) => undefined);
export const logEvent = jest.fn((_name: string, _params?: EventProperties) => undefined);
export const logScreenView = jest.fn((_screen: { screen_name: string }) => undefined);
export const setUserProperties = jest.fn((_properties: UserProperties) => undefined);
export const setAnalyticsCollectionEnabled = jest.fn((_enabled: boolean) => undefined);
export const setInAppMessagesSuppressed = jest.fn((_suppressed: boolean) => undefined);
export const setCrashReportingEnabled = jest.fn((_enabled: boolean) => undefined);
export const setCrashListener = jest.fn((_listener: CrashListener) => undefined);

/**
 * reset walks this list, so a mock left out of it would keep its recorded calls from one test to
 * the next.
 */
const all = [
  setEnabled,
  trackEvent,
  setUserId,
  logEvent,
  logScreenView,
  setUserProperties,
  setAnalyticsCollectionEnabled,
  setInAppMessagesSuppressed,
  setCrashReportingEnabled,
  setCrashListener,
];

/** Test controls. */
export const analyticsMock = {
  /** Switching the event service on rejects with `error`, until reset. */
  failEnabling(error: Error = new Error('the event service refused')) {
    state.enableFailure = error;
  },
  reset() {
    state.enableFailure = null;
    // mockClear forgets the calls but keeps the implementations, so setEnabled still returns a
    // promise afterwards.
    all.forEach((fn) => fn.mockClear());
  },
};
