/**
 * Only Android asks for a runtime grant to post notifications; the browser build posts none of
 * its own, so it may always go on.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  return true;
}
