/**
 * Reports a connected device by default, with no network involved.
 */
export const isConnected = jest.fn(() => Promise.resolve(true));
