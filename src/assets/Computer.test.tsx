/*
 * Mounts the computer screen over a fake service and a store that records its actions, then checks
 * what a user's steps turn into: PUT bodies, toasts, navigation calls and the list update sent on
 * leaving. A test calls open() to render, lets pending requests finish with act(settle), and only
 * then looks at the result. The service handle is shared through a variable but made afresh before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { MobilePermissions } from '../app/accountTypes';
import { showToast } from '../app/AppToast';
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type { AppParamList } from '../navigation/routes';
import { makeDefaultPermissions } from '../signin/accountReducer';
import { hostedViewProps } from '../testing/hostedViews';
import {
  agentState,
  incidentService,
  incidentStore,
  reply,
  settle,
} from '../testing/incidentService';
import { ComputerContainer } from './Computer';
import type { ComputerEditorProps } from './ComputerEditor';

jest.mock('../platform/imagePicker');
jest.mock('../platform/fileViewer');
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
// The strip itself fades in and out; what counts here is which texts the screen confirms.
jest.mock('../app/AppToast', () => ({
  ...jest.requireActual('../app/AppToast'),
  showToast: jest.fn(),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    dispatch: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    push: jest.fn(),
  }),
}));

const PATH = '/hardwares/900.json';
const computer = {
  id: 900,
  name: 'LT-0001',
  asset_tag: 'A-1',
  category: { id: 1, name: 'Computer' },
  status: { id: 1, name: 'In use' },
  updated_at: '2026-12-20T10:30:00.000Z',
  custom_fields_values: [],
};

let service: ReturnType<typeof incidentService>;
beforeAll(setI18nConfig);
beforeEach(() => {
  // Timeouts and intervals are faked, but the three queues named here stay real, so promise-driven
  // replies can still arrive while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = incidentService();
  // The mock is created once for the whole module, so without this toasts() would also count the
  // confirmations of earlier tests.
  jest.mocked(showToast).mockClear();
});
// Pending work is let through first, while the fake service and fake timers are still in place;
// only then are the real ones put back.
afterEach(async () => {
  await act(settle);
  jest.useRealTimers();
  service.restore();
});

/**
 * showToast takes the toast handle first and the text second; only the text is kept for
 * comparison.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([, text]) => text);

/**
 * Renders the screen for a user who may edit computers unless the second argument says otherwise,
 * and returns the recorded actions along with the view.
 */
function open(params: AppParamList['Computer'], hardwares: readonly string[] = ['read', 'update']) {
  // The load reply has to be registered before rendering, because the screen asks for the record
  // as soon as it mounts.
  service.on('GET', PATH, reply(200, computer));
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    push: jest.fn(),
    dispatch: jest.fn(),
  };
  const permissions: MobilePermissions = {
    ...makeDefaultPermissions(),
    hardwares,
    incidents: ['read'],
  };
  const bound = incidentStore({
    account: { ...agentState.account, mobilePermissions: permissions },
  });
  // Only the parts of route and navigation that the screen touches are built, hence the cast
  // through unknown below.
  const props = { route: { key: 'Computer-1', name: 'Computer', params }, navigation };
  const view = render(
    <Provider store={bound.store}>
      <ComputerContainer {...(props as unknown as Parameters<typeof ComputerContainer>[0])} />
    </Provider>,
  );
  return { ...bound, view, navigation };
}

describe('the computer screen', () => {
  it.each([
    ['confirms a save that ended well', reply(200, { ...computer, asset_tag: 'A-2' }), ['Updated']],
    ['confirms nothing the service refused', reply(422, { error: 'Taken' }), []],
  ])('%s', async (_case, answer, shown) => {
    open({ id: 900 });
    await act(settle);
    service.on('PUT', PATH, answer, 1);
    const assetId = screen.getByLabelText('Asset ID');
    fireEvent.changeText(assetId, 'A-2');
    fireEvent(assetId, 'blur');
    await act(settle);
    // toEqual rejects extra keys, so this also proves that the unedited name, status and category
    // stay out of the request.
    expect(service.requests('PUT', PATH)[0].body).toEqual({
      hardware: { asset_tag: 'A-2' },
      add_callbacks: true,
    });
    expect(toasts()).toEqual(shown);
  });

  it('opens a picker on the current value and sends the cleared field as -1', async () => {
    const { navigation } = open({ id: 900 });
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
    // The picker is never rendered here: its element travels as the second argument of navigate,
    // and its props are taken from there and called directly.
    const picker = hostedViewProps<ComputerEditorProps>(navigation.navigate.mock.calls[0][1]);
    expect(picker).toMatchObject({ drawerContext: 'category', selected: 1 });
    // Clearing passes null to the screen's onSelect, and the body built from that null carries -1.
    act(() => picker.onClear?.('category'));
    await act(settle);
    expect(service.requests('PUT', PATH)[0].body).toMatchObject({
      hardware: { hardware_category_id: -1 },
    });
  });

  it('takes no edit from a user who may only read computers', async () => {
    const { navigation } = open({ id: 900 }, ['read']);
    await act(settle);
    expect(screen.queryByLabelText('Asset ID')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('starts on the related tab with its incidents asked for at once', async () => {
    service.on('GET', '/hardwares/900/incidents.json', reply(200, []));
    // Tabs count from 0, so 3 is the fourth one. The id is a string here, yet it leads to the same
    // path as the number 900.
    open({ id: '900', tabIndex: 3 });
    await act(settle);
    expect(service.requests('GET', '/hardwares/900/incidents.json')).toHaveLength(1);
  });

  it.each([
    ['after a load, gives the list row what the record holds', true, 1],
    ['before the first load has ended, leaves the row alone', false, 0],
  ])('on leaving %s', async (_case, loaded, updates) => {
    const { view, actions } = open({ id: '900' });
    // Without this wait the screen unmounts while the record is still missing, so there is nothing
    // to hand to the list.
    if (loaded) await act(settle);
    view.unmount();
    // The load's own actions are recorded too, so only the list updates are counted.
    const sent = actions.filter((action) => action.type === constants.Lists.Actions.UPDATE_IN_LIST);
    expect(sent).toHaveLength(updates);
    if (updates > 0) {
      expect(sent[0]).toMatchObject({ items: { id: 900, status: { name: 'In use' } } });
    }
  });
});
