/*
 * Answers mail calls from one shared state that the test controls change. Availability and the
 * outcome of composing are independent: composeAsync never looks at the available flag.
 */
import type { MailOptions, MailStatus } from '../mailComposer';

const state = {
  available: true,
  status: 'sent' as MailStatus,
  failure: null as Error | null,
};

export const isAvailableAsync = jest.fn(() => Promise.resolve(state.available));

/**
 * A set failure hides the status, so setStatus shows no effect until reset.
 */
export const composeAsync = jest.fn((_options: MailOptions) =>
  state.failure ? Promise.reject(state.failure) : Promise.resolve(state.status),
);

/** Test controls. */
export const mailComposerMock = {
  setAvailable(available: boolean) {
    state.available = available;
  },
  /** What the user does with the composed mail. */
  setStatus(status: MailStatus) {
    state.status = status;
  },
  /** Composing rejects with `error`, until reset. */
  fail(error: Error = new Error('the composer could not open')) {
    state.failure = error;
  },
  // Undefined until something is composed after a reset.
  lastMail: (): MailOptions | undefined => composeAsync.mock.calls.at(-1)?.[0],
  reset() {
    state.available = true;
    state.status = 'sent';
    state.failure = null;
    isAvailableAsync.mockClear();
    composeAsync.mockClear();
  },
};
