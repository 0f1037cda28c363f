/**
 * Records the requested status bar styles without touching any screen.
 */
export const setLightStatusBar = jest.fn();
