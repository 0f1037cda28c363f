import {
  endSsoSignInWait,
  isReturnAddress,
  leaveForSsoPage,
  readSignInLink,
  signInInBrowser,
} from './signInLink';

jest.mock('../platform/signInReturn');
jest.mock('../platform/authSession');

const { signInReturnMock } = jest.requireMock<typeof import('../platform/__mocks__/signInReturn')>(
  '../platform/signInReturn',
);
const session =
  jest.requireMock<typeof import('../platform/__mocks__/authSession')>('../platform/authSession');

const APP = 'http://localhost:4100';
const PAGE = 'https://globex.morvalis.com/saml_login/globex?morvalis_mobile_app_detect=true';
const AUTH = encodeURIComponent(
  JSON.stringify({ email: 'ada@example.com', authentication_token: 'tok-1' }),
);
const CREDENTIALS = { email: 'ada@example.com', token: 'tok-1' };

function ticketOf(address: string): string | null {
  return new URLSearchParams(address.slice(address.indexOf('?') + 1)).get('app_state');
}

const LINK = `morvalis://authenticate?auth=${AUTH}`;

beforeEach(() => {
  jest.useFakeTimers();
  signInReturnMock.reset();
  session.authSessionMock.reset();
  endSsoSignInWait();
  session.authSessionMock.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the app-scheme sign-in link', () => {
  it('is never taken from outside, not even while a sign-in browser is open', () => {
    void signInInBrowser(PAGE);
    expect(readSignInLink(LINK)).toBeNull();
  });
});

describe('the sign-in browser of a phone', () => {
  async function handOff(finish: () => void) {
    const result = signInInBrowser(PAGE);
    finish();
    return result;
  }

  it("opens the page with the app's return address and reads the result it brings back", async () => {
    const result = signInInBrowser(PAGE);
    expect(session.authSessionMock.opened()).toEqual({
      url: PAGE,
      returnUrl: 'morvalis://authenticate',
    });
    session.authSessionMock.returnTo(LINK);
    await expect(result).resolves.toEqual(CREDENTIALS);
  });

  it.each<[string, () => void]>([
    ['the user closes it', () => session.authSessionMock.close()],
    [
      'it comes back to another address',
      () => session.authSessionMock.returnTo(`morvalis://elsewhere?auth=${AUTH}`),
    ],
    [
      'the result lacks the token',
      () =>
        session.authSessionMock.returnTo(
          `morvalis://authenticate?auth=${encodeURIComponent('{"email":"a@b.c"}')}`,
        ),
    ],
  ])('gives nothing when %s', async (_case, finish) => {
    await expect(handOff(finish)).resolves.toBeNull();
  });

  it.each<[string, () => void]>([
    ['after ten minutes', () => jest.advanceTimersByTime(10 * 60 * 1000)],
    ['when the sign-in is given up', endSsoSignInWait],
    ['when another hand-off starts', () => void signInInBrowser(PAGE)],
  ])('is closed, and its late result dropped, %s', async (_case, end) => {
    const result = signInInBrowser(PAGE);
    end();
    expect(session.dismissAuthSession).toHaveBeenCalled();
    session.authSessionMock.returnTo(LINK, 0);
    await expect(result).resolves.toBeNull();
  });

  it('is still awaited just before ten minutes', async () => {
    const result = signInInBrowser(PAGE);
    jest.advanceTimersByTime(10 * 60 * 1000 - 1);
    session.authSessionMock.returnTo(LINK);
    await expect(result).resolves.toEqual(CREDENTIALS);
    expect(session.dismissAuthSession).not.toHaveBeenCalled();
  });
});

describe('the web form of the sign-in link', () => {
  beforeEach(() => signInReturnMock.setOrigin(APP));

  it('asks the page to come back to the app with a ticket of this trip', () => {
    const address = leaveForSsoPage(PAGE);
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
    expect(address.startsWith(`${PAGE}&`)).toBe(true);
    expect(query.get('morvalis_mobile_app_detect')).toBe('true');
    expect(query.get('app_return')).toBe(`${APP}/authenticate`);
    expect(query.get('app_state')).toBe(signInReturnMock.keptTicket());
  });

  it('is read after the page reload, with nothing of the trip left in memory', () => {
    jest.isolateModules(() => {
      // The reloaded app: a fresh module, whose tab still keeps the ticket of the trip.
      const fresh = jest.requireActual<typeof import('./signInLink')>('./signInLink');
      const tab = jest.requireMock<typeof import('../platform/__mocks__/signInReturn')>(
        '../platform/signInReturn',
      );
      tab.signInReturnMock.setOrigin(APP);
      const trip = tab.beginReturnTrip();
      const link = `${APP}/authenticate#auth=${AUTH}&app_state=${trip?.ticket}`;
      expect(fresh.readSignInLink(link)).toEqual(CREDENTIALS);
    });
  });

  it.each([
    {
      link: 'the ticket of the trip',
      linkFor: (ticket: string) => `${APP}/authenticate#auth=${AUTH}&app_state=${ticket}`,
      read: true,
    },
    {
      link: 'another ticket',
      linkFor: () => `${APP}/authenticate#auth=${AUTH}&app_state=forged`,
      read: false,
    },
    { link: 'no ticket', linkFor: () => `${APP}/authenticate#auth=${AUTH}`, read: false },
    {
      link: 'the result in the query, where servers and Referers see it',
      linkFor: (ticket: string) => `${APP}/authenticate?auth=${AUTH}&app_state=${ticket}`,
      read: false,
    },
    {
      link: 'another origin',
      linkFor: (ticket: string) =>
        `http://localhost:4101/authenticate#auth=${AUTH}&app_state=${ticket}`,
      read: false,
    },
    {
      link: 'a longer path',
      linkFor: (ticket: string) => `${APP}/authenticated#auth=${AUTH}&app_state=${ticket}`,
      read: false,
    },
  ])('with $link is read: $read', ({ linkFor, read }) => {
    const ticket = ticketOf(leaveForSsoPage(PAGE)) ?? '';
    expect(readSignInLink(linkFor(ticket))).toEqual(read ? CREDENTIALS : null);
  });

  it('spends the ticket on the first link, right or wrong', () => {
    const ticket = ticketOf(leaveForSsoPage(PAGE));
    const link = `${APP}/authenticate#auth=${AUTH}&app_state=${ticket}`;
    expect(readSignInLink(link)).toEqual(CREDENTIALS);
    expect(readSignInLink(link)).toBeNull();

    const next = ticketOf(leaveForSsoPage(PAGE));
    expect(readSignInLink(`${APP}/authenticate#auth=${AUTH}&app_state=forged`)).toBeNull();
    expect(readSignInLink(`${APP}/authenticate#auth=${AUTH}&app_state=${next}`)).toBeNull();
  });

  it('is refused once the sign-in that asked for it was given up', () => {
    const ticket = ticketOf(leaveForSsoPage(PAGE));
    endSsoSignInWait();
    expect(readSignInLink(`${APP}/authenticate#auth=${AUTH}&app_state=${ticket}`)).toBeNull();
  });
});

describe('on a phone', () => {
  it('leaves the page address alone and takes no web link', () => {
    expect(leaveForSsoPage(PAGE)).toBe(PAGE);
    expect(readSignInLink(`${APP}/authenticate#auth=${AUTH}&app_state=x`)).toBeNull();
  });
});

describe('the return address', () => {
  it.each([
    [`${APP}/authenticate`, true],
    [`${APP}/authenticate?auth=x`, true],
    [`${APP}/authenticate#x`, true],
    [`${APP}/authenticate/more`, false],
    [`${APP}0/authenticate`, false],
    [`${APP}.evil.test/authenticate`, false],
    [`https://evil.test/?${APP}/authenticate`, false],
  ])('%s is the app-origin return address: %s', (url, expected) => {
    expect(isReturnAddress(url, APP)).toBe(expected);
  });
});
