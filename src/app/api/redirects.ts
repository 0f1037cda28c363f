/**
 * Redirects of credentialed requests, followed by the app itself: the platform would carry the
 * credentials to whatever address a redirect names, so only the service's own origins are
 * followed onto.
 */
import { isOnOrigins } from './origins';
import type { RequestOptions } from './requestParams';

const REDIRECT_STATUSES: readonly number[] = [301, 302, 303, 307, 308];
const MAX_REDIRECTS = 5;

function resolveAddress(location: string | null, base: string): string | null {
  if (!location) return null;
  try {
    return new URL(location, base).href;
  } catch {
    return null;
  }
}

/** A 303 asks for the target to be read: a GET, without the body and its type. */
function optionsForTarget(status: number, params: RequestOptions): RequestOptions {
  if (status !== 303) return params;
  const { body: _body, ...rest } = params;
  const { 'Content-Type': _type, ...headers } = params.headers;
  return { ...rest, method: 'GET', headers };
}

/**
 * Sends the request and follows its redirects itself, with the same options, while they stay on
 * `followOnto` and for at most five hops. A redirect elsewhere, or one whose target a browser
 * hides ("opaqueredirect"), ends as the reply it is: an answer the caller did not expect.
 */
export async function sendFollowingOwnRedirects(
  url: string,
  params: RequestOptions,
  followOnto: readonly (string | undefined)[],
): Promise<Response> {
  let address = url;
  let options = params;
  for (let hop = 0; ; hop += 1) {
    const reply = await fetch(address, options);
    if (!REDIRECT_STATUSES.includes(reply.status)) {
      return reply;
    }
    const target = resolveAddress(reply.headers.get('location'), address);
    if (hop >= MAX_REDIRECTS || target === null || !isOnOrigins(target, followOnto)) {
      return reply;
    }
    address = target;
    options = optionsForTarget(reply.status, options);
  }
}
