/** Stands in for the seam after `jest.mock('…/platform/backHistory')`; records what it is told. */
import type { BackHistory, BackRequests } from '../backHistory';

export const backHistoryMock = {
  requests: null as BackRequests | null,
  update: jest.fn(),
  stop: jest.fn(),
};

export const followBackRequests = jest.fn((requests: BackRequests): BackHistory => {
  backHistoryMock.requests = requests;
  return { update: backHistoryMock.update, stop: backHistoryMock.stop };
});
