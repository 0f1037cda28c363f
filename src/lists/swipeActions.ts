import { constants } from '../app/constants';
import type { ActionOf } from '../app/storeTypes';

/** Makes the row with this swipe id the one open row of the app. */
export function changeSwipingElementId(
  id: string,
): ActionOf<typeof constants.Swipe.Actions.CHANGE_ELEMENT_ID> {
  return { type: constants.Swipe.Actions.CHANGE_ELEMENT_ID, id };
}
