import { addLog } from '../app/diagnostics';
import { constants } from '../app/constants';
import type { Dispatch, GetState } from '../app/storeTypes';
import type * as GeneralStoreMock from '../platform/__mocks__/generalStore';
import type * as SecureStoreMock from '../platform/__mocks__/secureStore';
import {
  AUTH,
  authStorage,
  buildSerializableAuth,
  isSsoAccount,
  parseAuthRecord,
  readESMProviderId,
  saveAuth,
  saveESMProviderId,
  setSsoAccount,
  SSO,
} from './authStorage';
import { setDomainIndex } from '../app/domains';

jest.mock('../app/diagnostics', () => ({ addLog: jest.fn() }));

const generalStore = jest.requireMock<typeof GeneralStoreMock>('../platform/generalStore');
const secureStore = jest.requireMock<typeof SecureStoreMock>('../platform/secureStore');
const { generalStoreMock } = generalStore;
const { secureStoreMock } = secureStore;

const record = '{"token":"t0k","email":"ada@acme.test","kind":"password","domainIndex":1}';

beforeEach(() => {
  generalStoreMock.reset();
  secureStoreMock.reset();
  jest.mocked(addLog).mockClear();
  setDomainIndex(-1);
});

/** Lets a deletion that is not waited for run. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('getItem', () => {
  it('moves a value that the general store still holds into the secure store', async () => {
    generalStoreMock.put(AUTH, record);
    expect(await authStorage.getItem(AUTH)).toBe(record);
    await settle();
    expect(secureStoreMock.value(AUTH)).toBe(record);
    expect(generalStoreMock.value(AUTH)).toBeUndefined();
  });

  it('deletes from the general store only once the copy is written', async () => {
    generalStoreMock.put(AUTH, record);
    const failure = new Error('keychain locked');
    secureStoreMock.fail('setItem', failure);
    await expect(authStorage.getItem(AUTH)).rejects.toBe(failure);
    expect(generalStore.removeItem).not.toHaveBeenCalled();
    expect(generalStoreMock.value(AUTH)).toBe(record);
  });

  it('tries the move again on the next read after a failed copy', async () => {
    generalStoreMock.put(AUTH, record);
    secureStoreMock.fail('setItem');
    await expect(authStorage.getItem(AUTH)).rejects.toThrow();
    secureStoreMock.reset();
    expect(await authStorage.getItem(AUTH)).toBe(record);
    expect(secureStoreMock.value(AUTH)).toBe(record);
  });

  it('answers with the moved value even when the clean-up fails', async () => {
    generalStoreMock.put(AUTH, record);
    generalStoreMock.fail('removeItem');
    expect(await authStorage.getItem(AUTH)).toBe(record);
  });

  it.each([
    ['only the secure store holds it', undefined, record, record],
    ['the general store holds an empty text', '', record, record],
    ['neither store holds it', undefined, undefined, null],
  ])('reads the secure store when %s', async (_, general, secure, expected) => {
    if (general !== undefined) generalStoreMock.put(AUTH, general);
    if (secure !== undefined) secureStoreMock.put(AUTH, secure);
    expect(await authStorage.getItem(AUTH)).toBe(expected);
    expect(secureStore.setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['general', () => generalStoreMock.fail('getItem', new Error('general read'))],
    ['secure', () => secureStoreMock.fail('getItem', new Error('secure read'))],
  ])('rejects with the error of a failed %s read', async (name, breakStore) => {
    breakStore();
    await expect(authStorage.getItem(AUTH)).rejects.toThrow(`${name} read`);
  });
});

describe('setItem', () => {
  it('writes to the secure store only', async () => {
    await authStorage.setItem(AUTH, record);
    expect(secureStoreMock.value(AUTH)).toBe(record);
    expect(generalStore.setItem).not.toHaveBeenCalled();
  });

  it('rejects with the store error when the write fails', async () => {
    const failure = new Error('no space');
    secureStoreMock.fail('setItem', failure);
    await expect(authStorage.setItem(AUTH, record)).rejects.toBe(failure);
  });
});

describe('removeItem', () => {
  it.each([
    ['only the general store', true, false],
    ['only the secure store', false, true],
    ['both stores', true, true],
  ])('deletes a value held by %s', async (_, inGeneral, inSecure) => {
    if (inGeneral) generalStoreMock.put(AUTH, record);
    if (inSecure) secureStoreMock.put(AUTH, record);
    await authStorage.removeItem(AUTH);
    expect(generalStoreMock.value(AUTH)).toBeUndefined();
    expect(secureStoreMock.value(AUTH)).toBeUndefined();
    expect(await authStorage.getItem(AUTH)).toBeNull();
  });

  it.each([
    ['general', () => generalStoreMock.fail('removeItem', new Error('general delete'))],
    ['secure', () => secureStoreMock.fail('removeItem', new Error('secure delete'))],
  ])('rejects when the %s deletion fails', async (name, breakStore) => {
    generalStoreMock.put(AUTH, record);
    secureStoreMock.put(AUTH, record);
    breakStore();
    await expect(authStorage.removeItem(AUTH)).rejects.toThrow(`${name} delete`);
  });
});

describe('the record', () => {
  it.each([
    ['a password sign-in', 'ada@acme.test', 'password', 1, record],
    [
      'a Google sign-in',
      'g@acme.test',
      'google',
      0,
      '{"token":"t0k","email":"g@acme.test","kind":"google","domainIndex":0}',
    ],
    [
      'an Apple sign-in without an e-mail',
      undefined,
      'password',
      2,
      '{"token":"t0k","kind":"password","domainIndex":2}',
    ],
  ] as const)('is written for %s with its members in order', (_, email, kind, index, text) => {
    expect(buildSerializableAuth('t0k', email, kind, index)).toBe(text);
  });

  it.each([
    ['no text', null],
    ['text that is not JSON', 'token=t0k'],
    ['JSON that is no record', '"t0k"'],
    ['a region index of -1', '{"token":"t","kind":"password","domainIndex":-1}'],
    ['no region index', '{"token":"t","kind":"password"}'],
    ['a region index past the last region', '{"token":"t","kind":"password","domainIndex":3}'],
    ['a region index in text', '{"token":"t","kind":"password","domainIndex":"1"}'],
    ['no token', '{"kind":"password","domainIndex":0}'],
    ['an unknown kind', '{"token":"t","kind":"magic","domainIndex":0}'],
  ])('counts as no sign-in with %s', (_, text) => {
    expect(parseAuthRecord(text)).toBeNull();
  });

  it.each([
    [
      'a whole record',
      record,
      { token: 't0k', email: 'ada@acme.test', kind: 'password', domainIndex: 1 },
    ],
    [
      'a record without a kind',
      '{"token":"t","domainIndex":0}',
      { token: 't', kind: 'password', domainIndex: 0 },
    ],
    [
      'an SSO record',
      '{"token":"t","email":"e","kind":"sso","domainIndex":2}',
      { token: 't', email: 'e', kind: 'sso', domainIndex: 2 },
    ],
  ])('reads %s', (_, text, expected) => {
    expect(parseAuthRecord(text)).toEqual(expected);
  });
});

describe('saveAuth', () => {
  const dispatch = jest.fn();
  const getState = jest.fn() as unknown as GetState;
  const run = (email?: string, kind?: 'password' | 'google' | 'sso') =>
    saveAuth('t0k', email, kind)(dispatch as unknown as Dispatch, getState);

  beforeEach(() => dispatch.mockClear());

  it('saves nothing and sends nothing while no region is known', async () => {
    await expect(run('ada@acme.test')).resolves.toBe(false);
    expect(secureStore.setItem).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(jest.mocked(addLog).mock.calls).toEqual([
      ['FAILED: Sign In, set Auth\n', { email: 'ada@acme.test', getDomainIndex: -1 }],
    ]);
  });

  it('writes the record of the current region, then reports the sign-in', async () => {
    setDomainIndex(1);
    await expect(run('ada@acme.test')).resolves.toBe(true);
    expect(secureStoreMock.value(AUTH)).toBe(record);
    expect(dispatch.mock.calls).toEqual([
      [
        {
          type: constants.Application.Actions.LOGGED_IN,
          token: 't0k',
          email: 'ada@acme.test',
          kind: 'password',
        },
      ],
    ]);
    const domain = constants.Domains.EUROPE;
    expect(jest.mocked(addLog).mock.calls).toEqual([
      ['IN PROGRESS: Sign In, set Auth\n', { email: 'ada@acme.test', domain }],
      ['SUCCESS: Sign In, success\n', { email: 'ada@acme.test', domain, kind: 'password' }],
    ]);
  });

  it('saves an Apple sign-in without an e-mail', async () => {
    setDomainIndex(0);
    await run(undefined);
    expect(secureStoreMock.value(AUTH)).toBe('{"token":"t0k","kind":"password","domainIndex":0}');
  });

  it('keeps the token out of the log', async () => {
    setDomainIndex(0);
    await run('ada@acme.test', 'google');
    expect(JSON.stringify(jest.mocked(addLog).mock.calls)).not.toContain('t0k');
  });

  it('rejects with the store error, and signs nobody in, when the record cannot be written', async () => {
    setDomainIndex(0);
    const failure = new Error('keychain locked');
    secureStoreMock.fail('setItem', failure);
    await expect(run('ada@acme.test')).rejects.toBe(failure);
    expect(dispatch).not.toHaveBeenCalled();
    expect(jest.mocked(addLog).mock.calls.at(-1)).toEqual([
      'FAILED: Sign In, set Auth\n',
      { email: 'ada@acme.test', domain: constants.Domains.USA, error: failure },
    ]);
  });
});

describe('the general-store keys', () => {
  it('keeps the SSO mark as "true"', async () => {
    expect(await isSsoAccount()).toBe(false);
    await setSsoAccount();
    expect(generalStoreMock.value(SSO)).toBe('true');
    expect(await isSsoAccount()).toBe(true);
  });

  it('keeps the chosen provider as the JSON of its id', async () => {
    await saveESMProviderId(42);
    expect(generalStoreMock.value('@morvalis:esm:provider')).toBe('42');
    expect(await readESMProviderId()).toBe('42');
  });
});
