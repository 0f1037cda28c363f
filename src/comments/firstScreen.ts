import { buildAuthenticatedImageProps } from '../app/apiRequests';
import type { Dispatch, GetState } from '../app/storeTypes';
import type { CommentRecord } from './commentTypes';
import { buildTreesAhead } from './htmlEngine';
import {
  FIRST_PICTURES_WAIT_MS,
  firstScreenBodies,
  settledWithin,
  warmPictures,
} from './pictureWarmUp';

/**
 * What a screen needs of a record that has come before it draws it, such as the pictures of its
 * first screen; it resolves when the record may be drawn. Null when nothing is to wait for.
 */
export type FirstScreenPreparer<Record> = (
  record: Record,
  dispatch: Dispatch,
  getState: GetState,
) => Promise<void> | null;

/** The font size of a record's description over its comments. */
export const DESCRIPTION_FONT_SIZE = 16;

/**
 * What a record's Info tab needs before it is first drawn: the pictures of its first screen (the
 * description and first comments), for a short while at most, so that it appears whole; and the
 * trees of their HTML, built while the pictures are on their way, when the screen would otherwise
 * wait idle. Null when the first screen has no picture to wait for.
 */
export function prepareInfoPage(
  description: unknown,
  comments: readonly CommentRecord[] | null | undefined,
  dispatch: Dispatch,
  getState: GetState,
): Promise<void> | null {
  const [shown, ...firstComments] = firstScreenBodies(description, comments);
  const pictures = warmPictures(
    [shown, ...firstComments],
    (address) => buildAuthenticatedImageProps(address, dispatch, getState),
    new Set(),
  );
  buildTreesAhead([shown], DESCRIPTION_FONT_SIZE);
  buildTreesAhead(firstComments);
  return pictures && settledWithin(pictures, FIRST_PICTURES_WAIT_MS);
}
