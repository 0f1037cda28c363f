/**
 * Grants the permission by default, so no prompt is needed.
 */
export const requestNotificationPermission = jest.fn(() => Promise.resolve(true));
