/**
 * Stands in for the sign-in browser after `jest.mock('…/platform/authSession')`: each opened
 * session waits until the test says where it came back to, or that it was closed. Closing it
 * from the app is only recorded, as a browser that the platform leaves open may still answer.
 */
type Session = { url: string; returnUrl: string; settle: (url: string | null) => void };

const sessions: Session[] = [];

export const openAuthSession = jest.fn(
  (url: string, returnUrl: string) =>
    new Promise<string | null>((settle) => sessions.push({ url, returnUrl, settle })),
);

export const dismissAuthSession = jest.fn(() => undefined);

function take(index: number): Session | undefined {
  const session = sessions.at(index);
  if (session) sessions.splice(sessions.indexOf(session), 1);
  return session;
}

/** Test controls. */
export const authSessionMock = {
  /** The address and return address of the session opened last. */
  opened(): { url: string; returnUrl: string } | undefined {
    const session = sessions.at(-1);
    return session && { url: session.url, returnUrl: session.returnUrl };
  },
  /** A session (the latest unless `index` says which) comes back to `url`. */
  returnTo(url: string, index = -1) {
    take(index)?.settle(url);
  },
  /** The user closes the latest session. */
  close() {
    take(-1)?.settle(null);
  },
  reset() {
    sessions.length = 0;
    openAuthSession.mockClear();
    dismissAuthSession.mockClear();
  },
};
