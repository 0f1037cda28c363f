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
import { makeCustomField } from '../testing/incidents';
import { uploadAttachmentStarted } from '../comments/attachmentActions';
import { NewIncidentAgent, NewIncidentRequesterContainer } from './NewIncident';

jest.mock('../platform/fileViewer');
jest.mock('../platform/fileDownload');
jest.mock('../platform/imagePicker');
jest.mock('../platform/dateTimePicker');
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));

const CREATE = '/incidents.json';
const ROW_TITLES = ['State', 'Priority', 'Assignee', 'Category', 'Tags', 'Due On', 'Site'];

let service: ReturnType<typeof incidentService>;
const navigation = { push: jest.fn(), goBack: jest.fn() };

beforeAll(setI18nConfig);
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = incidentService();
  navigation.push.mockReset();
  navigation.goBack.mockReset();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

type Opening = Readonly<{
  requester?: boolean;
  account?: object;
  portalSettings?: PortalSettings;
  fields?: readonly object[];
}>;

async function open({ requester = false, account = {}, portalSettings = {}, fields }: Opening) {
  if (fields) {
    service.on('GET', /\/incidents\/new/, reply(200, { custom_fields_values: fields }));
  }
  const user = requester
    ? makeRequester({ site: { id: 4, name: 'Depot' }, department: { id: 6, name: 'Ops' } })
    : makeCurrentUser();
  const harness = incidentStore({
    account: {
      ...agentState.account,
      currentUser: user,
      currentAccount: makeAccount(account),
      portalSettings,
    },
  });
  render(
    <Provider store={harness.store}>
      {requester ? (
        <NewIncidentRequesterContainer navigation={navigation as never} route={{} as never} />
      ) : (
        <NewIncidentAgent navigation={navigation as never} route={{} as never} />
      )}
    </Provider>,
  );
  await act(settle);
  return harness;
}

const rowNamed = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}`) });

async function typeTitle(text: string) {
  fireEvent.changeText(screen.getByLabelText('Title'), text);
  fireEvent(screen.getByLabelText('Title'), 'blur');
  await act(settle);
}

async function create() {
  fireEvent.press(screen.getByRole('button', { name: 'CREATE' }));
  await act(settle);
}

function sentIncident() {
  const posts = service.requests('POST', CREATE);
  return (posts.at(-1)?.body as { incident: Record<string, unknown> }).incident;
}

describe('NewIncident', () => {
  it.each([
    ['an agent', { requester: false }, ROW_TITLES, []],
    [
      'a requester whose portal shows nothing',
      { requester: true, account: { portalShowPriority: false } },
      [],
      ROW_TITLES,
    ],
    [
      'a requester whose portal shows priority, sites and categories',
      {
        requester: true,
        account: {
          portalShowPriority: true,
          portalAllowSites: true,
          portalAllowIncidentTypes: true,
        },
      },
      ['Priority', 'Category', 'Site'],
      ['State', 'Assignee', 'Tags', 'Due On'],
    ],
  ])('draws the rows of %s', async (_, opening, shown, hidden) => {
    await open(opening);
    for (const title of shown) expect(rowNamed(title)).not.toBeNull();
    for (const title of hidden) expect(rowNamed(title)).toBeNull();
    expect(rowNamed('CC')).not.toBeNull();
    expect(rowNamed('Requester')).not.toBeNull();
  });

  it.each([
    ['an agent', false, {}, false],
    [
      'a requester whose portal sets no requester',
      true,
      { portalAllowIncidentRequester: false },
      true,
    ],
    ['a requester who may set one', true, { portalAllowIncidentRequester: true }, false],
  ])('dims the requester row or not for %s', async (_, requester, account, dimmed) => {
    await open({ requester, account });
    const row = rowNamed('Requester');
    if (dimmed) expect(row).toBeDisabled();
    else expect(row).toBeEnabled();
  });

  it('marks nothing before CREATE, then refuses and counts what is missing until filled', async () => {
    await open({
      account: { categoryIsMandatory: true },
      fields: [{ custom_field_id: 5, name: 'Asset tag', type_name: 'Text', mandatory: true }],
    });
    expect(screen.queryByText(/required field/)).toBeNull();
    await create();
    expect(service.requests('POST', CREATE)).toHaveLength(0);
    expect(screen.getByText('3 required fields')).toBeTruthy();
    await typeTitle('Printer jams');
    expect(screen.getByText('2 required fields')).toBeTruthy();
  });

  it.each([
    [
      'an agent: no site unless chosen, and no priority when the account has no default',
      { account: { defaultItsmPriority: null } },
      { priority: null, name: 'Printer jams' },
      ['site_id', 'department_id'],
    ],
    [
      "a requester whose portal hides the site and department: the user's own",
      { requester: true },
      { site_id: 4, department_id: 6 },
      [],
    ],
  ])('sends the body of %s', async (_, opening, expected, absent) => {
    await open(opening);
    await typeTitle('Printer jams');
    await create();
    const sent = sentIncident();
    expect(sent).toMatchObject(expected);
    for (const key of absent) expect(sent).not.toHaveProperty(key);
  });

  it('sends every custom field as the form holds it, then closes', async () => {
    service.on('POST', CREATE, reply(200, { id: 900 }));
    await open({
      fields: [
        { custom_field_id: 5, name: 'Asset tag', type_name: 'Text' },
        { custom_field_id: 6, name: 'Colour', type_name: 'Dropdown' },
      ],
    });
    await typeTitle('Printer jams');
    await create();
    expect(sentIncident().custom_fields_values_attributes).toEqual([
      { custom_field_id: 5, value: '' },
      { custom_field_id: 6, value: '-1' },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the form and every value when the service refuses', async () => {
    service.on('POST', CREATE, reply(422, { error: 'Name is taken' }));
    await open({});
    await typeTitle('Printer jams');
    await create();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Printer jams')).toBeTruthy();
  });

  it.each([
    ['category', { opType: 'create', onClear: undefined }, { categoryIsMandatory: true }],
    ['category', { opType: 'create' }, {}],
    ['state', { forNewIncident: true }, {}],
  ])('opens the %s picker with %o', async (field, expected, account) => {
    await open({ account });
    fireEvent.press(rowNamed(field[0].toUpperCase() + field.slice(1)) as never);
    const props = hostedViewProps<IncidentEditorProps>(navigation.push.mock.calls[0][1]);
    expect(props).toMatchObject({ drawerContext: field, ...expected });
    if (!('onClear' in expected) && field === 'category') expect(props.onClear).toBeDefined();
  });

  it('stores the bare option of a dependent dropdown as its value', async () => {
    await open({
      fields: [{ custom_field_id: 8, name: 'Kind', type_name: 'Dependent_Dropdown', value: '' }],
    });
    const harness = { field: makeCustomField({ customFieldId: 8 }) };
    fireEvent.press(screen.getByRole('button', { name: /^Kind/ }));
    const props = hostedViewProps<IncidentEditorProps>(navigation.push.mock.calls[0][1]);
    expect(props.customFieldsValues).toEqual([expect.objectContaining({ customFieldId: 8 })]);
    act(() => props.onSelect(harness.field.customFieldId, 'Blue', true));
    await act(settle);
    await typeTitle('Printer jams');
    await create();
    expect(sentIncident().custom_fields_values_attributes).toEqual([
      { custom_field_id: 8, value: 'Blue' },
    ]);
  });

  it("disables CREATE while a custom field's file is on its way", async () => {
    const harness = await open({
      fields: [{ custom_field_id: 9, name: 'Screenshot', type_name: 'attachment_input' }],
    });
    expect(screen.getByRole('button', { name: 'CREATE' })).toBeEnabled();
    act(() => {
      harness.store.dispatch(uploadAttachmentStarted('', 'CustomFieldsValue', 9, 'NewIncident'));
    });
    expect(screen.getByRole('button', { name: 'CREATE' })).toBeDisabled();
  });
});
