import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../app/i18n/i18n';
import { listService, listStore, makeFilter, reply, settle } from '../testing/lists';
import { ChangeCatalogContainer } from './ChangeCatalog';

jest.mock('../app/diagnostics', () => ({
  logScreen: jest.fn(),
  integrityIssue: jest.fn(),
  log: jest.fn(),
}));
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));

const ALL = makeFilter({
  id: 41,
  name: 'All Templates',
  controller: 'change_catalogs',
  url: '/change_catalogs?',
  isDefault: true,
});
const FILTERS = '/custom.json?context=change_catalogs';
const PAGE = '/change_catalogs.json?&layout=mobile_app&per_page=25&page=1';
const PATCH = { id: 1, name: 'Server Patch Window', state: 'Approved', type: 'Normal' };
const STORAGE = { id: 2, name: 'Storage Expansion', state: 'Draft', type: null };

let service: ReturnType<typeof listService>;
const navigation = { push: jest.fn(), dispatch: jest.fn() };

beforeAll(setI18nConfig);
beforeEach(() => {
  service = listService();
  navigation.push.mockReset();
});
afterEach(() => service.restore());

async function open() {
  render(
    <Provider store={listStore().store}>
      <ChangeCatalogContainer navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  await act(settle);
}

async function pull() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await settle();
  });
}

describe('the change catalog', () => {
  it('loads the saved filters first, then the templates under the chosen one', async () => {
    service.answer(reply(200, [ALL]), reply(200, [PATCH, STORAGE], 2));
    await open();
    expect(service.sent).toEqual([FILTERS, PAGE]);
    expect(screen.getByRole('header', { name: 'Change Catalog' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'ALL TEMPLATES (2)' })).toBeTruthy();
    expect(screen.getByText('Normal')).toBeTruthy();
  });

  it('shows no "( )" when the reply carries no total count', async () => {
    service.answer(reply(200, [ALL]), reply(200, [PATCH]));
    await open();
    expect(screen.getByRole('header', { name: 'ALL TEMPLATES' })).toBeTruthy();
  });

  it.each([
    ['an approved template, editable', 'Server Patch Window', { id: 1, isEditable: true }],
    ['a draft, read-only', 'Storage Expansion', { id: 2, isEditable: false }],
  ])('opens %s', async (_, name, params) => {
    service.answer(reply(200, [ALL]), reply(200, [PATCH, STORAGE], 2));
    await open();
    fireEvent.press(screen.getByText(name));
    expect(navigation.push).toHaveBeenCalledWith('ChangeRequest', params);
  });

  it('searches at every change of the text and drops the search when it is cleared', async () => {
    service.answer(reply(200, [ALL]), reply(200, [PATCH, STORAGE], 2));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByPlaceholderText('Search');
    for (const text of ['s', 'st', '']) {
      service.answer(reply(200, [STORAGE], 1));
      fireEvent.changeText(field, text);
      await act(settle);
    }
    expect(service.sent.slice(2)).toEqual([
      `${PAGE}&search_in_context=s`,
      `${PAGE}&search_in_context=st`,
      PAGE,
    ]);
    expect(screen.getByRole('header', { name: 'ALL TEMPLATES (1)' })).toBeTruthy();
  });

  it('shows the failure page when the saved filters fail, whose pull loads them again', async () => {
    service.answer(reply(403, { error: 'No' }), reply(200, [ALL]), reply(200, [PATCH], 1));
    await open();
    expect(service.sent).toEqual([FILTERS]);
    expect(
      screen.getByText("We've got an unexpected error. Please try again later."),
    ).toBeTruthy();
    await pull();
    expect(service.sent).toEqual([FILTERS, FILTERS, PAGE]);
    expect(screen.getByText('Server Patch Window')).toBeTruthy();
  });

  it('shows a refused page as its reason, and the pull asks for it again', async () => {
    service.answer(
      reply(200, [ALL]),
      reply(403, { error: 'Not yours' }),
      reply(200, [PATCH], 1),
    );
    await open();
    expect(screen.getByText(/Not yours/)).toBeTruthy();
    await pull();
    expect(service.sent).toEqual([FILTERS, PAGE, PAGE]);
    expect(screen.getByText('Server Patch Window')).toBeTruthy();
  });
});
