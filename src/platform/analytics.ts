/**
 * The app's one gateway to event analytics and crash reporting. The outside services that once
 * stood behind these calls (App Center for events and crashes, Firebase for events, screens and
 * user properties) are not configured for this build, so each call is written to the console
 * while developing and does nothing in a release. Callers hand over values already cleared of
 * secrets: this is the last stop before data would leave the phone.
 */

export type EventProperties = Readonly<
  Record<string, string | number | boolean | null | undefined>
>;

export type UserProperties = Readonly<Record<string, string | null>>;

export type CrashReport = Readonly<{ id: string; message: string }>;

/** Tells whether a crash report is to be sent. */
export type CrashListener = (report: CrashReport) => boolean;

function record(call: string, ...details: unknown[]): void {
  if (__DEV__) {
    console.info(`[analytics] ${call}`, ...details);
  }
}

/** Switches the event and crash service as a whole; the events of the diagnostics wait on it. */
export function setEnabled(enabled: boolean): Promise<void> {
  record('setEnabled', enabled);
  return Promise.resolve();
}

/** An event of the event service; its properties carry the `Category` and the install id. */
export function trackEvent(name: string, properties: EventProperties): void {
  record('trackEvent', name, properties);
}

/** The user of both services. */
export function setUserId(id: string): void {
  record('setUserId', id);
}

export function logEvent(name: string, params?: EventProperties): void {
  record('logEvent', name, params);
}

export function logScreenView(screen: { screen_name: string }): void {
  record('logScreenView', screen);
}

export function setUserProperties(properties: UserProperties): void {
  record('setUserProperties', properties);
}

export function setAnalyticsCollectionEnabled(enabled: boolean): void {
  record('setAnalyticsCollectionEnabled', enabled);
}

export function setInAppMessagesSuppressed(suppressed: boolean): void {
  record('setInAppMessagesSuppressed', suppressed);
}

export function setCrashReportingEnabled(enabled: boolean): void {
  record('setCrashReportingEnabled', enabled);
}

export function setCrashListener(_listener: CrashListener): void {
  record('setCrashListener');
}
