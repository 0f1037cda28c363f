/*
 * Checks the requester's view of a change in two parts. The first renders the container against a
 * scripted service and follows a load from the opening params to the server's record, a refusal
 * and a reload, and the way to the comment screen. The second calls `changeBodyRows` directly with
 * a fully filled change and compares names, values and order. `open` renders with a read-only
 * requester account and waits for the replies already released.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { openIncidentLog } from '../app/diagnostics';
import { makeRequester } from '../testing/exampleData';
import { detailAccount, permissions, renderDetail } from '../testing/incidentDetail';
import {
  heldReply,
  reply,
  setUpIncidentService,
  settle,
  type incidentService,
} from '../testing/incidentService';
import { RequesterChangeContainer } from './RequesterChange';
import { changeBodyRows } from './requesterChangeRules';

// Given no factory, so jest puts its own mocks in place of these platform modules.
jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');
jest.mock('../platform/htmlView');
// The rest of the diagnostics module stays real; this one function is replaced so that its
// arguments can be checked.
jest.mock('../app/diagnostics', () => ({
  ...jest.requireActual('../app/diagnostics'),
  openIncidentLog: jest.fn(),
}));
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

let service: ReturnType<typeof incidentService>;
setUpIncidentService((fresh) => (service = fresh), [jest.mocked(openIncidentLog)]);

const PATH = '/changes/500.json';
const navigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() };

/**
 * The address is the one the log assertion expects, and the account has the `read` right alone.
 */
const requesterAccount = detailAccount({
  currentUser: makeRequester({ id: 3, email: 'riley@example.com' }),
  mobilePermissions: permissions(['read']),
});

/**
 * Has the server's snake_case names. `fields` is spread last, so a test can replace a default. One
 * comment is private and one is not, so that the filtering shows.
 */
function serverChange(fields: Record<string, unknown> = {}) {
  return {
    id: 500,
    number: 'CHG-1000',
    name: 'Patch web servers',
    state: 'Requested',
    change_plan: 'Drain each node.',
    planned_start_at: '2026-01-05T08:00:00.000+00:00',
    request_variables: [{ id: 1, name: 'Servers', value: 'web-01, web-02' }],
    comments: [
      { id: 2, body: 'Agents only', is_private: true, user: { name: 'Desk' } },
      { id: 1, body: 'Scheduled for Sunday', is_private: false, user: { name: 'Desk' } },
    ],
    ...fields,
  };
}

/**
 * The default number CHG-1 differs from the server's CHG-1000, so the title tells which of the two
 * is being shown.
 */
async function open(params: Record<string, unknown> = { id: '500', number: 'CHG-1' }) {
  const harness = renderDetail(
    <RequesterChangeContainer
      navigation={navigation as never}
      route={{ key: 'Change', name: 'Change', params } as never}
    />,
    { account: requesterAccount },
  );
  await act(settle);
  return harness;
}

describe("the requester's change", () => {
  it('is the ticket of the number it was opened with until its own arrives, with no action', async () => {
    // The reply is held back so the screen can be examined while the load is still running.
    const held = heldReply();
    service.on('GET', PATH, held.answer);
    await open();
    expect(openIncidentLog).toHaveBeenCalledWith('riley@example.com', '500');
    // A string is matched against the whole text, so this does not also accept "Ticket #CHG-1000".
    expect(screen.getByText('Ticket #CHG-1')).toBeTruthy();
    held.release(reply(200, serverChange()));
    await act(settle);
    expect(screen.getByText('Ticket #CHG-1000')).toBeTruthy();
    expect(service.requests('GET', PATH)[0]?.query.get('is_portal_mode')).toBe('true');
    // Climbs two levels from the title to the banner around it. Finding a single button there
    // shows that the change offers no action beside it; a change in the banner's nesting would
    // need a change here.
    const banner = screen.getByRole('header', { name: 'Ticket #CHG-1000' }).parent?.parent;
    expect(within(banner!).queryAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('web-01, web-02')).toBeTruthy();
    expect(screen.getByText('Scheduled for Sunday')).toBeTruthy();
    // The private comment is in the reply, so its absence shows that the screen leaves it out.
    expect(screen.queryByText('Agents only')).toBeNull();
  });

  it('opens the new-comment screen of the change from its footer', async () => {
    service.on('GET', PATH, reply(200, serverChange()));
    // Opened with a numeric id and no number: the comment screen must get the number 500, which
    // the string '500' would not match.
    await open({ id: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Type your comment...' }));
    expect(navigation.navigate).toHaveBeenCalledWith('NewComment', { id: 500, context: 'Changes' });
  });

  it('shows the failure page on a refused load, whose pull loads the change again', async () => {
    // The last argument limits the refusal to one request, so the reload after the pull reaches
    // the 200 reply registered next.
    service.on('GET', PATH, reply(403, { error: 'Not yours' }), 1);
    service.on('GET', PATH, reply(200, serverChange()));
    await open();
    // The failure page is looked for only after the fake clock has moved 1.5 seconds, since
    // waiting timers do not run by themselves here.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByText("We've got an unexpected error. Please try again later.")).toBeTruthy();
    // The pull is made by calling the scroll view's own refresh handler, and the cast describes
    // just the part of its props that is used.
    const scroller = screen.UNSAFE_getByType(ScrollView) as unknown as {
      props: { refreshControl: { props: { onRefresh: () => void } } };
    };
    await act(async () => {
      scroller.props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(screen.getByText('Patch web servers')).toBeTruthy();
  });
});

describe('the rows of a change', () => {
  // Holds something to leave out for each rule: an attachment variable with nothing attached, an
  // empty `rollbackPlan`, and a custom field with `showOnPortal` false. The expected rows below
  // lack these three.
  const full = {
    id: 500,
    requestVariables: [
      { name: 'Servers', type: 'free_text', value: 'web-01' },
      { name: 'Approved', type: 'check_box', value: true },
      { name: 'Runbook', type: 'attachment', attachment: null },
    ],
    changePlan: 'Drain',
    rollbackPlan: '',
    testPlan: 'Smoke',
    changeType: 'Emergency',
    priority: 'High',
    subCategory: { id: 2, name: 'Web' },
    plannedStartAt: '2026-01-05T08:00:00.000+00:00',
    plannedEndAt: '2026-01-06T17:30:00.000+00:00',
    customFieldsValues: [
      { customFieldId: 1, name: 'Window', typeName: 'Text', value: 'Sunday', showOnPortal: true },
      {
        customFieldId: 2,
        name: 'Internal',
        typeName: 'Text',
        value: 'secret',
        showOnPortal: false,
      },
    ],
  };

  // The flag only takes away the request variables; the other rows keep their order. The values
  // show the conversions: the checkbox's true becomes 'true', and 17:30 on January 6 becomes 'Jan
  // 06, 2026' without the time.
  it.each([
    [
      'the normal view',
      false,
      [
        ['Servers', 'web-01'],
        ['Approved', 'true'],
        ['Change Plan', 'Drain'],
        ['Test Plan', 'Smoke'],
        ['Type', 'Emergency'],
        ['Priority', 'High'],
        ['Subcategory', 'Web'],
        ['Planned Start', 'Jan 05, 2026'],
        ['Planned End', 'Jan 06, 2026'],
        ['Window', 'Sunday'],
      ],
    ],
    [
      'the task’s copy, without variables',
      true,
      [
        ['Change Plan', 'Drain'],
        ['Test Plan', 'Smoke'],
        ['Type', 'Emergency'],
        ['Priority', 'High'],
        ['Subcategory', 'Web'],
        ['Planned Start', 'Jan 05, 2026'],
        ['Planned End', 'Jan 06, 2026'],
        ['Window', 'Sunday'],
      ],
    ],
  ])(
    'in %s: in order, the days only, empty values and hidden fields left out',
    (_, readOnly, rows) => {
      // A row of another kind is kept with an empty value, so an unexpected attachment row would
      // fail the comparison and not go unnoticed.
      expect(
        changeBodyRows(full, readOnly).map((row) => [
          row.name,
          row.kind === 'text' ? row.value : '',
        ]),
      ).toEqual(rows);
    },
  );
});
