/*
 * Exercises the diagnostics module from the outside: log entries are read back through the mail
 * they would be sent in, and analytics events through the calls that reach the mocked platform
 * modules. Before each test the module registry is emptied and the module under test is loaded
 * again together with its mocks, so log and install id begin blank. Reading the log is not
 * neutral: mailing it empties it, and counting it switches the event service on. Events that need
 * the install id go out some promise steps after the call, so tests call `settle()` before
 * checking them.
 */
import type * as AlertMock from '../platform/__mocks__/alert';
import type * as AnalyticsMock from '../platform/__mocks__/analytics';
import type * as InstallIdMock from '../platform/__mocks__/installId';
import type * as MailComposerMock from '../platform/__mocks__/mailComposer';
import type * as Domains from './domains';
import type * as Diagnostics from './diagnostics';
import { resetPhoneClock, setPhoneClock } from '../testing/phoneClock';
import { ActionInitiation, AttachebleType } from './enums';

// With no factory given, Jest answers this path with the manual mock in the neighbouring
// `__mocks__` folder, whose status and failures the tests steer.
jest.mock('../platform/mailComposer');

const INSTALL_ID = '5d0c1c66-52cf-4bb6-9a53-7a0a3b1f1e2a';
/**
 * The instant set in `beforeEach`, as the log prints it: milliseconds stand apart after a space
 * and the offset has no colon, so 14:03:09.045+01:00 becomes "14:03:09 045 +0100".
 */
const TIME = '2024/03/09 14:03:09 045 +0100';
/**
 * Begins with two spaces and ends without a comma because `renderEntry` puts two spaces before
 * each field and joins the fields with commas. The order is that of the properties in `addLog`.
 */
const DEVICE = '  os=ios,  buildVersion=412,  appVersion=5.3.0,  platformVersion=18.2';

/**
 * `portal: false` is what makes `logLoggedIn` report agent mode; the licence type is passed on
 * because it is not empty.
 */
const agent: Diagnostics.AnalyticsUser = {
  id: 7,
  name: 'Ada Agent',
  email: 'ada@acme.test',
  role: { id: 3, name: 'Agent', portal: false },
  userLicenseType: 'Full',
};
/**
 * Has no `userLicenseType`, so that user property must be left out altogether rather than sent
 * empty.
 */
const requester: Diagnostics.AnalyticsUser = {
  id: 8,
  name: 'Rex Requester',
  email: 'rex@acme.test',
  role: { id: 4, name: 'Requester', portal: true },
};
const account = { id: 42 };

// Module state (the log, the known install id) starts afresh in every test.
let diagnostics: typeof Diagnostics;
/**
 * The imports at the top are types only and load nothing. These variables are filled anew for each
 * test, so code that runs while the tests are being declared, such as an `it.each` table, must
 * reach them through a function.
 */
let domains: typeof Domains;
let alert: typeof AlertMock;
let analytics: typeof AnalyticsMock;
let installId: typeof InstallIdMock;
let mail: typeof MailComposerMock;

beforeEach(() => {
  // Has to come before the loads below: without it `requireActual` would hand back the same
  // module, with the entries and install id of the previous test.
  jest.resetModules();
  setPhoneClock('2024-03-09T14:03:09.045+01:00');
  // Loading the module also loads its imports into the fresh registry. The mocks requested below
  // come from that same registry, so they are the very objects the module calls.
  diagnostics = jest.requireActual('./diagnostics');
  domains = jest.requireActual('./domains');
  alert = jest.requireMock('../platform/alert');
  analytics = jest.requireMock('../platform/analytics');
  installId = jest.requireMock('../platform/installId');
  mail = jest.requireMock('../platform/mailComposer');
  installId.installIdMock.setId(INSTALL_ID);
});

afterEach(resetPhoneClock);

/** Lets the install-id and switch-on answers arrive. */
function settle(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued, which lets the chain from
  // `getInstallId` through `setEnabled` to the waiting step finish. It needs real timers, so the
  // phone clock must not replace `setTimeout`.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The mailed body, or what the log holds now when nothing is passed. */
async function mailedBody(): Promise<string> {
  // Every call really sends. Unless the composer answers "cancelled", the log is empty afterwards,
  // so a test that needs several checks keeps the returned body instead of calling twice.
  mail.mailComposerMock.reset();
  await diagnostics.sendLogs();
  const sent = mail.mailComposerMock.lastMail();
  if (!sent) throw new Error('no mail was composed');
  return sent.body;
}

/** Number of entries in the log, as the send dialog titles it. */
async function logCount(): Promise<string | undefined> {
  // Leaves the entries in place but switches the event service on, so entries added later carry
  // the install id. If switching on fails, no dialog opens and an error entry is added instead.
  alert.alertMock.reset();
  await diagnostics.showDialogForTurningOnLogs();
  return alert.alertMock.last()?.title;
}

describe('the log entry', () => {
  it('holds its fields in order, the event upper-cased and the local time to the millisecond', async () => {
    diagnostics.addLog('SSO: opening URL in browser', { step: 2 });
    // The fields print "null" for the install id since no event has asked for it yet. The quotes
    // of the details are escaped for HTML, turning {"step":2} into the text with `&quot;`.
    expect(await mailedBody()).toBe(
      `<div>  event=SSO: OPENING URL IN BROWSER,${DEVICE},  installId=null,  time=${TIME}` +
        '<br/>{&quot;step&quot;:2}</div>',
    );
  });

  it('separates entries and keeps the line break that ends an event text', async () => {
    diagnostics.addLog('START: Sign In\n');
    diagnostics.addLog('FAILURE: Sign In\n', { status: 401 });
    // Taken once and reused, because mailing has emptied the log by now.
    const body = await mailedBody();
    expect(body).toContain('event=START: SIGN IN\n,');
    // Three breaks part two entries while a single one parts an entry's fields from its details,
    // so two entries split into exactly two pieces.
    expect(body.split('<br/><br/><br/>')).toHaveLength(2);
    // The first entry was added without details; the default empty record still prints as {}.
    expect(body).toMatch(/<br\/>\{\}<br\/><br\/><br\/>/);
  });

  it('carries the install id only once an event has passed the switch-on', async () => {
    diagnostics.addLog('before');
    // Adds no log entry; it is here to make the module fetch and keep the install id. The id is
    // stamped when an entry is written, not when it is mailed, so the earlier entry keeps null.
    diagnostics.integrityIssue('anything');
    await settle();
    diagnostics.addLog('after');
    const [before, after] = (await mailedBody()).split('<br/><br/><br/>');
    expect(before).toContain('installId=null,');
    expect(after).toContain(`installId=${INSTALL_ID},`);
  });

  it('renders an error object as the JSON of its own fields', async () => {
    // An Error's message and stack are not enumerable, so copying its entries finds nothing and an
    // empty record is left.
    diagnostics.addLog('FAILURE: x', { error: new Error('boom') });
    expect(await mailedBody()).toContain('<br/>{&quot;error&quot;:{}}</div>');
  });

  it('empties on cleareLogs', async () => {
    diagnostics.addLog('one');
    diagnostics.cleareLogs();
    expect(await mailedBody()).toBe('<div></div>');
  });

  it('keeps the last 500 entries of a run that never signs in', async () => {
    diagnostics.cleareLogs();
    // On the 501st call the log holds entries 1 to 500; the last 499 of them (2 to 500) are kept
    // and the new one is added, which makes 500 again.
    for (let entry = 1; entry <= 501; entry += 1) diagnostics.addLog(`entry ${entry}`);
    expect(await logCount()).toBe('Logs number: 500');
    const events = (await mailedBody()).split('<br/><br/><br/>');
    // The comma in the expected text matters: without it "ENTRY 2" would also match entry 20 or
    // 200.
    expect(events[0]).toContain('event=ENTRY 2,');
    expect(events.at(-1)).toContain('event=ENTRY 501,');
  });
});

describe('secrets in the details', () => {
  // Reads the details back as the mail carries them, so a case covers scrubbing, JSON and HTML
  // escaping in one pass. Clearing first guarantees a single entry. Apostrophes are not turned
  // back, so the cases use none.
  async function storedDetails(details: Diagnostics.LogDetails): Promise<unknown> {
    diagnostics.cleareLogs();
    diagnostics.addLog('event', details);
    const body = await mailedBody();
    // The first break is the one after the fields: any angle bracket within the event text or
    // details has been escaped and cannot be mistaken for it.
    const escaped = body.slice(body.indexOf('<br/>') + '<br/>'.length, -'</div>'.length);
    // `&amp;` is undone last. Text that already held `&quot;` is mailed as `&amp;quot;`; undoing
    // the ampersand first would turn it into a bare quote and break the JSON. The HTML page case
    // depends on this.
    return JSON.parse(
      escaped
        .replace(/&quot;/g, '"')
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&amp;/g, '&'),
    );
  }

  // Names are compared in lower case without punctuation: "X-Mfa-Password" becomes "xmfapassword"
  // and matches by its ending, "X-Request-Id" becomes "xrequestid" and is kept, while "code" must
  // match whole. In HTML text an attribute loses its quotes along with its value, whereas a quoted
  // JSON pair keeps them. After "Bearer" the run of spaces shrinks to one and the word keeps its
  // own case. A null token stays null, which tells support that there was none.
  it.each([
    [
      'hides a password',
      { email: 'a@b.test', password: 'hunter2' },
      { email: 'a@b.test', password: '[hidden]' },
    ],
    ['hides a token', { token: 'abc' }, { token: '[hidden]' }],
    [
      'hides the sign-in reply token',
      { authentication_token: 'abc' },
      { authentication_token: '[hidden]' },
    ],
    [
      'hides a camel-case token',
      { authenticationToken: 'abc' },
      { authenticationToken: '[hidden]' },
    ],
    [
      'hides an MFA code',
      { code: '123456', method: 'Email' },
      { code: '[hidden]', method: 'Email' },
    ],
    ['hides a one-time password', { otp: '123456' }, { otp: '[hidden]' }],
    ['hides a Google credential', { googleToken: 'g' }, { googleToken: '[hidden]' }],
    [
      'hides an Apple credential',
      { identityToken: 'i', authorizationCode: 'c' },
      { identityToken: '[hidden]', authorizationCode: '[hidden]' },
    ],
    ['hides an authenticator secret', { secret: 'JBSWY3DP' }, { secret: '[hidden]' }],
    [
      'hides a token deep inside',
      { reply: { users: [{ token: 't', id: 1 }] } },
      { reply: { users: [{ token: '[hidden]', id: 1 }] } },
    ],
    [
      'hides a session id',
      { sessionId: 's-1', session_id: 's-2' },
      { sessionId: '[hidden]', session_id: '[hidden]' },
    ],
    [
      'hides a token inside HTML text',
      {
        page:
          '<p data-token="abc">Signed in</p><pre>{"authentication_token":"abc","email":"a@b.test"}</pre>' +
          '<code>{&quot;authentication_token&quot;:&quot;abc&quot;}</code>',
      },
      {
        page:
          '<p data-token=[hidden]>Signed in</p><pre>{"authentication_token":"[hidden]","email":"a@b.test"}</pre>' +
          '<code>{&quot;authentication_token&quot;:&quot;[hidden]&quot;}</code>',
      },
    ],
    ['leaves an absent token as it is', { token: null }, { token: null }],
    [
      'hides the credential headers of a request',
      {
        headers: {
          'X-Morvalis-Authorization': 'Bearer t',
          Authorization: 'google_token x',
          'X-Mfa-Password': 'pw',
          'X-Api-Key': 'k',
          'X-Session': 's',
          'X-Request-Id': 'r-1',
        },
      },
      {
        headers: {
          'X-Morvalis-Authorization': '[hidden]',
          Authorization: '[hidden]',
          'X-Mfa-Password': '[hidden]',
          'X-Api-Key': '[hidden]',
          'X-Session': '[hidden]',
          'X-Request-Id': 'r-1',
        },
      },
    ],
    [
      'hides a bearer token inside a text',
      { error: 'Refused: Bearer abc.def-1 is not valid', note: 'bearer  xyz' },
      { error: 'Refused: Bearer [hidden] is not valid', note: 'bearer [hidden]' },
    ],
  ])('%s', async (_, details, expected) => {
    expect(await storedDetails(details)).toEqual(expected);
  });

  // Inside an address with a scheme every query value goes, whatever its name, and so does the
  // whole fragment. The bare path "/info.json?token=abc&page=2" has no scheme, so only the secret
  // name is hidden and page=2 stays. In the link with raw quotes the address pattern would stop at
  // the first quote; named values are therefore replaced first, taking the braces whole.
  it.each([
    [
      'the sign-in link',
      'morvalis://authenticate?auth=%7B%22authentication_token%22%3A%22abc%22%7D',
      'morvalis://authenticate?auth=[hidden]',
    ],
    [
      'an SSO page',
      'https://acme.app.test/saml_login/acme?morvalis_mobile_app_detect=true#token=abc',
      'https://acme.app.test/saml_login/acme?morvalis_mobile_app_detect=[hidden]#[hidden]',
    ],
    [
      'an address with a user and password',
      'https://u:p@host.test/x',
      'https://[hidden]@host.test/x',
    ],
    [
      'a path with a token parameter',
      'GET /info.json?token=abc&page=2',
      'GET /info.json?token=[hidden]&page=2',
    ],
    [
      'the sign-in link with raw quotes',
      'morvalis://authenticate?auth={"authentication_token":"abc","email":"a@b.test"} opened',
      'morvalis://authenticate?auth=[hidden] opened',
    ],
    ['an address without a query', 'https://acme.app.test/login', 'https://acme.app.test/login'],
  ])('hides the query values of %s', async (_, url, expected) => {
    expect(await storedDetails({ url })).toEqual({ url: expected });
  });

  it('hides the secrets of a reply kept as JSON text', async () => {
    // Text that opens with a brace is parsed, scrubbed as a record and printed again, so the
    // result is compact JSON with its keys in the original order.
    const reply = JSON.stringify({ email: 'a@b.test', authentication_token: 'abc' });
    expect(await storedDetails({ reply })).toEqual({
      reply: JSON.stringify({ email: 'a@b.test', authentication_token: '[hidden]' }),
    });
  });

  it('cuts a loop of references instead of failing the mail', async () => {
    const state: Record<string, unknown> = { name: 'loop' };
    // While `self` is being copied, `state` is already among its ancestors, so the copy puts
    // "[circular]" there. Without that cut the recursion would never end. Ancestors are tracked
    // per path, so an object merely used twice side by side is not cut.
    state.self = state;
    expect(await storedDetails({ state })).toEqual({ state: { name: 'loop', self: '[circular]' } });
  });

  it('keeps the details that were handed in untouched', async () => {
    const details = { password: 'hunter2' };
    await storedDetails(details);
    // Callers may go on to use the same object for the sign-in request, so scrubbing has to work
    // on a copy.
    expect(details.password).toBe('hunter2');
  });
});

describe('sendLogs', () => {
  it('mails to support with the subject, as escaped HTML', async () => {
    diagnostics.addLog('<img src=x onerror=alert(1)>', { name: '"O\'Neil" & <b>co</b>' });
    await diagnostics.sendLogs();
    const sent = mail.mailComposerMock.lastMail();
    expect(sent).toMatchObject({
      recipients: ['support@morvalis.com'],
      subject: "Ambrelle - can't sign in",
      isHtml: true,
    });
    // Upper-casing happens when the entry is written and escaping when it is mailed, which is why
    // the entities themselves stay in lower case.
    expect(sent?.body).toContain('event=&lt;IMG SRC=X ONERROR=ALERT(1)&gt;,');
    // The quotes are escaped twice: JSON turns each into a backslash and a quote, then HTML
    // escaping turns that quote into `&quot;`.
    expect(sent?.body).toContain(
      '{&quot;name&quot;:&quot;\\&quot;O&#39;Neil\\&quot; &amp; &lt;b&gt;co&lt;/b&gt;&quot;}',
    );
    // Once the div and break tags of the layout are taken out, a remaining angle bracket could
    // only come from logged text.
    expect(sent?.body.replace(/<\/?div>|<br\/>/g, '')).not.toMatch(/[<>]/);
  });

  it('mails just the div tags when the log is empty, and it stays empty', async () => {
    expect(await mailedBody()).toBe('<div></div>');
    expect(await logCount()).toBe('Logs number: 0');
  });

  // "cancelled" is the one status that keeps the entries; even "undetermined" counts as taken.
  it.each(['sent', 'saved', 'undetermined'] as const)(
    'empties the log once the composer has taken the mail (%s)',
    async (status) => {
      diagnostics.addLog('one');
      mail.mailComposerMock.setStatus(status);
      await diagnostics.sendLogs();
      expect(await logCount()).toBe('Logs number: 0');
      // This is the dialog that `logCount` opens; `sendLogs` raises an alert only from its catch
      // branch.
      expect(alert.openAlert).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the log when the user cancels the mail', async () => {
    diagnostics.addLog('one');
    mail.mailComposerMock.setStatus('cancelled');
    await diagnostics.sendLogs();
    expect(await logCount()).toBe('Logs number: 1');
  });

  // The table is built before any `beforeEach` has run, when `mail` is still unset, so each way of
  // breaking the composer is a function called within the test. Both end in the same catch branch:
  // a missing account is turned into an error before the composer is opened.
  it.each([
    [
      'the composer fails',
      () => mail.mailComposerMock.fail(new Error('Mail services are not available')),
      'Mail services are not available',
    ],
    [
      'no mail account is set up',
      () => mail.mailComposerMock.setAvailable(false),
      'No mail account is set up on this device.',
    ],
  ])('keeps the log and says so when %s', async (_, breakComposer, message) => {
    diagnostics.addLog('one');
    breakComposer();
    await diagnostics.sendLogs();
    // Checked before `logCount`, which resets the alert mock and opens a dialog of its own.
    expect(alert.alertMock.last()).toEqual({
      title: 'Sorry. The email was not be sent',
      message,
      buttons: [{ text: 'Ok' }],
      options: { cancelable: true },
    });
    mail.mailComposerMock.reset();
    expect(await logCount()).toBe('Logs number: 1');
  });

  it('keeps what was written while the composer was open', async () => {
    diagnostics.addLog('mailed');
    // The body is rendered before the composer is called, so this entry cannot be part of the
    // mail. Afterwards `sendLogs` drops just the entries of the list it took at the start,
    // compared by identity; emptying the whole log would lose this one.
    mail.composeAsync.mockImplementationOnce(async () => {
      diagnostics.addLog('written meanwhile');
      return 'sent';
    });
    await diagnostics.sendLogs();
    expect(await mailedBody()).toContain('event=WRITTEN MEANWHILE,');
    // By now the last mail is the second one, composed by `mailedBody`. Event texts are
    // upper-cased, hence the spelling.
    expect(mail.mailComposerMock.lastMail()?.body).not.toContain('MAILED');
  });
});

describe('showDialogForTurningOnLogs', () => {
  it('switches the service on, then asks whether to send the entries', async () => {
    diagnostics.addLog('one');
    diagnostics.addLog('two');
    await diagnostics.showDialogForTurningOnLogs();
    expect(analytics.setEnabled).toHaveBeenCalledWith(true);
    const dialog = alert.alertMock.last();
    // The count is read when the dialog opens, after the service has been switched on.
    expect(dialog).toMatchObject({
      title: 'Logs number: 2',
      message: 'Do you want to send your logs to support?',
      options: { cancelable: false },
    });
    expect(dialog?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Send']);
  });

  it('mails the log on Send and does nothing on Cancel', async () => {
    diagnostics.addLog('one');
    await diagnostics.showDialogForTurningOnLogs();
    alert.alertMock.press('Cancel');
    expect(mail.composeAsync).not.toHaveBeenCalled();
    alert.alertMock.press('Send');
    // The Send button starts `sendLogs` without handing back its promise, and the composer is
    // called only after the availability check has answered, so the test has to wait here.
    await settle();
    expect(mail.composeAsync).toHaveBeenCalledTimes(1);
  });

  it('asks at once when the service is already on', async () => {
    diagnostics.integrityIssue('first');
    await settle();
    // Forgets the call made by the first event, so the check below sees just what the dialog
    // itself asks for.
    installId.getInstallId.mockClear();
    await diagnostics.showDialogForTurningOnLogs();
    expect(installId.getInstallId).not.toHaveBeenCalled();
    expect(alert.openAlert).toHaveBeenCalledTimes(1);
  });

  // Each of the two steps has its own rejection handler, so the entry names the step that failed,
  // and a failure to switch on is not reported a second time by the outer handler. The newline
  // ending the event text stays in front of the comma.
  it.each([
    ['the install id', () => installId.installIdMock.fail(), 'ERROR APPCENTER.GETINSTALLID\n'],
    ['switching on', () => analytics.analyticsMock.failEnabling(), 'ERROR APPCENTER.SETENABLED\n'],
  ])('logs a failure of %s and opens no dialog', async (_, breakService, event) => {
    breakService();
    await diagnostics.showDialogForTurningOnLogs();
    expect(alert.openAlert).not.toHaveBeenCalled();
    // The install id is null in both cases, even where it was obtained: it is stored only after
    // switching on has succeeded.
    expect(await mailedBody()).toBe(
      `<div>  event=${event},${DEVICE},  installId=null,  time=${TIME}<br/>{&quot;error&quot;:{}}</div>`,
    );
  });
});

describe('analytics events', () => {
  // Outer hooks run before inner ones, so `domains` is already the fresh instance that the
  // diagnostics module reads. The index fixes the address expected in the event texts.
  beforeEach(() => domains.setDomainIndex(0));

  // The install id is added as the event is sent, after the properties were scrubbed, so it
  // appears in each expected `trackEvent` call.
  const withId = (properties: Record<string, unknown>) => ({
    ...properties,
    installId: INSTALL_ID,
  });
  // What the module's own `who` yields for `agent` and `account`; it is spread into the parameters
  // of the `logEvent` calls.
  const who = { account_id: 42, role_id: 3, role_name: 'Agent' };
  const context = ActionInitiation.INCIDENT_LIST_SWIPE;

  // Test name, the call to make, then the expected arguments of `trackEvent` and of `logEvent`;
  // null means that no such call may happen.
  type Case = [
    string,
    () => void,
    [string, Record<string, unknown>] | null,
    [string, Record<string, unknown>] | null,
  ];

  // Extra properties are spread after the category and can replace it: `resolveLog` reports
  // "Update" by itself, but "Resolve" when the caller passes that. A context left out is sent as
  // the empty text. In the screen case `filter` is dropped since it is not among the listed
  // parameters, while the number "112" is kept as a string.
  it.each<Case>([
    [
      'logScreen',
      () => diagnostics.logScreen('Incident', { id: 12, number: '112', filter: 'open' }, 42),
      [
        'Incident Screen. Params: {"id":12,"number":"112"}.  Domain: https://app.morvalis.com. AccountID: 42 ',
        withId({ Category: 'Navigation' }),
      ],
      null,
    ],
    [
      'logScreen without parameters or account',
      () => diagnostics.logScreen('Login', {}, null),
      [
        'Login Screen. Params: {}.  Domain: https://app.morvalis.com. AccountID:  ',
        withId({ Category: 'Navigation' }),
      ],
      null,
    ],
    [
      'integrityIssue',
      () => diagnostics.integrityIssue('no state', { incident: 5 }),
      ['Integrity Issue: no state', withId({ Category: 'App', incident: 5 })],
      null,
    ],
    [
      'createLog',
      () => diagnostics.createLog('Service Request', 12, account, agent),
      ['Service Request with id=12 was created', withId({ Category: 'Create' })],
      ['CreateIncident', { type: 'Service Request', incident_id: 12, ...who, context: '' }],
    ],
    [
      'updateLog',
      () =>
        diagnostics.updateLog('Incident', 12, 'custom', 'Due', account, agent, context, {
          via: 'swipe',
        }),
      ['Incident with id=12: custom Due was updated', withId({ Category: 'Update', via: 'swipe' })],
      [
        'IncidentUpdated',
        {
          type: 'Incident',
          incident_id: 12,
          field_type: 'custom',
          field_name: 'Due',
          ...who,
          context,
        },
      ],
    ],
    [
      'addRelatedItemsLog',
      () =>
        diagnostics.addRelatedItemsLog('Incident', 12, 'Change,Solution', account, agent, context),
      ['Incident with id=12: related Change,Solution were added', withId({ Category: 'Update' })],
      [
        'IncidentUpdated',
        {
          type: 'Incident',
          incident_id: 12,
          related_item_types: 'Change,Solution',
          ...who,
          context,
        },
      ],
    ],
    [
      'resolveLog',
      () =>
        diagnostics.resolveLog('Incident', 12, account, agent, context, { Category: 'Resolve' }),
      ['Incident with id=12 was resolved.', withId({ Category: 'Resolve' })],
      ['IncidentResolved', { incident_id: 12, ...who, context }],
    ],
    [
      'addAttachmentLog',
      () => diagnostics.addAttachmentLog(AttachebleType.INCIDENT, 12, account, agent, context),
      null,
      ['AttachmentAdded', { attachable_type: 'Incident', attachable_id: 12, ...who, context }],
    ],
    [
      'addCommentLog',
      () => diagnostics.addCommentLog('Changes', 30, account, agent),
      null,
      ['ChangesCommentAdded', { incident_id: 30, ...who }],
    ],
    [
      'openIncidentLog',
      () => diagnostics.openIncidentLog('ada@acme.test', 12),
      [
        'Incident with id=12 was openeded. Domain: https://app.morvalis.com. User:ada@acme.test',
        withId({ Category: 'Navigation' }),
      ],
      null,
    ],
    [
      'rateModalLog',
      () => diagnostics.rateModalLog('RateModalEnjoyShow', account, agent),
      null,
      ['RateModalEnjoyShow', who],
    ],
    [
      'taskCompleteLog',
      () => diagnostics.taskCompleteLog('ProcessApprovalAccepted', 9, 81, account, agent),
      null,
      ['ProcessApprovalAccepted', { task_id: 9, activity_id: 81, ...who }],
    ],
  ])('%s', async (_, call, appCenterEvent, firebaseEvent) => {
    call();
    if (firebaseEvent) {
      // Sent at once, without waiting for the switch-on.
      expect(analytics.logEvent.mock.calls).toEqual([firebaseEvent]);
    } else {
      expect(analytics.logEvent).not.toHaveBeenCalled();
    }
    await settle();
    // Comparing the whole list of calls also catches an event sent twice or one that should not
    // have been sent.
    expect(analytics.trackEvent.mock.calls).toEqual(appCenterEvent ? [appCenterEvent] : []);
  });

  it('logScreen reports the screen view by its name', () => {
    diagnostics.logScreen('IncidentDetails', { id: 5 }, 42);
    // No `settle()` here: the screen view does not wait for the install id.
    expect(analytics.logScreenView).toHaveBeenCalledWith({ screen_name: 'IncidentDetails' });
  });

  it('keeps secrets out of the screen event', async () => {
    diagnostics.logScreen(
      'SSOLogin',
      { url: 'https://acme.test/sso?token=abc', password: 'p' },
      42,
    );
    await settle();
    // The first argument of the first call, that is the event text.
    const [[text]] = analytics.trackEvent.mock.calls;
    expect(text).toContain('SSOLogin Screen. Params: {}.');
  });

  it("names the ids of a screen's parameters, and none of its records, callbacks or views", async () => {
    const field = { originalValue: '4000 1234 5678 9010', unmaskedValue: '4000 1234 5678 9010' };
    // Two conditions must both hold: a listed name and a plain value. `component` and
    // `refreshOnBack` fail on the name. `id` is listed but holds a record, `incidentId` has 41
    // characters where 40 is the limit, and `taskId` contains a space. That leaves `tabIndex` and
    // `context`.
    diagnostics.logScreen(
      'Editor',
      {
        component: { props: { selected: field, cc: ['ceo@acme.test'] } },
        id: { nested: 'record' },
        incidentId: 'x'.repeat(41),
        taskId: 'a b',
        refreshOnBack: () => undefined,
        tabIndex: 2,
        context: 'Incidents',
      },
      42,
    );
    await settle();
    const [[text]] = analytics.trackEvent.mock.calls;
    expect(text).toBe(
      'Editor Screen. Params: {"tabIndex":2,"context":"Incidents"}.  Domain: https://app.morvalis.com. AccountID: 42 ',
    );
  });

  it('drops an event unseen when the install id cannot be had', async () => {
    installId.installIdMock.fail();
    diagnostics.createLog('Incident', 12, account, agent);
    await settle();
    expect(analytics.trackEvent).not.toHaveBeenCalled();
    // `createLog` reports to two places, and `logEvent` does not depend on the install id, so that
    // half still goes out.
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
  });

  it('switches the service on once, then sends at once', async () => {
    diagnostics.integrityIssue('first');
    // The wait belongs between the two events: until the id is known, each event asks for it and
    // switches the service on by itself, which would make two `setEnabled` calls. The second event
    // then runs within its own call and needs no wait.
    await settle();
    diagnostics.integrityIssue('second');
    expect(analytics.trackEvent).toHaveBeenCalledTimes(2);
    expect(analytics.setEnabled).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an agent',
      agent,
      { RoleName: 'Agent', accountId: '42', mode: 'Agent Mode', userLicenseType: 'Full' },
      'agent_mode',
    ],
    [
      'a requester without a licence type',
      requester,
      { RoleName: 'Requester', accountId: '42', mode: 'Requester Mode' },
      'requester_mode',
    ],
  ])('logLoggedIn for %s', async (_, user, userProperties, mode) => {
    diagnostics.logLoggedIn(user, account);
    // Unlike the `logEvent` reports, the whole sign-in report waits for the install id, the user
    // id included.
    expect(analytics.setUserId).not.toHaveBeenCalled();
    await settle();
    expect(analytics.setUserId).toHaveBeenCalledWith(String(user.id));
    // Here the account id is text and the mode is in words, whereas the event below carries a
    // number and the underscored form.
    expect(analytics.setUserProperties.mock.calls).toEqual([[userProperties]]);
    expect(analytics.trackEvent.mock.calls).toEqual([
      [
        'Logged In',
        {
          Category: 'App',
          id: user.id,
          name: user.name,
          accountId: 42,
          email: user.email,
          installId: INSTALL_ID,
          mode,
        },
      ],
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(analytics.trackEvent.mock.calls[0][1])).toEqual([
      'Category',
      'id',
      'name',
      'accountId',
      'email',
      'installId',
      'mode',
    ]);
  });

  it('FBAnalitics logs an event with its secrets hidden', () => {
    // Callers that log their own events pass through the same scrubbing: the token is replaced,
    // while email and status go out as given.
    diagnostics.FBAnalitics.logEvent('ssoSignIn', {
      email: 'a@b.test',
      status: 'try',
      token: 'abc',
    });
    expect(analytics.logEvent).toHaveBeenCalledWith('ssoSignIn', {
      email: 'a@b.test',
      status: 'try',
      token: '[hidden]',
    });
  });
});
