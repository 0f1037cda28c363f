import type { CommentRecord } from '../comments/commentTypes';
import { prepareInfoPage, type FirstScreenPreparer } from '../comments/firstScreen';
import { shownChangeDescription } from './changeInfoRules';
import type { ChangeRecord } from './changeRecord';

/** What the change's Info tab needs before it is first drawn (`prepareInfoPage`). */
export const prepareChangeInfoFirstScreen: FirstScreenPreparer<ChangeRecord> = (
  record,
  dispatch,
  getState,
) =>
  prepareInfoPage(
    shownChangeDescription(record, false),
    record.comments as readonly CommentRecord[] | undefined,
    dispatch,
    getState,
  );
