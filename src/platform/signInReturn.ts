/**
 * The way back into the app after a single sign-on that had to leave it. A phone reads the
 * result inside its web view, or, after a hand-off to the browser, gets it through the app's
 * own "morvalis://authenticate" link while the app is still running: there is no page address
 * to come back to and nothing to keep across a restart.
 */

export type ReturnTrip = Readonly<{
  /** Where the identity page sends the browser back with the result. */
  returnTo: string;
  /** One-time value the identity page echoes back, so only the trip this app began is taken. */
  ticket: string;
}>;

export function appOrigin(): string | null {
  return null;
}

export function beginReturnTrip(): ReturnTrip | null {
  return null;
}

export function endReturnTrip(_ticket: string | null): boolean {
  return false;
}

export function cancelReturnTrip(): void {}
