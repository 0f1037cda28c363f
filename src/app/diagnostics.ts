import { openAlert } from '../platform/alert';
import * as analytics from '../platform/analytics';
import type { EventProperties } from '../platform/analytics';
import { appInfo } from '../platform/appInfo';
import { getInstallId } from '../platform/installId';
import { composeAsync, isAvailableAsync } from '../platform/mailComposer';
import type { CurrentUserRecord, RoleRecord } from './accountTypes';
import { getDomain } from './domains';
import { getToday } from './localTime';
import type { ActionInitiationPlace, AttachmentOwner } from './enums';
import { settings } from './settings';

/*
 * Two jobs: an in-memory log of the sign-in steps that a user who cannot sign in mails to
 * support, and the one place through which the subsystems report analytics events, which fixes
 * every event's name, category and parameters.
 *
 * Nothing that would let someone act as the user leaves this module: secret fields of details
 * and event properties are replaced, and so are the query values of every address in a text,
 * since sign-in links carry their token there.
 */

/** Any record; an interface type such as a web view's navigation state is welcome too. */
export type LogDetails = object;

export type LogEntry = Readonly<{
  event: string;
  os: string;
  buildVersion: string | null;
  appVersion: string | null;
  platformVersion: string | null;
  installId: string | null;
  opts: LogDetails;
  time: string;
}>;

/** The account slice's `currentAccount`: an account or a chosen service provider. */
export type AnalyticsAccount = Readonly<{ id: number }>;

export type AnalyticsUser = Pick<CurrentUserRecord, 'id' | 'name' | 'email'> &
  Readonly<{
    role: Pick<RoleRecord, 'id' | 'name' | 'portal'>;
    userLicenseType?: string | null;
  }>;

/** Where a user action started, or the empty text. */
export type ActionContext = ActionInitiationPlace | '';

type RecordId = number | string;

const LOG_TIME = 'YYYY/MM/DD HH:mm:ss SSS ZZ';
const MAIL_SUBJECT = "Ambrelle - can't sign in";
const NO_MAIL_ACCOUNT = 'No mail account is set up on this device.';

// The log is kept for a user who cannot sign in; the latest entries tell what went wrong, and a
// run that never signs in must not grow it without end.
const MAX_ENTRIES = 500;

let entries: readonly LogEntry[] = [];

// Known once the event service has been switched on; it then stays for the process.
let installId: string | null = null;

const HIDDEN = '[hidden]';

const SECRET_NAMES = new Set([
  'auth',
  'authorization',
  'authorizationcode',
  'code',
  'cookie',
  'credential',
  'credentials',
  'mfacode',
  'otp',
  'secret',
  'verificationcode',
]);

// Names of headers and fields that carry what lets someone act as the user: "X-Morvalis-
// Authorization", "X-Mfa-Password", "publishKey", "X-Session", "sessionId" and the like.
const SECRET_ENDINGS = [
  'token',
  'password',
  'secret',
  'authorization',
  'key',
  'session',
  'sessionid',
];

function isSecretName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SECRET_NAMES.has(plain) || SECRET_ENDINGS.some((ending) => plain.endsWith(ending));
}

const ADDRESS = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]*/gi;
const BEARER = /\b(Bearer)\s+[^\s"'<>,;]+/gi;
const USER_INFO = /^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i;
// "name=value" of a query or of an attribute in HTML text. The value may be quoted, or a record
// written out raw, as in a sign-in link that reached the app decoded ("auth={"…":"…"}").
const NAMED_VALUE = /([\w.-]+)=(\{[^{}]*\}|"[^"]*"|'[^']*'|[^&\s"'<>#]*)/g;
// "name": "value" of JSON written inside some other text, such as an HTML page, its quotes raw,
// escaped for a string or for HTML.
const QUOTE = String.raw`(?:"|\\"|&quot;|&#34;|')`;
const QUOTED_PAIR = new RegExp(
  String.raw`(${QUOTE})([\w.-]+)${QUOTE}(\s*:\s*)(${QUOTE})((?:(?!\4).)*)\4`,
  'g',
);

/** Keeps the address's scheme, host and path, and the names of its query parameters. */
function hideAddressValues(address: string): string {
  const fragmentAt = address.indexOf('#');
  const beforeFragment = fragmentAt < 0 ? address : address.slice(0, fragmentAt);
  const queryAt = beforeFragment.indexOf('?');
  const path = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const query =
    queryAt < 0
      ? ''
      : `?${beforeFragment
          .slice(queryAt + 1)
          .split('&')
          .map(hideParameterValue)
          .join('&')}`;
  const fragment = fragmentAt < 0 ? '' : `#${HIDDEN}`;
  return path.replace(USER_INFO, `$1${HIDDEN}@`) + query + fragment;
}

function hideParameterValue(parameter: string): string {
  if (parameter === '') return parameter;
  const equalsAt = parameter.indexOf('=');
  return equalsAt < 0 ? HIDDEN : `${parameter.slice(0, equalsAt + 1)}${HIDDEN}`;
}

function scrubText(text: string): string {
  if (/^\s*[{[]/.test(text)) {
    try {
      return JSON.stringify(scrub(JSON.parse(text)));
    } catch {
      // Not JSON after all: scrubbed as plain text below.
    }
  }
  // Named secrets go first, so that a value which a link's own end would cut short (at a quote)
  // is hidden whole.
  return text
    .replace(BEARER, `$1 ${HIDDEN}`)
    .replace(NAMED_VALUE, (pair: string, name: string) =>
      isSecretName(name) ? `${name}=${HIDDEN}` : pair,
    )
    .replace(
      QUOTED_PAIR,
      (pair: string, open: string, name: string, colon: string, valueQuote: string) =>
        isSecretName(name)
          ? `${open}${name}${open}${colon}${valueQuote}${HIDDEN}${valueQuote}`
          : pair,
    )
    .replace(ADDRESS, hideAddressValues);
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * A copy of what JSON would print of `value`, with secrets replaced. A loop of references, which
 * JSON cannot print, is cut where it closes.
 */
function scrub(value: unknown, ancestors: readonly object[] = []): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value === 'bigint') return value.toString();
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.includes(value)) return '[circular]';
  const toJSON: unknown = Reflect.get(value, 'toJSON');
  if (typeof toJSON === 'function') return scrub(toJSON.call(value), [...ancestors, value]);
  if (Array.isArray(value)) return value.map((item: unknown) => scrub(item, [...ancestors, value]));
  return scrubRecord(value, ancestors);
}

function scrubRecord(record: object, ancestors: readonly object[] = []): Record<string, unknown> {
  const inside = [...ancestors, record];
  const copy: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(record)) {
    copy[name] = isSecretName(name) && !isBlank(item) ? HIDDEN : scrub(item, inside);
  }
  return copy;
}

function scrubProperties(properties: EventProperties): EventProperties {
  const copy: Record<string, EventProperties[string]> = {};
  for (const [name, value] of Object.entries(properties)) {
    if (isSecretName(name) && !isBlank(value)) copy[name] = HIDDEN;
    else copy[name] = typeof value === 'string' ? scrubText(value) : value;
  }
  return copy;
}

/** Appends an entry, dropping the oldest beyond the last 500; the event text is kept in upper case. */
export function addLog(event: string, opts: LogDetails = {}): void {
  entries = [
    ...entries.slice(-(MAX_ENTRIES - 1)),
    {
      event: scrubText(event).toUpperCase(),
      os: appInfo.os,
      buildVersion: appInfo.buildVersion,
      appVersion: appInfo.appVersion,
      platformVersion: appInfo.platformVersion,
      installId,
      opts: scrubRecord(opts),
      time: getToday(LOG_TIME),
    },
  ];
}

export function cleareLogs(): void {
  entries = [];
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

function renderEntry({ opts, ...fields }: LogEntry): string {
  const line = Object.entries(fields)
    .map(([name, value]) => `  ${name}=${escapeHtml(String(value))}`)
    .join(',');
  return `${line}<br/>${escapeHtml(JSON.stringify(opts))}`;
}

function renderLogs(mailed: readonly LogEntry[]): string {
  return `<div>${mailed.map(renderEntry).join('<br/><br/><br/>')}</div>`;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Mails the log to support. The entries go only once the composer has taken the mail, so a
 * composer that fails or a mail the user cancels leaves them for another try; entries written
 * while the composer was open stay as well.
 */
export async function sendLogs(): Promise<void> {
  const mailed = entries;
  try {
    if (!(await isAvailableAsync())) {
      throw new Error(NO_MAIL_ACCOUNT);
    }
    const status = await composeAsync({
      recipients: [settings.supportEmail],
      subject: MAIL_SUBJECT,
      body: renderLogs(mailed),
      isHtml: true,
    });
    if (status !== 'cancelled') {
      entries = entries.filter((entry) => !mailed.includes(entry));
    }
  } catch (error) {
    openAlert('Sorry. The email was not be sent', errorMessage(error), [{ text: 'Ok' }], {
      cancelable: true,
    });
  }
}

function openLogsDialog(): void {
  openAlert(
    `Logs number: ${entries.length}`,
    'Do you want to send your logs to support?',
    [
      { text: 'Cancel' },
      {
        text: 'Send',
        onPress: () => {
          void sendLogs();
        },
      },
    ],
    { cancelable: false },
  );
}

/** Switches the event service on if it is not yet, then asks whether to mail the log. */
export function showDialogForTurningOnLogs(): Promise<void> {
  if (installId !== null) {
    openLogsDialog();
    return Promise.resolve();
  }
  return getInstallId().then(
    (id) =>
      analytics.setEnabled(true).then(
        () => {
          installId = id;
          openLogsDialog();
        },
        (error: unknown) => addLog('ERROR AppCenter.setEnabled\n', { error }),
      ),
    (error: unknown) => addLog('ERROR AppCenter.getInstallId\n', { error }),
  );
}

/**
 * Runs `step` once the event service is on. Until the install id is known each call asks on its
 * own, and its step runs when the answers come; a failed answer drops the step unseen, since
 * analytics never reach the user.
 */
function withEnablingLogs(step: (id: string) => void): void {
  if (installId !== null) {
    step(installId);
    return;
  }
  getInstallId()
    .then((id) =>
      analytics.setEnabled(true).then(() => {
        installId = id;
        step(id);
      }),
    )
    .catch(() => undefined);
}

function sendCategorisedEvent(text: string, category: string, extra: EventProperties): void {
  const event = scrubText(text);
  const properties = scrubProperties({ Category: category, ...extra });
  withEnablingLogs((id) => analytics.trackEvent(event, { ...properties, installId: id }));
}

function logScrubbedEvent(name: string, params: EventProperties): void {
  analytics.logEvent(name, scrubProperties(params));
}

function who(account: AnalyticsAccount | null, user: AnalyticsUser | null): EventProperties {
  return { account_id: account?.id, role_id: user?.role.id, role_name: user?.role.name };
}

/** The analytics instance, for the few callers that log their own events. */
export const FBAnalitics = {
  logEvent(name: string, params: EventProperties = {}): void {
    logScrubbedEvent(name, params);
  },
  setAnalyticsCollectionEnabled(enabled: boolean): void {
    analytics.setAnalyticsCollectionEnabled(enabled);
  },
};

export function logLoggedIn(user: AnalyticsUser, account: AnalyticsAccount): void {
  withEnablingLogs((id) => {
    const requester = user.role.portal;
    analytics.setUserId(String(user.id));
    analytics.setUserProperties({
      RoleName: user.role.name,
      accountId: String(account.id),
      mode: requester ? 'Requester Mode' : 'Agent Mode',
      ...(user.userLicenseType ? { userLicenseType: user.userLicenseType } : {}),
    });
    analytics.trackEvent(
      'Logged In',
      scrubProperties({
        Category: 'App',
        id: user.id,
        name: user.name,
        accountId: account.id,
        email: user.email,
        installId: id,
        mode: requester ? 'requester_mode' : 'agent_mode',
      }),
    );
  });
}

// The route parameters a screen view names: the ids of the records shown and the list's context.
// Parameters also carry records (a field's original and unmasked values), callbacks and views,
// none of which is for analytics.
const LOGGED_PARAMETERS = new Set([
  'id',
  'number',
  'incidentId',
  'taskId',
  'activityId',
  'parentId',
  'userId',
  'groupId',
  'computerId',
  'urlId',
  'relatedFromId',
  'tabIndex',
  'context',
]);

function isPlainValue(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && /^[\w-]{1,40}$/.test(value))
  );
}

function loggedParameters(params: object): Record<string, number | string> {
  const logged: Record<string, number | string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (LOGGED_PARAMETERS.has(name) && isPlainValue(value)) logged[name] = value;
  }
  return logged;
}

/** A screen view, with the plain ids among its route parameters and nothing else of them. */
export function logScreen(
  screenName: string,
  params: object | null | undefined,
  accountId: RecordId | null | undefined,
): void {
  const shownParams = JSON.stringify(loggedParameters(params ?? {}));
  sendCategorisedEvent(
    `${screenName} Screen. Params: ${shownParams}.  Domain: ${getDomain() ?? ''}. AccountID: ${accountId ?? ''} `,
    'Navigation',
    {},
  );
  analytics.logScreenView({ screen_name: screenName });
}

export function integrityIssue(text: string, properties: EventProperties = {}): void {
  sendCategorisedEvent(`Integrity Issue: ${text}`, 'App', properties);
}

export function createLog(
  type: string,
  id: RecordId,
  account: AnalyticsAccount | null,
  user: AnalyticsUser | null,
  context: ActionContext = '',
  extra: EventProperties = {},
): void {
  sendCategorisedEvent(`${type} with id=${id} was created`, 'Create', extra);
  logScrubbedEvent('CreateIncident', { type, incident_id: id, ...who(account, user), context });
}

export function updateLog(
  type: string,
  id: RecordId,
  fieldType: string,
  fieldName: string,
  account: AnalyticsAccount | null,
  user: AnalyticsUser | null,
  context: ActionContext = '',
  extra: EventProperties = {},
): void {
  sendCategorisedEvent(
    `${type} with id=${id}: ${fieldType} ${fieldName} was updated`,
    'Update',
    extra,
  );
  logScrubbedEvent('IncidentUpdated', {
    type,
    incident_id: id,
    field_type: fieldType,
    field_name: fieldName,
    ...who(account, user),
    context,
  });
}

export function addRelatedItemsLog(
  type: string,
  id: RecordId,
  relatedItemTypes: string,
  account: AnalyticsAccount | null,
  user: AnalyticsUser | null,
  context: ActionContext = '',
  extra: EventProperties = {},
): void {
  sendCategorisedEvent(
    `${type} with id=${id}: related ${relatedItemTypes} were added`,
    'Update',
    extra,
  );
  logScrubbedEvent('IncidentUpdated', {
    type,
    incident_id: id,
    related_item_types: relatedItemTypes,
    ...who(account, user),
    context,
  });
}

export function resolveLog(
  type: string,
  id: RecordId,
  account: AnalyticsAccount | null,
  user: AnalyticsUser | null,
  context: ActionContext = '',
  extra: EventProperties = {},
): void {
  sendCategorisedEvent(`${type} with id=${id} was resolved.`, 'Update', extra);
  logScrubbedEvent('IncidentResolved', { incident_id: id, ...who(account, user), context });
}

export function addAttachmentLog(
  ownerType: AttachmentOwner,
  ownerId: RecordId,
  account: AnalyticsAccount | null,
  user: AnalyticsUser | null,
  context: ActionContext = '',
): void {
  logScrubbedEvent('AttachmentAdded', {
    attachable_type: ownerType,
    attachable_id: ownerId,
    ...who(account, user),
    context,
  });
}

export function addCommentLog(
  type: string,
  id: RecordId,
  account: AnalyticsAccount | null,
  user: AnalyticsUser | null,
): void {
  logScrubbedEvent(`${type}CommentAdded`, { incident_id: id, ...who(account, user) });
}

export function openIncidentLog(userText: string, id: RecordId, extra: EventProperties = {}): void {
  sendCategorisedEvent(
    `Incident with id=${id} was openeded. Domain: ${getDomain() ?? ''}. User:${userText}`,
    'Navigation',
    extra,
  );
}

export function rateModalLog(
  eventName: string,
  account: AnalyticsAccount | null,
  user: AnalyticsUser | null,
): void {
  logScrubbedEvent(eventName, who(account, user));
}

export function taskCompleteLog(
  eventName: string,
  taskId: RecordId,
  activityId: RecordId,
  account: AnalyticsAccount | null,
  user: AnalyticsUser | null,
): void {
  logScrubbedEvent(eventName, { task_id: taskId, activity_id: activityId, ...who(account, user) });
}
