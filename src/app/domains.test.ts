/*
 * Checks the region cursor and the single sign-on URLs that depend on it. Each URL case first
 * moves the cursor with setDomainIndex and then builds an address, so the same account can give a
 * different host per region. The cursor is a module variable shared by these tests, which is why
 * the first two groups reset it to -1 after every test. The last group loads a separate copy of
 * the module with other hosts.
 */
import {
  generateSSOUrl,
  generateSSOUrlForSignOut,
  getDomain,
  getDomainIndex,
  increaseDomainIndex,
  isThereNextDomain,
  setDomainIndex,
} from './domains';

// The region list is filled while domains.ts loads, so the hosts must be replaced before that.
// Jest hoists this call above the imports.
jest.mock('./settings', () => ({
  settings: {
    regionUsa: 'https://app.morvalis.com',
    regionEurope: 'https://eu.morvalis.com',
    regionAustralia: 'https://au.morvalis.com',
  },
}));

describe('region index', () => {
  afterEach(() => setDomainIndex(-1));

  it('starts with no region and a next one to try', () => {
    expect(getDomainIndex()).toBe(-1);
    expect(getDomain()).toBeUndefined();
    expect(isThereNextDomain()).toBe(true);
  });

  // Counting starts at -1, so two increases give index 1, the second host. Three give index 2, the
  // end of the list, where 2 < 2 is false and no next region remains.
  it.each([
    [1, 'https://app.morvalis.com', true],
    [2, 'https://eu.morvalis.com', true],
    [3, 'https://au.morvalis.com', false],
  ])('after %i increases the region is %s (next: %s)', (steps, domain, next) => {
    for (let step = 0; step < steps; step += 1) {
      increaseDomainIndex();
    }
    expect(getDomainIndex()).toBe(steps - 1);
    expect(getDomain()).toBe(domain);
    expect(isThereNextDomain()).toBe(next);
  });

  it('puts back a saved index and forgets it again', () => {
    setDomainIndex(1);
    expect(getDomain()).toBe('https://eu.morvalis.com');
    setDomainIndex(-1);
    expect(getDomain()).toBeUndefined();
  });
});

describe('single sign-on addresses', () => {
  afterEach(() => setDomainIndex(-1));

  // Index 2 keeps its region host, yet the account still appears in the path. Cleaning drops
  // spaces, dots and underscores but keeps letter case and hyphens. "../.." cleans to an empty
  // string, so the region host stays and the path ends in an empty segment.
  it.each([
    [0, 'acme', 'https://acme.morvalis.com/saml_login/acme?morvalis_mobile_app_detect=true'],
    [1, 'acme', 'https://acme.morvalis.com/saml_login/acme?morvalis_mobile_app_detect=true'],
    [2, 'acme', 'https://au.morvalis.com/saml_login/acme?morvalis_mobile_app_detect=true'],
    [
      0,
      ' Acme Corp.',
      'https://AcmeCorp.morvalis.com/saml_login/AcmeCorp?morvalis_mobile_app_detect=true',
    ],
    [
      0,
      'my_team-2',
      'https://myteam-2.morvalis.com/saml_login/myteam-2?morvalis_mobile_app_detect=true',
    ],
    // Characters that could carry the address to another host or path are dropped.
    [
      0,
      'evil.test/x',
      'https://eviltestx.morvalis.com/saml_login/eviltestx?morvalis_mobile_app_detect=true',
    ],
    [0, 'a@b:1#?c', 'https://ab1c.morvalis.com/saml_login/ab1c?morvalis_mobile_app_detect=true'],
    [0, 'café', 'https://caf.morvalis.com/saml_login/caf?morvalis_mobile_app_detect=true'],
    [0, '../..', 'https://app.morvalis.com/saml_login/?morvalis_mobile_app_detect=true'],
  ])('in region %i, account %j signs in at %s', (index, account, url) => {
    setDomainIndex(index);
    expect(generateSSOUrl(account)).toBe(url);
  });

  it.each([
    [0, 'acme', 'https://acme.morvalis.com/logout'],
    [1, 'Acme Corp', 'https://AcmeCorp.morvalis.com/logout'],
    [2, 'acme', 'https://au.morvalis.com/logout'],
    [0, 'a/b.c', 'https://abc.morvalis.com/logout'],
  ])('in region %i, account %j signs out at %s, without a query', (index, account, url) => {
    setDomainIndex(index);
    expect(generateSSOUrlForSignOut(account)).toBe(url);
  });

  // Relies on the reset above having left the cursor at -1. toThrow with a string needs only a
  // matching part of the message.
  it('refuses to build an address while no region is known', () => {
    expect(() => generateSSOUrl('acme')).toThrow('No region');
    expect(() => generateSSOUrlForSignOut('acme')).toThrow('No region');
  });
});

describe('regions on local hosts with ports', () => {
  it('rewrites only the first host label and keeps the port', () => {
    // The isolated registry evaluates domains.ts anew with its own cursor, so the indexes set here
    // never reach the copy imported at the top.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it must run before the require below, which
      // reads the constants on load.
      jest.doMock('./constants', () => ({
        constants: {
          Domains: {
            USA: 'http://app.us.localhost:8101',
            EUROPE: 'http://app.eu.localhost:8102',
            AUSTRALIA: 'http://app.au.localhost:8103',
          },
        },
      }));
      const local = jest.requireActual<typeof import('./domains')>('./domains');
      local.setDomainIndex(1);
      expect(local.generateSSOUrl('acme')).toBe(
        'http://acme.eu.localhost:8102/saml_login/acme?morvalis_mobile_app_detect=true',
      );
      local.setDomainIndex(2);
      expect(local.generateSSOUrlForSignOut('acme')).toBe('http://app.au.localhost:8103/logout');
    });
  });
});
