import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { showToast } from '../app/AppToast';
import { logScreen } from '../app/diagnostics';
import { setI18nConfig } from '../app/i18n/i18n';
import type { ChangeParams } from '../navigation/routes';
import { makeDefaultPermissions } from '../signin/accountReducer';
import { makeAccountState } from '../testing/exampleData';
import { hostedViewOf } from '../testing/hostedViews';
import { renderDetail } from '../testing/incidentDetail';
import { incidentService, reply, settle } from '../testing/incidentService';
import { Change } from './Change';
import { ChangeEditor, type ChangeEditorProps } from './ChangeEditor';
import type { ChangeRecord } from './changeRecord';
import { makeDefaultEntry } from './changesReducer';

jest.mock('../platform/imagePicker');
jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');
jest.mock('../platform/htmlView');
jest.mock('../platform/dateTimePicker');
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
// The strip itself fades in and out; what counts here is which texts the screen confirms.
jest.mock('../app/AppToast', () => ({
  ...jest.requireActual('../app/AppToast'),
  showToast: jest.fn(),
}));
jest.mock('../app/diagnostics', () => ({
  ...jest.requireActual('../app/diagnostics'),
  logScreen: jest.fn(),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn(), goBack: jest.fn(), navigate: jest.fn() }),
}));

let service: ReturnType<typeof incidentService>;

beforeAll(setI18nConfig);
beforeEach(() => {
  service = incidentService();
  jest.mocked(showToast).mockClear();
  jest.mocked(logScreen).mockClear();
});
afterEach(async () => {
  await act(settle);
  service.restore();
});

const toasts = () => jest.mocked(showToast).mock.calls.map(([, text]) => text);

const change: ChangeRecord = {
  id: 700,
  number: 'CHG-1700',
  name: 'Replace the core switch',
  state: 'Requested',
  priority: 'Medium',
  customFieldsValues: [
    { customFieldId: 601, id: 8700, name: 'Maintenance window', typeName: 'Text', value: '' },
  ],
};

function makeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn(), dispatch: jest.fn() };
}

type Navigation = ReturnType<typeof makeNavigation>;

function account(changes: readonly string[] = ['read', 'update']) {
  return makeAccountState({ mobilePermissions: { ...makeDefaultPermissions(), changes } });
}

function screenFor(params: ChangeParams, navigation: Navigation) {
  const props = { route: { key: 'Change-1', name: 'Change', params }, navigation };
  return <Change {...(props as unknown as Parameters<typeof Change>[0])} />;
}

/** Serves the change for the screen's loads, over a tree that has it loaded unless told. */
function open({
  params = {},
  permissions,
  loaded = true,
  answer = reply(200, change),
}: Readonly<{
  params?: Partial<ChangeParams>;
  permissions?: readonly string[];
  loaded?: boolean;
  answer?: Response;
}> = {}) {
  service.on('GET', '/changes/700.json', answer);
  const navigation = makeNavigation();
  const tree = {
    account: account(permissions),
    changes: loaded ? { 700: { ...makeDefaultEntry(), data: change } } : {},
  };
  const drawn = renderDetail(screenFor({ id: 700, ...params }, navigation), tree);
  return { ...drawn, navigation };
}

function titleOf(tab: ReactTestInstance): string {
  return String(within(tab).getByText(/./).props.children);
}

function pushedEditor(navigation: Navigation): ReactElement<ChangeEditorProps> {
  const call = navigation.navigate.mock.calls.filter(([name]) => name === 'Editor').at(-1);
  const component = hostedViewOf<ChangeEditorProps>(call?.[1]);
  expect(component.type).toBe(ChangeEditor);
  return component;
}

async function quickAction(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Quick actions' }));
  fireEvent.press(within(screen.getByRole('button', { name })).getByText(name));
  await act(async () => undefined);
}

const heading = () => screen.getAllByRole('header')[0].props.children as string;

describe('the title bar', () => {
  it('names the change by the opener’s number until the record brings its own', async () => {
    open({ loaded: false, params: { number: 'CHG-9' } });
    expect(heading()).toBe('Change #CHG-9');
    await act(settle);
    expect(heading()).toBe('Change #CHG-1700');
    expect(screen.getAllByRole('tab').map(titleOf)).toEqual([
      'Info',
      'Details',
      'Tasks',
      'Process',
      'Related',
    ]);
  });

  it.each([
    ['may update changes', ['read', 'update'], reply(200, change), true],
    ['may only read changes', ['read'], reply(200, change), false],
    ['may update, but the reload was refused', ['read', 'update'], reply(403, {}), false],
  ])('offers quick actions to a user who %s: %s', async (_who, permissions, answer, offered) => {
    open({ permissions, answer });
    await act(settle);
    expect(screen.queryByRole('button', { name: 'Quick actions' }) !== null).toBe(offered);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });
});

describe('the body', () => {
  it('puts the error page in place of the tabs when the first load is refused', async () => {
    open({
      loaded: false,
      answer: reply(403, { error: 'You are not allowed to see this change' }),
    });
    await act(settle);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByText("We've got an unexpected error. Please try again later.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quick actions' })).toBeNull();
  });

  it('logs the tab moved to', async () => {
    open({ params: { tabIndex: 3 } });
    await act(settle);
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getAllByRole('tab')[3]);
    fireEvent.press(screen.getAllByRole('tab')[4]);
    expect(logScreen).toHaveBeenLastCalledWith('Change Tab Related', null, null);
  });
});

describe('saving fields', () => {
  it('sends each edit as one update and confirms each that ends well with its toast', async () => {
    const { navigation } = open();
    await act(settle);
    await quickAction('Change Priority');
    const editor = pushedEditor(navigation);
    expect(editor.props).toMatchObject({ drawerContext: 'priority', selected: 'Medium' });
    service.on('PUT', '/changes/700.json', reply(200, { ...change, priority: 'High' }));
    act(() => editor.props.onSelect('priority', 'High'));
    act(() =>
      editor.props.onSelect(601, { ...change.customFieldsValues?.[0], value: 'Now' }, true),
    );
    await act(settle);
    expect(service.requests('PUT', '/changes/700.json').map((request) => request.body)).toEqual([
      expect.objectContaining({ change: { priority: 'High' } }),
      expect.objectContaining({
        change: {
          custom_fields_values: {
            custom_fields_value: [
              { name: 'Maintenance window', value: 'Now', custom_field_id: 601, id: 8700 },
            ],
          },
        },
      }),
    ]);
    expect(toasts()).toEqual(['Updated', 'Updated']);
  });

  it('shows no toast for an update the service refuses', async () => {
    const { navigation } = open();
    await act(settle);
    await quickAction('Assign');
    const editor = pushedEditor(navigation);
    expect(editor.props.onClear).toBeDefined();
    service.on('PUT', '/changes/700.json', reply(422, { error: 'No such group' }));
    act(() => editor.props.onClear?.('assignee'));
    await act(settle);
    expect(service.requests('PUT', '/changes/700.json')[0].body).toMatchObject({
      change: { assignee_id: -1 },
    });
    expect(toasts()).toEqual([]);
  });

  it('saves both planned dates in one update', async () => {
    const { navigation } = open();
    await act(settle);
    fireEvent.press(screen.getAllByRole('tab')[1]);
    const body = { plannedStartAt: 'Mar 02, 2027 - 9:00AM', plannedEndAt: 'Mar 02, 2027 - 5:00PM' };
    service.on('PUT', '/changes/700.json', reply(200, change));
    fireEvent.press(screen.getByRole('button', { name: /^Planned Start/ }));
    const editor = pushedEditor(navigation);
    expect(editor.props).toMatchObject({ drawerContext: 'plannedDates', changeId: 700 });
    act(() => editor.props.savePlannedDates?.(body));
    await act(settle);
    expect(service.requests('PUT', '/changes/700.json')[0].body).toMatchObject({
      change: { planned_start_at: body.plannedStartAt, planned_end_at: body.plannedEndAt },
    });
  });
});

describe('closing', () => {
  it('tells the opener', async () => {
    const refreshOnBack = jest.fn();
    const { view } = open({ params: { refreshOnBack } });
    await act(settle);
    view.unmount();
    expect(refreshOnBack).toHaveBeenCalledTimes(1);
  });
});
