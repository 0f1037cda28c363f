import type { ReturnTrip } from '../signInReturn';

/**
 * Stands in for the return-trip seam after `jest.mock('…/platform/signInReturn')`: a browser
 * tab at `origin`, whose kept ticket survives as long as the test says.
 */
const state = {
  origin: null as string | null,
  ticket: null as string | null,
  next: 1,
};

export const appOrigin = jest.fn(() => state.origin);

export const beginReturnTrip = jest.fn((): ReturnTrip | null => {
  if (state.origin === null) return null;
  state.ticket = `ticket-${state.next++}`;
  return { returnTo: `${state.origin}/authenticate`, ticket: state.ticket };
});

export const endReturnTrip = jest.fn((ticket: string | null) => {
  const kept = state.ticket;
  state.ticket = null;
  return kept !== null && ticket === kept;
});

export const cancelReturnTrip = jest.fn(() => {
  state.ticket = null;
});

/** Test controls. */
export const signInReturnMock = {
  /** Behave as the web build served from `origin`; null behaves as a phone. */
  setOrigin(origin: string | null) {
    state.origin = origin;
  },
  keptTicket: () => state.ticket,
  reset() {
    state.origin = null;
    state.ticket = null;
    state.next = 1;
    [appOrigin, beginReturnTrip, endReturnTrip, cancelReturnTrip].forEach((fn) => fn.mockClear());
  },
};
