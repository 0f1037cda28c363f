import { constants } from '../app/constants';
import type { Action } from '../app/createReducer';

/** Makes the row with this swipe id the one open row of the app. */
export function changeSwipingElementId(id: string): Action {
  return { type: constants.Swipe.Actions.CHANGE_ELEMENT_ID, id };
}
