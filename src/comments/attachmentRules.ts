import { originOf } from '../app/api/origins';
import type { RecordId } from '../app/api/pathValues';
import { AttachebleType, type AttachmentOwner } from '../app/enums';
import type { S3FormField } from '../platform/s3Upload';
import type {
  CredentialsOwner,
  PickedFileRecord,
  UploadCredentialsRecord,
} from './attachmentTypes';

/** The text every S3 form starts with: the check mark. */
const UTF8_MARK = '\u2713';

/** The owner kind the service files an upload under, for the owner kind the screen names. */
export function postedAttachableType(context: AttachmentOwner | string): string {
  switch (context) {
    case AttachebleType.INCIDENT:
    case AttachebleType.NEW_INCIDENT:
    case AttachebleType.SERVICE_REQUEST:
      return AttachebleType.INCIDENT;
    case AttachebleType.CHANGE:
    case AttachebleType.NEW_CHANGE:
    case AttachebleType.CHANGE_REQUEST:
      return AttachebleType.CHANGE;
    default:
      return context;
  }
}

/** The POST-policy form, field by field in the order the policy was signed for. */
export function s3FormFields(
  file: PickedFileRecord,
  credentials: UploadCredentialsRecord,
): S3FormField[] {
  return [
    ['utf8', UTF8_MARK],
    ['X-Requested-With', 'xhr'],
    ['success_action_status', '201'],
    ['x-amz-server-side-encryption', 'AES256'],
    ['key', `attachments/${file.uuid}/${file.filename}`],
    ['AWSAccessKeyId', credentials.awsAccessKeyId],
    ['acl', credentials.acl],
    ['policy', credentials.policy],
    ['signature', credentials.signature],
    ['Content-Type', file.mimetype || 'image/jpeg'],
  ];
}

/** What ties the file stored on S3 to its owner on the service. */
export function attachmentRecordBody(
  file: PickedFileRecord,
  attachableId: RecordId,
  context: AttachmentOwner | string,
  location: string,
) {
  return {
    file: {
      attachment_file_name: file.filename,
      uuid: file.uuid,
      attachable_type: postedAttachableType(context),
      // A custom field's file belongs to the field value, which the owner's update creates.
      attachable_id: context === AttachebleType.CUSTOM_FIELD ? '' : attachableId,
      attachment_type: 'attachment',
      attachment_file_size: file.bytes,
      attachment_content_type: file.mimetype,
    },
    attachment_url: location,
  };
}

/** The update that makes an uploaded file the value of an existing record's custom field. */
export function customFieldUpdateBody<K extends 'incident' | 'hardware' | 'change'>(
  recordKey: K,
  fieldName: string | number,
  attachment: Readonly<{ id?: unknown; name?: unknown }>,
): Record<K, { custom_fields_values: { custom_fields_value: CustomFieldFileValue[] } }> {
  const value: CustomFieldFileValue = {
    // Custom field ids are numbers; a route or a screen may hand one over as its text.
    custom_field_id: typeof fieldName === 'number' ? fieldName : Number(fieldName),
    name: typeof attachment.name === 'string' ? attachment.name : null,
    value: attachment.id,
  };
  return { [recordKey]: { custom_fields_values: { custom_fields_value: [value] } } } as Record<
    K,
    { custom_fields_values: { custom_fields_value: CustomFieldFileValue[] } }
  >;
}

type CustomFieldFileValue = {
  custom_field_id: number;
  name: string | null;
  value: unknown;
};

/** A reply that carries no record at all, as a misbehaving proxy may send. */
export function isEmptyReply(reply: unknown): boolean {
  return (
    typeof reply !== 'object' ||
    reply === null ||
    Array.isArray(reply) ||
    Object.keys(reply).length === 0
  );
}

/** Hosts that only ever name this device: the sandbox's bucket is served on one over http. */
function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host.endsWith('.localhost') || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Whether the service's upload form may be posted to `address`: an absolute https address
 * without user info, or plain http on this device's own loopback. A relative address would go
 * to the app's own origin on the web, and an http one would carry the signed policy in the clear.
 */
export function isUploadAddress(address: string): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  const [scheme, , hostAndPort] = origin.split('/');
  const host = hostAndPort.slice(0, hostAndPort.lastIndexOf(':'));
  return scheme === 'https:' || (scheme === 'http:' && isLoopbackHost(host));
}

function sameOwner(stored: unknown, owner: CredentialsOwner): boolean {
  if (typeof stored !== 'object' || stored === null) return false;
  const record = stored as Record<string, unknown>;
  return (
    record.accountId === owner.accountId &&
    record.providerId === owner.providerId &&
    record.session === owner.session
  );
}

/**
 * The stored credentials, or null when what is stored cannot be used as such: unreadable, issued
 * to another account, provider or sign-in, or naming an address no upload may go to.
 */
export function parseCredentials(
  text: string | null | undefined,
  owner: CredentialsOwner,
): UploadCredentialsRecord | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const record = parsed as Record<string, unknown>;
  const keys = ['policy', 'signature', 'expireOn', 'awsAccessKeyId', 'acl', 'url'] as const;
  if (keys.some((key) => typeof record[key] !== 'string')) return null;
  if (!sameOwner(record.owner, owner) || !isUploadAddress(record.url as string)) return null;
  return record as UploadCredentialsRecord;
}
