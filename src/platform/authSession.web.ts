/*
 * A browser tab leaves for the sign-in page itself and is sent back to the app's own sign-in
 * address (see signInReturn.web.ts), so no page is handed to a browser of its own: there is
 * nothing to open and nothing to close.
 */

export function openAuthSession(_url: string, _returnUrl: string): Promise<string | null> {
  return Promise.resolve(null);
}

export function dismissAuthSession(): void {}
