/*
 * Runs the order screen for agents and requesters against a faked service and a real store, from
 * loading the item to the body that is posted. Tests register replies and call open, which renders
 * the right wrapper and waits for the load; they then press rows or REQUEST and look at the
 * screen, the recorded requests or the navigation mock. The service and the navigation mock are
 * shared by the tests, so both are set anew before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PortalSettings } from '../app/accountTypes';
import { setI18nConfig } from '../app/i18n/i18n';
import type { IncidentEditorProps } from '../incidents/IncidentEditor';
import { makeAccount, makeCurrentUser, makeRequester } from '../testing/exampleData';
import { hostedViewProps } from '../testing/hostedViews';
import {
  agentState,
  incidentService,
  incidentStore,
  reply,
  settle,
} from '../testing/incidentService';
import { uploadAttachmentStarted } from '../comments/attachmentActions';
import { ServiceRequestAgent, ServiceRequestRequesterContainer } from './ServiceRequest';

jest.mock('../platform/fileViewer');
jest.mock('../platform/fileDownload');
jest.mock('../platform/htmlView');
jest.mock('../platform/imagePicker');
jest.mock('../platform/dateTimePicker');
// The factories return plain action objects because the store has to be able to dispatch them.
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
jest.mock('../navigation/ratingActions', () => ({
  requireAppStoreRating: jest.fn(() => ({ type: 'test:rating' })),
}));
// Resolves to null, so item pictures load nothing here.
jest.mock('../comments/imageRequest', () => ({ loadImage: jest.fn(async () => null) }));

const ITEM = '/catalog_items/1-laptop.json';
const NEW = '/catalog_items/1-laptop/service_requests/new.json';
const ORDER = '/catalog_items/1-laptop/service_requests.json';

/**
 * The reply as the service sends it, with snake_case keys; the screen reads url_id as urlId. A
 * test changes single keys through the item option of open.
 */
const LAPTOP = {
  id: 1,
  url_id: '1-laptop',
  name: 'Laptop',
  description: '<p>A laptop</p>',
  category: { id: 100, name: 'Hardware' },
  subcategory: { id: 101, name: 'Notebooks' },
  price: '1200.00',
  currency: 'USD',
  show_price: true,
  due_days: '5',
  show_due_days: true,
};

let service: ReturnType<typeof incidentService>;
const navigation = { push: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };

beforeAll(setI18nConfig);
beforeEach(() => {
  // These three stay real so that pending promises and callbacks can finish while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = incidentService();
  // Clears the calls of the test before, which at(-1) in pickerOf and the goBack count would
  // otherwise pick up.
  for (const mock of Object.values(navigation)) mock.mockReset();
});
afterEach(() => {
  // Has to come before the switch to real timers, while the fake clock holding the pending ones is
  // still in place.
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

/**
 * What a test may vary; an option left out falls back to an agent with the plain laptop and no
 * custom fields.
 */
type Opening = Readonly<{
  requester?: boolean;
  account?: object;
  portalSettings?: PortalSettings;
  item?: object;
  fields?: readonly object[];
  user?: object;
}>;

async function open({
  requester = false,
  account = {},
  portalSettings = {},
  item = {},
  fields = [],
  user = {},
}: Opening = {}) {
  // Both replies are registered before render, because the screen starts loading in its mount
  // effect. A test that needs another reply for the item can't get it through open, which sets its
  // own.
  service.on('GET', ITEM, reply(200, { ...LAPTOP, ...item }));
  service.on('GET', NEW, reply(200, { custom_fields_values: fields }));
  const make = requester ? makeRequester : makeCurrentUser;
  // The user's keys are spread after the default email and so can replace it. The read and create
  // rights are given to agents and requesters alike.
  const harness = incidentStore({
    account: {
      ...agentState.account,
      currentUser: make({ email: 'ada@example.com', ...user }),
      currentAccount: makeAccount(account),
      mobilePermissions: {
        ...agentState.account?.mobilePermissions,
        incidents: ['read', 'create'],
      } as never,
      portalSettings,
    },
  });
  const Screen = requester ? ServiceRequestRequesterContainer : ServiceRequestAgent;
  render(
    <Provider store={harness.store}>
      <Screen navigation={navigation as never} route={{ params: { urlId: '1-laptop' } } as never} />
    </Provider>,
  );
  // Lets the load finish inside act, so the assertions that follow see the loaded form.
  await act(settle);
  return harness;
}

/**
 * Matches the start of the accessible name, so a row is found whatever value follows its title.
 * The title goes into the pattern unescaped, and a missing row gives null instead of throwing.
 */
const rowNamed = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}`) });

async function request() {
  fireEvent.press(screen.getByRole('button', { name: 'REQUEST' }));
  await act(settle);
}

/**
 * Takes the latest order. If none was posted, reading incident from undefined throws and the test
 * fails there.
 */
function sentOrder() {
  return (service.requests('POST', ORDER).at(-1)?.body as { incident: Record<string, unknown> })
    .incident;
}

/**
 * Taps the row and returns the props of the editor just pushed, which is the second argument of
 * navigation.push. The editor itself is not drawn: tests call its onSelect or onClear directly.
 */
function pickerOf(title: string) {
  fireEvent.press(rowNamed(title) as never);
  return hostedViewProps<IncidentEditorProps>(navigation.push.mock.calls.at(-1)?.[1]);
}

describe('ServiceRequest', () => {
  // The two price keys join into one text: '1200.00' and 'USD' give '1200.00 USD'.
  it("shows the item's header rows", async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Laptop' })).toBeTruthy();
    for (const text of ['Delivery in: ', '5', 'Cost: ', '1200.00 USD', 'Hardware', 'Notebooks']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Select Options: ')).toBeTruthy();
  });

  // The requester's account switches on the priority alone, yet the Requester and CC rows are
  // expected too; the other three stay hidden.
  it.each([
    ['an agent', {}, ['Requester', 'Priority', 'CC', 'Due On', 'Site', 'Department'], []],
    [
      'a requester whose portal shows only the priority',
      { requester: true, account: { portalShowPriority: true } },
      ['Requester', 'Priority', 'CC'],
      ['Due On', 'Site', 'Department'],
    ],
  ])('draws the rows of %s', async (_, opening, shown, hidden) => {
    await open(opening);
    for (const title of shown) expect(rowNamed(title)).not.toBeNull();
    for (const title of hidden) expect(rowNamed(title)).toBeNull();
  });

  it('greys the requester row when the portal sets no requester', async () => {
    await open({ requester: true });
    expect(rowNamed('Requester')).toBeDisabled();
  });

  it('offers neither REQUEST nor attaching when the portal hides its catalog tab', async () => {
    await open({
      requester: true,
      portalSettings: { tabs: { newService: { tabVisible: false, tabText: 'Order' } } as never },
    });
    expect(screen.queryByRole('button', { name: 'REQUEST' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add attachment' })).toBeNull();
  });

  // Three fields are mandatory but the count must be 1: the empty text counts, while the checkbox
  // and the hidden field don't. Nothing may be posted.
  it('marks nothing before REQUEST, then refuses and counts a missing mandatory field', async () => {
    await open({
      fields: [
        { custom_field_id: 5, name: 'Asset tag', type_name: 'Text', mandatory: true },
        { custom_field_id: 6, name: 'Agreed', type_name: 'Checkbox', mandatory: true },
        { custom_field_id: 7, name: 'Hidden', type_name: 'Text', mandatory: true, hidden: true },
      ],
    });
    expect(screen.queryByText(/required field/)).toBeNull();
    await request();
    expect(service.requests('POST', ORDER)).toHaveLength(0);
    expect(screen.getByText('1 required field')).toBeTruthy();
  });

  // Untouched fields go out as well, the text as '' and the hidden dropdown as '-1', with their
  // ids listed in the same order. 'High' becomes '2', and a CC entry marked custom is sent as the
  // bare address, without a name.
  it('sends every custom field as a request variable, with the priority code and CC texts', async () => {
    service.on('POST', ORDER, reply(200, { id: 500 }));
    await open({
      fields: [
        { custom_field_id: 5, name: 'Asset tag', type_name: 'Text' },
        { custom_field_id: 6, name: 'Colour', type_name: 'Dropdown', hidden: true },
      ],
    });
    act(() => pickerOf('Priority').onSelect('priority', 'High'));
    act(() =>
      pickerOf('CC').onSelect('cc', [
        { name: 'Ann Lee', email: 'ann@acme.test' },
        { name: 'ops@acme.test', email: 'ops@acme.test', custom: true },
      ]),
    );
    await act(settle);
    await request();
    expect(sentOrder()).toEqual({
      priority: '2',
      requester_name: 'ada@example.com',
      cc: ['Ann Lee <ann@acme.test>', 'ops@acme.test'],
      request_variables_attributes: [
        { name: 'Asset tag', value: '' },
        { name: 'Colour', value: '-1' },
      ],
      custom_field_ids: [5, 6],
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Incidents');
  });

  // The user has site 4 and department 6. An item with site 9 overrides the user's site, while the
  // department stays 6 in both cases because the item names none.
  it.each([
    [
      'the item names a site, the rows are hidden: the item’s',
      { site: { id: 9, name: 'Annex' } },
      { site_id: 9, department_id: 6 },
    ],
    [
      'the item names none, the rows are hidden: the user’s own',
      {},
      { site_id: 4, department_id: 6 },
    ],
  ])('sends the site and department where %s', async (_, item, expected) => {
    await open({
      requester: true,
      item,
      user: { site: { id: 4, name: 'Depot' }, department: { id: 6, name: 'Ops' } },
    });
    await request();
    expect(sentOrder()).toMatchObject(expected);
  });

  // A cleared site must drop the key altogether and not fall back to the item's site 9. Were
  // onClear not passed, the optional call would do nothing and the last check would fail.
  it('sends no site once the agent clears it in its picker', async () => {
    await open({ item: { site: { id: 9, name: 'Annex' } } });
    const picker = pickerOf('Site');
    act(() => picker.onClear?.('site'));
    await act(settle);
    await request();
    expect(sentOrder()).not.toHaveProperty('site_id');
  });

  it('leaves out the requester when the form knows no address', async () => {
    await open({ user: { requester: { id: 101, name: 'Ada', email: '' } } });
    await request();
    expect(sentOrder()).not.toHaveProperty('requester_name');
  });

  // The refusal ends the sending with an error, so the screen stays open and REQUEST can be
  // pressed again.
  it('keeps the form when the order is refused', async () => {
    service.on('POST', ORDER, reply(422, { error: 'Out of stock' }));
    await open();
    await request();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'REQUEST' })).toBeEnabled();
  });

  // Renders by hand, because open would register a successful reply for the item. The page shows a
  // general text, not the service's 'No'.
  it('shows the failed-load page and disables REQUEST when the item does not load', async () => {
    service.on('GET', ITEM, reply(403, { error: 'No' }));
    const harness = incidentStore({
      account: { ...agentState.account, mobilePermissions: { incidents: ['create'] } as never },
    });
    render(
      <Provider store={harness.store}>
        <ServiceRequestAgent
          navigation={navigation as never}
          route={{ params: { urlId: '1-laptop' } } as never}
        />
      </Provider>,
    );
    await act(settle);
    expect(screen.getByText("We've got an unexpected error. Please try again later.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'REQUEST' })).toBeDisabled();
  });

  // Dispatches the start of an upload directly, without picking a file. The 9 ties it to the
  // custom field, and the check before it proves that the upload is what disables the button.
  it("disables REQUEST while a custom field's file is on its way", async () => {
    const harness = await open({
      fields: [{ custom_field_id: 9, name: 'Screenshot', type_name: 'attachment_input' }],
    });
    expect(screen.getByRole('button', { name: 'REQUEST' })).toBeEnabled();
    act(() => {
      harness.store.dispatch(uploadAttachmentStarted('', 'CustomFieldsValue', 9, 'ServiceRequest'));
    });
    expect(screen.getByRole('button', { name: 'REQUEST' })).toBeDisabled();
  });
});
