import type { ImageSource } from '../app/apiRequests';
import { drawnImageAddresses } from './htmlContent';
import { loadSharedImage } from './imageRequest';

/**
 * How long a picture loaded ahead waits for the view that is to show it: a screen mounts its
 * views well within this, and a picture no view took is let go after it.
 */
export const WARMED_PICTURE_KEPT_MS = 10_000;

/**
 * Starts loading the pictures of `bodies` (HTML about to be drawn) through the shared image loads,
 * each from the source its view will ask for, so that the views find them under way instead of
 * starting them only once the screen is built. `skip` names the addresses already started, and
 * takes the ones started now.
 */
export function warmPictures(
  bodies: readonly unknown[],
  sourceOf: (address: string) => ImageSource,
  skip: Set<string>,
): void {
  for (const body of bodies) {
    for (const address of drawnImageAddresses(body)) {
      if (skip.has(address)) continue;
      skip.add(address);
      loadSharedImage(sourceOf(address)).then(
        (image) => {
          if (image !== null) setTimeout(image.release, WARMED_PICTURE_KEPT_MS);
        },
        () => undefined,
      );
    }
  }
}
