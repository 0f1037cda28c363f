/** Stands in for the seam after `jest.mock('…/platform/browserHistory')`; records what it is told. */
import type { ScreenHistory, ScreenMoves } from '../browserHistory';

export const browserHistoryMock = {
  moves: null as ScreenMoves | null,
  update: jest.fn(),
  stop: jest.fn(),
};

export const followScreens = jest.fn((moves: ScreenMoves): ScreenHistory => {
  browserHistoryMock.moves = moves;
  return { update: browserHistoryMock.update, stop: browserHistoryMock.stop };
});
