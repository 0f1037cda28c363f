import type { ImageSource } from '../app/apiRequests';
import { commentBody, commentsInOrder } from './commentRules';
import type { CommentRecord } from './commentTypes';
import { drawnImageAddresses } from './htmlContent';
import { loadSharedImage } from './imageRequest';

/**
 * How long a picture loaded ahead waits for the view that is to show it: a screen mounts its
 * views well within this, and a picture no view took is let go after it.
 */
export const WARMED_PICTURE_KEPT_MS = 10_000;

/** Under a record's description, the comments that fill a phone's first screen with it. */
export const FIRST_SCREEN_COMMENTS = 2;

/**
 * How long a record that has come waits for the pictures of its first screen before it is drawn
 * without them: on a good connection they come within it, and the screen appears whole instead
 * of moving down as each picture pops in; on a slow one the text does not wait longer than this.
 */
export const FIRST_PICTURES_WAIT_MS = 200;

/** The HTML of a record's first screen: its description, then its first comments. */
export function firstScreenBodies(
  description: unknown,
  comments: readonly CommentRecord[] | null | undefined,
): unknown[] {
  const first = commentsInOrder(comments).slice(0, FIRST_SCREEN_COMMENTS);
  return [description, ...first.map((comment) => commentBody(comment, false))];
}

/**
 * Starts loading the pictures of `bodies` (HTML about to be drawn) through the shared image loads,
 * each from the source its view will ask for, so that the views find them under way, or loaded,
 * instead of starting them only once the screen is built. `skip` names the addresses already
 * started, and takes the ones started now. Resolves once every load started here has ended,
 * whether it brought a picture or not; null when it started none.
 */
export function warmPictures(
  bodies: readonly unknown[],
  sourceOf: (address: string) => ImageSource,
  skip: Set<string>,
): Promise<void> | null {
  const loads: Promise<void>[] = [];
  for (const body of bodies) {
    for (const address of drawnImageAddresses(body)) {
      if (skip.has(address)) continue;
      skip.add(address);
      loads.push(
        loadSharedImage(sourceOf(address)).then(
          (image) => {
            if (image !== null) setTimeout(image.release, WARMED_PICTURE_KEPT_MS);
          },
          () => undefined,
        ),
      );
    }
  }
  return loads.length > 0 ? Promise.all(loads).then(() => undefined) : null;
}

/** `loads`, or `ms` milliseconds, whichever ends first. */
export function settledWithin(loads: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([loads, timeout]).finally(() => clearTimeout(timer));
}
