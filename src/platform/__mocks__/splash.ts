/**
 * Records splash calls and does nothing else, returning undefined.
 */
export const keepSplash = jest.fn();
export const hideSplash = jest.fn();
