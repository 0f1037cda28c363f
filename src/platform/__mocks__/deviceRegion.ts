/**
 * Answers the device's country from a shared value, 'US' until a test sets another or null.
 */
const state = { country: 'US' as string | null };

export const getDeviceCountry = jest.fn(() => state.country);

/** Test controls. */
export const deviceRegionMock = {
  setCountry(country: string | null) {
    state.country = country;
  },
  reset() {
    state.country = 'US';
    getDeviceCountry.mockClear();
  },
};
