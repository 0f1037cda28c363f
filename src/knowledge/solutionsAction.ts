import type { constants } from '../app/constants';
import type { GroupRecord } from './groupTypes';
import type { SolutionRecord } from './solutionTypes';

type Solution = typeof constants.Solution.Actions;
type Group = typeof constants.Group.Actions;

type RecordKey = number | string;

/** What the articles and the group pages dispatch. */
export type SolutionsAction =
  | { type: Solution['START_LOADING']; solutionId: RecordKey }
  | { type: Solution['SUCCESS_LOADING']; solutionId: RecordKey; response: SolutionRecord }
  | { type: Solution['FAILURE_LOADING']; solutionId: RecordKey }
  | {
      type: Solution['SUCCESS_VOTING'];
      solutionId: RecordKey;
      likes: number;
      dislikes: number;
      usersVote: number;
    }
  // The article as it was before the press, whose counts a refused vote puts back.
  | { type: Solution['FAILURE_VOTING']; solutionId: RecordKey; oldData: SolutionRecord }
  | { type: Group['START_LOADING']; groupId: RecordKey }
  | { type: Group['SUCCESS_LOADING']; groupId: RecordKey; response: GroupRecord }
  | { type: Group['FAILURE_LOADING']; groupId: RecordKey };

declare module '../app/storeTypes' {
  interface SubsystemActions {
    solutions: SolutionsAction;
  }
}
