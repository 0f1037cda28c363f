/*
 * Tests the catalog screen against a real render, with a store from the list harness and a service
 * whose answers are scripted. Each test queues an answer, triggers a request by opening, filtering
 * or searching, lets the pending work settle inside act, and then checks the URLs sent and the
 * text drawn. Navigation and image loading are jest mocks, so pushed routes and image requests are
 * read from their recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import type { PortalSettings } from '../app/accountTypes';
import { setI18nConfig } from '../app/i18n/i18n';
import type { CategoryFilterParams } from '../navigation/routes';
import { listService, listStore, reply, settle } from '../testing/lists';
import { ServiceCatalog } from './ServiceCatalog';

// Jest hoists these mocks above the imports, so the screen's own modules already receive them. The
// logOut mock returns a plain action, which a store can dispatch without side effects.
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
jest.mock('../comments/imageRequest', () => ({ loadImage: jest.fn() }));

/**
 * Fetches the very jest.fn the image component calls, so tests can both script it and read its
 * arguments.
 */
const { loadImage } = jest.requireMock<{ loadImage: jest.Mock }>('../comments/imageRequest');

let service: ReturnType<typeof listService>;
const navigation = { push: jest.fn(), dispatch: jest.fn() };

beforeAll(setI18nConfig);
beforeEach(() => {
  service = listService();
  navigation.push.mockReset();
  loadImage.mockReset();
  // mockReset has just removed the implementation, and the component calls then on the result, so
  // a promise must be set up again for each test. release has to exist, because unmounting calls
  // it.
  loadImage.mockResolvedValue({
    source: { uri: 'blob:laptop' },
    release: jest.fn(),
    width: 70,
    height: 70,
  });
});
afterEach(() => service.restore());

/**
 * Ends without an ampersand; each expectation appends its own ending, which is a lone & when
 * nothing narrows the list.
 */
const FIRST_PAGE = '/catalog_items.json?layout=mobile_app&per_page=25&page=1';

/**
 * The question mark and equals sign in image_href are there for the escaping check in the row
 * test.
 */
const LAPTOP = {
  id: 1,
  url_id: '1-laptop',
  name: 'Laptop',
  category: { id: 100, name: 'Hardware' },
  subcategory: { id: 101, name: 'Laptop' },
  site: { id: 1, name: 'Springfield HQ' },
  price: '1200.00',
  currency: 'USD',
  show_price: true,
  due_days: '5',
  show_due_days: true,
  image_href: '/catalog_item_images/7f3c?size=big',
};

/**
 * The answer is queued before rendering, because the screen asks for its first page as soon as it
 * mounts.
 */
async function open(portalSettings: PortalSettings = {}, items: readonly object[] = [LAPTOP]) {
  service.answer(reply(200, items, items.length));
  const harness = listStore({ account: { portalSettings } });
  render(
    <Provider store={harness.store}>
      <ServiceCatalog navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  await act(settle);
  return harness;
}

/**
 * Finds the first push of the filter route and returns its params, through which a test can act as
 * the filter screen and call setFilter.
 */
const lastFilter = () =>
  navigation.push.mock.calls.find(([route]) => route === 'ServiceCatalogFilter')?.[1] as
    CategoryFilterParams | undefined;

describe('ServiceCatalog', () => {
  it('asks for the first page without a filter, under "All Services"', async () => {
    await open();
    // Comparing the whole list also proves that opening sends exactly one request.
    expect(service.sent).toEqual([`${FIRST_PAGE}&`]);
    expect(screen.getByRole('header', { name: 'All Services' })).toBeTruthy();
  });

  it.each([
    [{ id: 100, name: 'Hardware' }, { id: null, name: null }, '&category=100', 'Hardware'],
    [
      { id: 100, name: 'Hardware' },
      { id: 101, name: 'Laptop' },
      '&category=100&sub_type=101',
      'Hardware / Laptop',
    ],
    [{ id: null, name: 'All' }, { id: null, name: null }, '&', 'All Services'],
  ])('filters by %o and %o', async (category, subcategory, sent, heading) => {
    // Hardware / Laptop is applied before each case. Without that step the "All" case would leave
    // the filter text as it was at opening, and no new request would show that the filter had been
    // lifted.
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    service.answer(reply(200, [LAPTOP], 1));
    await act(async () => {
      lastFilter()?.setFilter({ id: 100, name: 'Hardware' }, { id: 101, name: 'Laptop' });
      await settle();
    });
    service.answer(reply(200, [LAPTOP], 1));
    await act(async () => {
      lastFilter()?.setFilter(category, subcategory);
      await settle();
    });
    // Looks at the last URL only. In the second case the same pair is chosen twice, so the filter
    // text doesn't change and the request from the first choice is still the last one.
    expect(service.sent.at(-1)).toBe(`${FIRST_PAGE}${sent}`);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  });

  it('sends the search at every change of its text, at once', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByLabelText('Search');
    // Settling after each change keeps the three requests apart; the final empty text must drop
    // the query parameter altogether.
    for (const text of ['la', 'l', '']) {
      fireEvent.changeText(field, text);
      await act(settle);
    }
    // slice(1) skips the request made at opening.
    expect(service.sent.slice(1)).toEqual([
      `${FIRST_PAGE}&query=la&`,
      `${FIRST_PAGE}&query=l&`,
      `${FIRST_PAGE}&`,
    ]);
  });

  it.each([
    ['an agent', {}, 'Service Catalog'],
    [
      'a requester',
      { tabs: { newService: { tabVisible: true, tabText: 'Order things' } } },
      'Order things',
    ],
  ])('titles the screen for %s', async (_, portalSettings, title) => {
    await open(portalSettings as PortalSettings);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('draws a row with its delivery, price, places and image, and opens its form', async () => {
    await open();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('1200.00 USD')).toBeTruthy();
    expect(screen.getByText('Springfield HQ')).toBeTruthy();
    const source = loadImage.mock.calls[0][0] as { uri: string; headers: Record<string, string> };
    // The whole href serves as the image id and is escaped in both the path and the query: ?
    // becomes %3F and = becomes %3D, so size=big can't turn into a parameter of its own.
    expect(source.uri).toMatch(
      /\/catalog_item_images\/7f3c%3Fsize%3Dbig\?catalog_item_image_id=7f3c%3Fsize%3Dbig$/,
    );
    expect(source.headers['X-Morvalis-Authorization']).toBe('Bearer token-1');
    // The image must be drawn from what loadImage resolved with, not from the request's address.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'blob:laptop' });
    fireEvent.press(screen.getByRole('button', { name: /^Laptop/ }));
    expect(navigation.push).toHaveBeenCalledWith('ServiceRequest', { urlId: '1-laptop' });
  });

  it.each([
    ['hidden price and empty delivery', { show_price: false, due_days: '' }, ['1200.00 USD', '5']],
    ['no image', { image_href: null }, []],
  ])('leaves out what an item does not show: %s', async (_, item, absent) => {
    // Resolving with null draws no image even in the first case, where the item still has an
    // image_href, so the last assertion holds for both rows of the table.
    loadImage.mockResolvedValue(null);
    await open({}, [{ ...LAPTOP, ...item }]);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('shows "SEARCH RESULTS" over the empty page of a search that finds nothing', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Queued before the text changes, since the search goes out at once.
    service.answer(reply(200, [], 0));
    fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
    await act(settle);
    expect(screen.getByRole('header', { name: 'SEARCH RESULTS' })).toBeTruthy();
    expect(screen.getByText('Try expanding your search')).toBeTruthy();
  });
});
