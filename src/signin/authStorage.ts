import * as api from '../app/signInRequests';
import { constants } from '../app/constants';
import { addLog } from '../app/diagnostics';
import type { Thunk } from '../app/storeTypes';
import * as generalStore from '../platform/generalStore';
import * as secureStore from '../platform/secureStore';
import type { LoginKind } from '../app/applicationTypes';
import { domains, getDomain, getDomainIndex } from '../app/domains';

/** The saved sign-in, kept in the secure store. */
export const AUTH = '@morvalis:auth';

/** Set in the general store once the account is known to sign in through single sign-on. */
export const SSO = '@morvalis:sso';

const ESM_PROVIDER = constants.STORAGE.ASYNC.ESM_PROVIDER;

const { Kinds } = constants.Login;

/** What a sign-in leaves on the device so that the next start is signed in too. */
export type AuthRecord = Readonly<{
  /** The service's authentication token, or the Google ID token for a Google sign-in. */
  token: string;
  /** Left out when no e-mail is known (a Sign in with Apple that hides it). */
  email?: string;
  kind: LoginKind;
  /** The region the sign-in succeeded in. */
  domainIndex: number;
}>;

/**
 * The value of a secure key. Older versions of the app kept it in the general store; such a value
 * is moved into the secure store on this first read and then deleted from the general store.
 * If the move fails, the read rejects and the value stays where it was for the next try.
 */
async function getItem(key: string): Promise<string | null> {
  const unmoved = await generalStore.getItem(key);
  if (unmoved) {
    await secureStore.setItem(key, unmoved);
    generalStore.removeItem(key).catch(() => undefined);
    return unmoved;
  }
  return secureStore.getItem(key);
}

function setItem(key: string, value: string): Promise<void> {
  return secureStore.setItem(key, value);
}

/**
 * Deletes the key from both stores and rejects when either deletion fails. A copy left in the
 * general store, by a move whose clean-up failed, would otherwise be moved back into the secure
 * store on the next read, and a signed-out user would be signed in again at the next start.
 */
async function removeItem(key: string): Promise<void> {
  await Promise.all([secureStore.removeItem(key), generalStore.removeItem(key)]);
}

export const authStorage = { getItem, setItem, removeItem };

/** The record's JSON text, its members always in the order token, email, kind, domainIndex. */
export function buildSerializableAuth(
  token: string,
  email: string | null | undefined,
  kind: LoginKind,
  domainIndex: number,
): string {
  const record: AuthRecord = { token, ...(email ? { email } : {}), kind, domainIndex };
  return JSON.stringify(record);
}

function isLoginKind(value: unknown): value is LoginKind {
  return Object.values(Kinds).some((kind) => kind === value);
}

/**
 * The saved sign-in if it can be used: JSON with a token, a known kind (none reads as
 * "password") and the index of one of the regions. Anything else counts as no sign-in.
 */
export function parseAuthRecord(text: string | null | undefined): AuthRecord | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const token: unknown = Reflect.get(parsed, 'token');
  const email: unknown = Reflect.get(parsed, 'email');
  const kind: unknown = Reflect.get(parsed, 'kind') ?? Kinds.PASSWORD;
  const domainIndex: unknown = Reflect.get(parsed, 'domainIndex');
  if (
    typeof token !== 'string' ||
    token === '' ||
    !isLoginKind(kind) ||
    typeof domainIndex !== 'number' ||
    !Number.isInteger(domainIndex) ||
    domainIndex < 0 ||
    domainIndex >= domains.length
  ) {
    return null;
  }
  return { token, ...(typeof email === 'string' ? { email } : {}), kind, domainIndex };
}

/**
 * Saves a fresh sign-in for the current region and tells the application slice about it. While
 * no region is known nothing is saved or sent and the result is false. A record that cannot be
 * written rejects with the store's error, so the sign-in can say it failed; the caller loads the
 * user once this has resolved true.
 */
export function saveAuth(
  token: string,
  email?: string | null,
  kind: LoginKind = Kinds.PASSWORD,
): Thunk<Promise<boolean>> {
  return async (dispatch) => {
    const domainIndex = getDomainIndex();
    if (domainIndex < 0) {
      addLog('FAILED: Sign In, set Auth\n', { email, getDomainIndex: domainIndex });
      return false;
    }
    const domain = getDomain();
    addLog('IN PROGRESS: Sign In, set Auth\n', { email, domain });
    try {
      await setItem(AUTH, buildSerializableAuth(token, email, kind, domainIndex));
    } catch (error) {
      addLog('FAILED: Sign In, set Auth\n', { email, domain, error });
      throw error;
    }
    addLog('SUCCESS: Sign In, success\n', { email, domain, kind });
    api.startSession();
    dispatch({ type: constants.Application.Actions.LOGGED_IN, token, email, kind });
    return true;
  };
}

export function setSsoAccount(): Promise<void> {
  return generalStore.setItem(SSO, 'true');
}

export async function isSsoAccount(): Promise<boolean> {
  return Boolean(await generalStore.getItem(SSO));
}

export function removeSsoAccount(): Promise<void> {
  return generalStore.removeItem(SSO);
}

/** The chosen service provider, kept as the JSON of its numeric id ("42"). */
export function saveESMProviderId(id: number): Promise<void> {
  return generalStore.setItem(ESM_PROVIDER, JSON.stringify(id));
}

/** The kept provider id as its text, or null when none is kept. */
export function readESMProviderId(): Promise<string | null> {
  return generalStore.getItem(ESM_PROVIDER);
}

export function removeESMProviderId(): Promise<void> {
  return generalStore.removeItem(ESM_PROVIDER);
}
