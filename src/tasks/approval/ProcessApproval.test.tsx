import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../../app/i18n/i18n';
import type { RootStateOverrides } from '../../testing/exampleData';
import { makeAccount, makeCurrentUser } from '../../testing/exampleData';
import { incidentService, reply, settle } from '../../testing/incidentService';
import { listStore } from '../../testing/lists';
import { makeIncidentEntry } from '../../testing/incidents';
import { CURRENT_USER_ID, makeTask } from '../../testing/tasks';
import { ProcessApproval } from './ProcessApproval';

jest.mock('../../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() }),
}));

const { alertMock } =
  jest.requireMock<typeof import('../../platform/__mocks__/alert')>('../../platform/alert');
const { WebView } =
  jest.requireMock<typeof import('../../platform/__mocks__/webView')>('../../platform/webView');
const analytics = jest.requireMock<typeof import('../../platform/__mocks__/analytics')>(
  '../../platform/analytics',
);

const SECRET = 'correct horse battery';

let service: ReturnType<typeof incidentService>;
const navigation = { push: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };

beforeAll(setI18nConfig);
beforeEach(() => {
  service = incidentService();
  navigation.push.mockClear();
  alertMock.reset?.();
  WebView.mockClear();
});
afterEach(() => service.restore());

async function flush() {
  await act(async () => {
    await settle();
  });
}

/** Alerts open a moment after the failure that raised them. */
async function alertsShown() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
}

const user = (id: number, name: string) => ({ id, is_user: true, name });
function step(lines: readonly object[], extra: object = {}) {
  return {
    activity_id: 6102,
    name: ' Manager approval ',
    decription: 'Signs off the purchase',
    due_days: 2,
    approval_condition: '2',
    confirmed: false,
    declined: false,
    tasks: lines,
    ...extra,
  };
}
const otherLine = { id: 1, task_id: 501, assignee: user(5, 'Blake Other') };
const ownLine = { id: 2, task_id: 502, assignee: user(CURRENT_USER_ID, 'Ada Lovelace') };

function authAccount(provider = 'password'): RootStateOverrides['account'] {
  return {
    currentUser: makeCurrentUser({ id: CURRENT_USER_ID, provider }),
    currentAccount: makeAccount({ name: 'acme', requireAuthenticationOnEveryApproval: true }),
  };
}

async function open(
  approval: object,
  {
    account,
    incidents,
    params = {},
    status = 200,
  }: {
    account?: RootStateOverrides['account'];
    incidents?: RootStateOverrides['incidents'];
    params?: object;
    status?: number;
  } = {},
) {
  service.on('GET', '/activity/6102.json', reply(status, approval));
  const recorded = listStore({
    ...(account ? { account } : {}),
    ...(incidents ? { incidents } : {}),
  });
  const route = {
    key: 'k',
    name: 'ProcessApproval',
    params: {
      parentType: 'incident',
      parentId: 2,
      activityId: 6102,
      createdAt: '2026-11-02T09:00:00.000Z',
      outerAssigneeId: null,
      sourceButton: true,
      ...params,
    },
  };
  render(
    <Provider store={recorded.store}>
      <ProcessApproval route={route as never} navigation={navigation as never} />
    </Provider>,
  );
  await flush();
  return recorded;
}

const names = () =>
  screen.getAllByText(/Blake Other|Ada Lovelace/).map((node) => node.props.children);

describe('the approval screen', () => {
  it('shows the step with the user own line first and the voting area on it alone', async () => {
    await open(step([otherLine, ownLine]));
    expect(screen.getByText('Manager approval')).toBeTruthy();
    expect(screen.getByText('All approvers required')).toBeTruthy();
    expect(screen.getByText('Due in 2 days')).toBeTruthy();
    expect(names()).toEqual(['Ada Lovelace', 'Blake Other']);
    expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(1);
  });

  it("tells the due of the approver's task the app holds, as the Tasks tab does", async () => {
    const tasks = [makeTask({ id: 502, taskType: 'Approval', dueAt: '2026-11-03T17:00:00Z' })];
    await open(step([otherLine, ownLine]), {
      incidents: { 2: makeIncidentEntry({ tasks }) },
    });
    expect(screen.getByText('Overdue since Nov 03, 2026')).toBeTruthy();
    expect(screen.queryByText(/Due in/)).toBeNull();
  });

  it('offers no vote to anybody while looking only', async () => {
    await open(step([ownLine]), { params: { viewOnly: true } });
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  });

  it.each([
    ['a comment', 'Looks fine ', 1],
    ['only blanks', '   ', 0],
  ])(
    'approves with %s, and shows the vote once the step is read again',
    async (_case, text, comments) => {
      await open(step([otherLine, ownLine]));
      service.on('PUT', '/workflows/activity_event.json', reply(200, {}));
      service.on('POST', '/workflow_approver/responses.json', reply(201, {}));
      const voted = {
        ...ownLine,
        completed_at: '2026-11-03T10:00:00Z',
        confirmed_at: '2026-11-03T10:00:00Z',
      };
      service.on('GET', '/activity/6102.json', reply(200, step([otherLine, voted])));
      fireEvent.changeText(screen.getByLabelText('Add comment (optional)'), text);
      fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
      await flush();
      const [vote] = service.requests('PUT', '/workflows/activity_event.json');
      expect(vote.query.get('vote')).toBe('1');
      expect(vote.query.get('workflow_task_id')).toBe('502');
      const sent = service.requests('POST', '/workflow_approver/responses.json');
      expect(sent).toHaveLength(comments);
      if (comments)
        expect(sent[0].body).toMatchObject({
          body: text,
          klass: 'Response',
          workflow_approver_id: 2,
        });
      expect(screen.getByText(/^Approved on/)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    },
  );

  it('keeps the voting area and the comment when the vote is refused', async () => {
    await open(step([ownLine]));
    service.on(
      'PUT',
      '/workflows/activity_event.json',
      reply(401, { required_authentication: true, msg: 'This step has already been decided' }),
    );
    fireEvent.changeText(screen.getByLabelText('Add comment (optional)'), 'Fine');
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    await flush();
    await alertsShown();
    expect(alertMock.last()?.message).toContain('This step has already been decided');
    expect(screen.getByRole('button', { name: 'Decline' })).toBeEnabled();
    expect(screen.getByDisplayValue('Fine')).toBeTruthy();
    expect(screen.queryByText(/^Declined on/)).toBeNull();
  });

  it('shows "This object is not supported." for a step the service cannot show', async () => {
    await open(step([ownLine]), { status: 500 });
    expect(screen.getByText('This object is not supported.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SOURCE' })).toBeNull();
  });

  it('opens the source as a service request on its Process tab', async () => {
    await open(step([ownLine]));
    fireEvent.press(screen.getByRole('button', { name: 'SOURCE' }));
    expect(navigation.push).toHaveBeenCalledWith('Incident', {
      id: 2,
      isServiceRequest: true,
      tabIndex: 2,
      taskId: 502,
      isReadOnly: false,
    });
  });

  it('counts only the group of the opening row as the user own line', async () => {
    const groupLine = (id: number, groupId: number) => ({
      id,
      task_id: 600 + id,
      assignee: {
        id: groupId,
        is_user: false,
        name: `Group ${groupId}`,
        memberships: [{ user: { id: CURRENT_USER_ID } }],
      },
    });
    await open(step([groupLine(1, 11), groupLine(2, 12)]), { params: { outerAssigneeId: 12 } });
    expect(screen.getAllByText(/^Group 1\d$/).map((node) => node.props.children)).toEqual([
      'Group 12',
      'Group 11',
    ]);
    expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(1);
  });
});

describe('a fresh authentication before the vote', () => {
  it('sends the vote with the typed password only after Sign In, and keeps the form after a refusal', async () => {
    const recorded = await open(step([ownLine]), { account: authAccount() });
    const logs = ['log', 'info', 'warn', 'error', 'debug'].map((method) =>
      jest.spyOn(console, method as 'log').mockImplementation(() => undefined),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(service.requests('PUT', '/workflows/activity_event.json')).toHaveLength(0);
    expect(screen.getByText(/policy requires that you authenticate/)).toBeTruthy();

    service.on(
      'PUT',
      '/workflows/activity_event.json',
      reply(401, { required_authentication: true, msg: 'The password is not correct.' }),
      1,
    );
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await flush();
    await alertsShown();
    expect(alertMock.last()?.message).toBe('The password is not correct.');
    expect(screen.getByDisplayValue('wrong')).toBeTruthy();

    service.on('PUT', '/workflows/activity_event.json', reply(200, {}));
    fireEvent.changeText(screen.getByLabelText('Password'), SECRET);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await flush();
    const votes = service.requests('PUT', '/workflows/activity_event.json');
    expect(votes.map((request) => request.body)).toEqual([
      expect.objectContaining({ password: 'wrong' }),
      expect.objectContaining({ password: SECRET }),
    ]);
    expect(votes.every((request) => !request.query.toString().includes('horse'))).toBe(true);
    expect(JSON.stringify(recorded.actions)).not.toContain('horse');
    const traces = [
      ...logs.flatMap((spy) => spy.mock.calls),
      ...Object.values(analytics).flatMap((fn): unknown[] =>
        jest.isMockFunction(fn) ? (fn.mock.calls as unknown[]) : [],
      ),
      ...alertMock.alerts(),
    ];
    expect(JSON.stringify(traces)).not.toContain('horse');
    logs.forEach((spy) => spy.mockRestore());
  });

  it('clears the typed password on Back to request and sends nothing', async () => {
    await open(step([ownLine]), { account: authAccount() });
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    fireEvent.changeText(screen.getByLabelText('Password'), 'half typed');
    fireEvent.press(screen.getByRole('button', { name: 'Back to request' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(service.requests('PUT', '/workflows/activity_event.json')).toHaveLength(0);
  });

  it.each([
    ['the account page of the region host', (base: string) => `${base}/saml/acme`, 1],
    ['a look-alike host', () => 'http://app.us.localhost.evil.test/saml/acme', 0],
    ['a wrong path', (base: string) => `${base}/login/acme`, 0],
  ])('releases the vote of a single sign-on user on %s only', async (_case, page, votes) => {
    await open(step([ownLine]), { account: authAccount('SAML') });
    service.on('PUT', '/workflows/activity_event.json', reply(200, {}));
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    const props = WebView.mock.calls.at(-1)?.[0];
    expect(props?.uri).toMatch(/\/saml_auth_on_approval\?activity_id=6102$/);
    const base = new URL(props?.uri ?? '').origin;
    act(() => {
      props?.onNavigationStateChange?.({
        url: page(base),
        title: '',
        loading: false,
        canGoBack: false,
        canGoForward: false,
      });
    });
    await flush();
    const sent = service.requests('PUT', '/workflows/activity_event.json');
    expect(sent).toHaveLength(votes);
    if (votes) expect(sent[0].body).not.toHaveProperty('password');
  });
});
