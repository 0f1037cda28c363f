/*
 * Checks the combined catalog on plain data: filters become an address, a row becomes the screen
 * it opens and the facts it shows, and a further page is merged into the list. The address and
 * paging cases run through `listUrls` and `listsReducer` themselves, so they also cover how the
 * rules and the list code fit together.
 */
import { constants } from '../app/constants';
import { ContextKeys } from '../app/enums';
import { setI18nConfig } from '../app/i18n/i18n';
import { listsReducer } from '../lists/listsReducer';
import { listUrls } from '../lists/listUrls';
import { deepFreeze } from '../testing/deepFreeze';
import { makeListEntry } from '../testing/lists';
import {
  catalogFacts,
  catalogFilterFragment,
  catalogOpening,
  chosenCatalogFilters,
  defaultCatalogFilters,
  imageUuid,
} from './combinedCatalogRules';

beforeAll(() => setI18nConfig());

const TAIL = '&sort_by=requested_count&sort_order=DESC&view=list&is_portal_mode=true';
const none = { id: null, name: null };

describe('the combined catalog address', () => {
  // This table is built while the tests are collected, before `beforeAll` sets the language. That
  // does no harm here, because the fragment reads the ids of the filters and not their translated
  // names.
  it.each([
    [
      'no filter: an empty fragment',
      defaultCatalogFilters(),
      '',
      `/combined_services.json?layout=mobile_app&per_page=25&page=1&${TAIL}`,
    ],
    [
      'a category',
      chosenCatalogFilters({ id: 4, name: 'Hardware' }, none),
      '',
      `/combined_services.json?layout=mobile_app&per_page=25&page=1&category=4${TAIL}`,
    ],
    [
      'a category, a subcategory and a search',
      chosenCatalogFilters({ id: 4, name: 'Hardware' }, { id: 9, name: 'Printer' }),
      'a&b#c',
      `/combined_services.json?layout=mobile_app&per_page=25&page=1&query=a%26b%23c&category=4&sub_type=9${TAIL}`,
    ],
  ])('with %s', (_c, filters, query, address) => {
    // The list counts pages from 0 and the address from 1. The search `a&b#c` must arrive encoded,
    // or its `&` would start a new parameter.
    const fragment = catalogFilterFragment(filters);
    expect(
      listUrls[ContextKeys.COMBINED_CATALOG]({ page: 0, filter: fragment || undefined, query }),
    ).toBe(address);
  });
});

describe('a catalog row', () => {
  // The id is 3 throughout, so `href` alone picks the route, and an empty `href` counts as none.
  it.each([
    [
      'a service item',
      { id: 3, href: '/catalog_items/3', urlId: '3-laptop', state: 'Approved' },
      { route: 'ServiceRequest', params: { urlId: '3-laptop' } },
    ],
    [
      'an approved template',
      { id: 3, state: 'Approved' },
      { route: 'ChangeRequest', params: { id: 3, isEditable: true } },
    ],
    [
      'a draft template',
      { id: 3, state: 'Draft', href: '' },
      { route: 'ChangeRequest', params: { id: 3, isEditable: false } },
    ],
  ])('opens %s by its href', (_c, row, opening) => {
    expect(catalogOpening(row)).toEqual(opening);
  });

  // A fact needs both its flag and a value: '20' with the flag off gives null, and so does '' with
  // it on.
  it.each([
    [
      { dueDays: '3', showDueDays: true, price: '20', currency: 'USD', showPrice: true },
      { due: '3', price: '20 USD' },
    ],
    [
      { dueDays: '3', showDueDays: false, price: '20', showPrice: false },
      { due: null, price: null },
    ],
    [
      { dueDays: '', showDueDays: true, price: '', showPrice: true },
      { due: null, price: null },
    ],
  ])('of %j shows %j', (facts, shown) => {
    expect(catalogFacts({ id: 1, ...facts })).toEqual(shown);
  });

  it('draws the image of the last segment of its address', () => {
    expect(imageUuid('https://acme.test/catalog_item_images/ab-12')).toBe('ab-12');
    expect(imageUuid(null)).toBeNull();
  });

  // `ids` already holds 'item:7', so the repeated item is dropped, while the template's key,
  // 'template:7', is new. With bare ids as keys the template would be lost.
  it('keeps a template whose id an item of an earlier page has', () => {
    const entry = makeListEntry({
      page: 1,
      items: [{ id: 7, href: '/catalog_items/7' }],
      ids: { 'item:7': true },
    });
    const state = deepFreeze({ [ContextKeys.COMBINED_CATALOG]: entry });
    const next = listsReducer(state, {
      type: constants.Lists.Actions.SUCCESS_LOADING_PAGE,
      contextKey: ContextKeys.COMBINED_CATALOG,
      response: [
        { id: 7, href: '/catalog_items/7' },
        { id: 7, state: 'Approved' },
      ],
      query: entry.query,
      totalCount: 3,
      series: entry.series,
    });
    expect(next[ContextKeys.COMBINED_CATALOG]?.items).toEqual([
      { id: 7, href: '/catalog_items/7' },
      { id: 7, state: 'Approved' },
    ]);
  });
});
