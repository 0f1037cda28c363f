import { originOf } from '../app/api/origins';
import type { ImageSource } from '../app/apiRequests';
import { displayImage, measureImage, type DisplayedImage } from '../platform/imageDisplay';

/** An image reply and where it finally came from. */
export type FetchedImage = Readonly<{
  reply: Response;
  url: string;
  /** The credential headers that the final request carried; none when it carried none. */
  headers?: Readonly<Record<string, string>>;
}>;

export type LoadedImage = DisplayedImage & Readonly<{ width: number; height: number }>;

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

const CREDENTIAL_HEADERS = ['X-Morvalis-Authorization', 'Authorization'];
const MAX_REDIRECTS = 5;

function carriesCredentials(headers: Readonly<Record<string, string>>): boolean {
  return Object.keys(headers).some((name) =>
    CREDENTIAL_HEADERS.some((credential) => credential.toLowerCase() === name.toLowerCase()),
  );
}

function withoutCredentials(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => !CREDENTIAL_HEADERS.some((c) => c.toLowerCase() === name.toLowerCase()),
    ),
  );
}

function isRedirect(status: number): boolean {
  return status >= 300 && status < 400 && status !== 304;
}

function resolveAddress(location: string | null, base: string): string | null {
  if (!location) {
    return null;
  }
  try {
    return new URL(location, base).href;
  } catch {
    return null;
  }
}

/**
 * Fetches an embedded image. A request with the user's credentials never follows a redirect on
 * its own: one to the same origin keeps the credentials, one elsewhere is followed without them.
 * Where the platform hides the target of a redirect (browsers), the redirect is followed without
 * credentials; where it follows redirects itself, an image that ended on another origin is not
 * used. Resolves null for anything but a successful reply.
 */
export async function fetchImage(
  source: ImageSource,
  fetcher: Fetcher = fetch,
): Promise<FetchedImage | null> {
  let url = source.uri;
  let headers: Record<string, string> = { ...source.headers };
  for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
    const credentialed = carriesCredentials(headers);
    const reply = await fetcher(url, {
      method: source.method ?? 'GET',
      headers,
      redirect: credentialed ? 'manual' : 'follow',
    });
    if (reply.type === 'opaqueredirect') {
      headers = withoutCredentials(headers);
      continue;
    }
    if (isRedirect(reply.status)) {
      const target = resolveAddress(reply.headers.get('location'), url);
      if (target === null) {
        return null;
      }
      if (originOf(target) !== originOf(url)) {
        headers = withoutCredentials(headers);
      }
      url = target;
      continue;
    }
    if (!reply.ok) {
      return null;
    }
    const finalUrl = reply.url || url;
    if (credentialed && originOf(finalUrl) !== originOf(url)) {
      return null;
    }
    return { reply, url: finalUrl, headers: credentialed ? headers : undefined };
  }
  return null;
}

/**
 * An image ready to draw, with its pixel size, or null when it cannot be drawn. Only an image
 * that needs the user's credentials is fetched here; any other is handed to the platform's image
 * view as it is, which fetches it without credentials (browsers would refuse to let the app read
 * most foreign images anyway).
 */
export async function loadImage(source: ImageSource): Promise<LoadedImage | null> {
  if (!carriesCredentials(source.headers ?? {})) {
    const shown: DisplayedImage = { source: { uri: source.uri }, release: () => undefined };
    const size = await measureImage(shown.source);
    return size === null ? null : { ...shown, ...size };
  }
  const fetched = await fetchImage(source);
  if (fetched === null) {
    return null;
  }
  const { size, ...shown } = await displayImage(fetched.reply, fetched.url, fetched.headers);
  return { ...shown, ...(size ?? (await measureImage(shown.source)) ?? { width: 0, height: 0 }) };
}

type SharedLoad = {
  loading: Promise<LoadedImage | null>;
  users: number;
  /** The image, once the load has brought one. */
  loaded?: LoadedImage;
};

// Loads under way or done, by address and the headers they are sent with, while an image view
// still shows them: one reply serves every view of the same picture on the screen (a logo in
// each mailed comment's signature, a picture quoted from the description).
const sharedLoads = new Map<string, SharedLoad>();

// Two loads of one address are the same picture when they carry the same credentials; the other
// headers (each request's own id among them) do not change what comes back.
function shareKey(source: ImageSource): string {
  const headers = source.headers ?? {};
  const credentials = Object.keys(headers)
    .filter((name) => CREDENTIAL_HEADERS.some((c) => c.toLowerCase() === name.toLowerCase()))
    .sort()
    .map((name) => [name.toLowerCase(), headers[name]]);
  return JSON.stringify([source.uri, source.method ?? 'GET', credentials]);
}

/**
 * `loadImage`, shared: a view asking for an image that another view on screen has loaded or is
 * loading gets the same one. Each caller releases its own; the image is let go with the last.
 * A load that fails is forgotten, so the next view tries again.
 */
export async function loadSharedImage(
  source: ImageSource,
  load: (source: ImageSource) => Promise<LoadedImage | null> = loadImage,
): Promise<LoadedImage | null> {
  const key = shareKey(source);
  let entry = sharedLoads.get(key);
  if (entry === undefined) {
    const started: SharedLoad = { loading: load(source), users: 0 };
    started.loading.then(
      (image) => {
        if (image !== null) started.loaded = image;
      },
      () => undefined,
    );
    entry = started;
    sharedLoads.set(key, entry);
  }
  const shared = entry;
  shared.users += 1;
  const leave = (image: LoadedImage | null) => {
    shared.users -= 1;
    if (shared.users > 0) return;
    if (sharedLoads.get(key) === shared) sharedLoads.delete(key);
    image?.release();
  };
  let image: LoadedImage | null;
  try {
    image = await shared.loading;
  } catch (failure) {
    if (sharedLoads.get(key) === shared) sharedLoads.delete(key);
    leave(null);
    throw failure;
  }
  if (image === null) {
    if (sharedLoads.get(key) === shared) sharedLoads.delete(key);
    leave(null);
    return null;
  }
  let released = false;
  return {
    ...image,
    release: () => {
      if (released) return;
      released = true;
      leave(image);
    },
  };
}

/**
 * The image a shared load has already brought for `source`, while another view or a load ahead
 * still holds it; null otherwise. It is not taken: a view that draws it at once still asks for it
 * with `loadSharedImage`, which hands it the same image to hold and release.
 */
export function loadedSharedImage(source: ImageSource): LoadedImage | null {
  const entry = sharedLoads.get(shareKey(source));
  return entry !== undefined && entry.users > 0 ? (entry.loaded ?? null) : null;
}
