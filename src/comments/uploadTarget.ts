import * as api from '../app/apiRequests';
import { toMomentDate } from '../app/dateUtils';
import type { Dispatch, GetState } from '../app/storeTypes';
import type { S3FilePart, S3FormField } from '../platform/s3Upload';
import { authStorage } from '../signin/authStorage';
import { isUploadAddress, parseCredentials, s3FormFields } from './attachmentRules';
import type {
  CredentialsOwner,
  PickedFileRecord,
  UploadCredentialsRecord,
} from './attachmentTypes';
import { CREDENTIALS } from '../signin/credentialsStorage';

export { removeCredentials } from '../signin/credentialsStorage';

/**
 * Whether stored credentials are no longer to be used: no expiry, one that cannot be read (it
 * would otherwise be used until sign-out), or one strictly before now.
 */
export function expiredCredentials(expireOn: string | null | undefined): boolean {
  if (!expireOn) return true;
  const expiry = toMomentDate(expireOn);
  if (expiry === null) return true;
  return expiry.millis < Date.now();
}

export function buildSerializableCredentials(
  policy: string,
  signature: string,
  expireOn: string,
  awsAccessKeyId: string,
  acl: string,
  url: string,
  owner: CredentialsOwner,
): string {
  const record: UploadCredentialsRecord = {
    policy,
    signature,
    expireOn,
    awsAccessKeyId,
    acl,
    url,
    owner: { accountId: owner.accountId, providerId: owner.providerId, session: owner.session },
  };
  return JSON.stringify(record);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type CredentialsReply = {
  url?: unknown;
  expireOn?: unknown;
  fields?: { policy?: unknown; signature?: unknown; awsAccessKeyId?: unknown; acl?: unknown };
};

/** Credentials fetched for a session that has ended since. */
class EndedSessionError extends Error {
  constructor() {
    super('The session that asked for the upload credentials has ended');
    this.name = 'EndedSessionError';
  }
}

/** The service named an upload address no file may be posted to; nothing is stored. */
class RefusedUploadAddressError extends Error {
  constructor() {
    super('The upload credentials name an address no file may be posted to');
    this.name = 'RefusedUploadAddressError';
  }
}

/** The sign-in an upload runs in: its credentials and its results belong to that sign-in alone. */
export function sessionOf(getState: GetState): string | null {
  return getState().application.token;
}

/** Whom credentials fetched now would be issued to. */
function ownerOf(getState: GetState): CredentialsOwner {
  const { account } = getState();
  return {
    accountId: String(account.currentAccount?.id ?? ''),
    providerId: String(account.selectedESMProviderID ?? ''),
    session: sessionOf(getState) ?? '',
  };
}

async function storedCredentials(owner: CredentialsOwner): Promise<UploadCredentialsRecord | null> {
  return parseCredentials(await authStorage.getItem(CREDENTIALS), owner);
}

/**
 * Resolves once usable credentials of the current account, provider and sign-in are stored;
 * fails with what failed to read, fetch or write, or when the reply names an address no upload
 * may go to.
 */
export async function cacheCredentials(dispatch: Dispatch, getState: GetState): Promise<void> {
  const owner = ownerOf(getState);
  const stored = await storedCredentials(owner);
  if (stored !== null && !expiredCredentials(stored.expireOn)) {
    return;
  }
  const reply = (await api.getAttachmentCredentialsApi(dispatch, getState)) as CredentialsReply;
  // Sign-out removes the credentials; a late reply must not bring them back for the next user.
  if (sessionOf(getState) !== owner.session) throw new EndedSessionError();
  const url = text(reply?.url);
  if (!isUploadAddress(url)) throw new RefusedUploadAddressError();
  const fields = reply?.fields ?? {};
  await authStorage.setItem(
    CREDENTIALS,
    buildSerializableCredentials(
      text(fields.policy),
      text(fields.signature),
      text(reply?.expireOn),
      text(fields.awsAccessKeyId),
      text(fields.acl),
      url,
      owner,
    ),
  );
}

/** Where a file goes on S3 and the POST-policy form that takes it there. */
export type UploadTarget = Readonly<{
  url: string;
  /** In the order the policy was signed for. */
  fields: readonly S3FormField[];
  file: S3FilePart;
}>;

/**
 * The S3 post of `file` under the stored credentials; null when none of the current account,
 * provider and sign-in can be read (signed out, or the store lost them, since they were cached).
 */
export async function readUploadTarget(
  file: PickedFileRecord,
  getState: GetState,
): Promise<UploadTarget | null> {
  let credentials: UploadCredentialsRecord | null;
  try {
    credentials = await storedCredentials(ownerOf(getState));
  } catch {
    credentials = null;
  }
  if (credentials === null) return null;
  return {
    url: credentials.url,
    fields: s3FormFields(file, credentials),
    file: { uri: file.uri, name: file.filename, type: file.mimetype },
  };
}
