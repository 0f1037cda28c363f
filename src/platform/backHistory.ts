/** What the app tells the platform's own back control: whether it can go back, and how. */
export type BackRequests = Readonly<{ canGoBack: () => boolean; goBack: () => void }>;

export type BackHistory = Readonly<{
  /** Tells the platform that what the app can go back to may have changed. */
  update: () => void;
  stop: () => void;
}>;

/**
 * The phones' back button reaches the navigators by itself (Android), or there is none (iOS),
 * so there is nothing to keep in step.
 */
export function followBackRequests(_requests: BackRequests): BackHistory {
  return { update: () => undefined, stop: () => undefined };
}
