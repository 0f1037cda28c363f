import type { CommentRecord } from '../comments/commentTypes';
import { prepareInfoPage, type FirstScreenPreparer } from '../comments/firstScreen';
import type { IncidentRecord } from './incidentTypes';
import { shownDescription } from './infoRules';

/** What the incident's Info tab needs before it is first drawn (`prepareInfoPage`). */
export const prepareInfoFirstScreen: FirstScreenPreparer<IncidentRecord> = (
  record,
  dispatch,
  getState,
) =>
  prepareInfoPage(
    shownDescription(record, false),
    record.comments as readonly CommentRecord[] | undefined,
    dispatch,
    getState,
  );
