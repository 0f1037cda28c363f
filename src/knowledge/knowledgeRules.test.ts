import { colors } from '../app/colors';
import { ContextKeys } from '../app/enums';
import { setI18nConfig } from '../app/i18n/i18n';
import { listUrls } from '../lists/listUrls';
import { memberRows, membersCount } from './groupRules';
import { customFieldLine, voteColor } from './solutionRules';
import { chosenFilters, DEFAULT_FILTERS, getFilter, listHeaderText } from './solutionsListRules';

beforeAll(() => setI18nConfig());

const hardware = { id: 5, name: 'Hardware' };
const printer = { id: 7, name: 'Printer' };
const none = { id: null, name: null };

describe('the solutions list address', () => {
  it.each([
    [
      'an agent with no filter',
      false,
      none,
      none,
      undefined,
      '',
      '/solutions.json?layout=mobile_app&per_page=25&page=1&is_portal_mode=false',
    ],
    [
      'a requester under a category and subcategory',
      true,
      hardware,
      printer,
      '&sort_by=likes&sort_order=DESC',
      '',
      '/solutions.json?layout=mobile_app&per_page=25&sort_by=likes&sort_order=DESC&page=1&is_portal_mode=true&category=5&sub_type=7',
    ],
    [
      'a subcategory without a category, and a search',
      false,
      none,
      printer,
      undefined,
      'vpn & co',
      '/solutions.json?layout=mobile_app&per_page=25&page=1&search_in_context=vpn%20%26%20co&is_portal_mode=false',
    ],
  ])('for %s', (_c, isPortal, category, subcategory, sort, query, address) => {
    const filter = getFilter({ category, subcategory }, isPortal);
    expect(listUrls[ContextKeys.SOLUTIONS]({ page: 0, filter, sort, query })).toBe(address);
  });

  it('takes a choice of "All" back to all articles', () => {
    expect(chosenFilters({ id: null, name: 'All' }, none)).toEqual(DEFAULT_FILTERS());
    expect(getFilter(chosenFilters({ id: null, name: 'All' }, printer), true)).toBe(
      'is_portal_mode=true',
    );
  });

  it.each([
    [
      'nothing while the first page loads into an empty list',
      { page: 0, loading: true, items: [] },
      hardware,
      null,
    ],
    [
      'the search',
      { page: 1, loading: false, items: [], query: 'vpn' },
      hardware,
      'SEARCH RESULTS',
    ],
    [
      'the category and subcategory',
      { page: 1, loading: false, items: [] },
      hardware,
      'Hardware / Printer',
    ],
  ])('is titled with %s', (_c, list, category, text) => {
    const filters = { category, subcategory: printer };
    expect(listHeaderText({ ids: {}, ended: false, ...list }, filters)).toBe(text);
  });
});

describe('customFieldLine', () => {
  const field = { customFieldId: 1, name: 'Impact' };
  it.each([
    ['an unanswered field', { value: '-1', type: 1 }, null],
    ['a user field without a user', { value: '8', type: 7 }, null],
    [
      'a user field',
      { value: '8', type: 7, user: { name: 'Ada' } },
      { title: 'Impact:', text: 'Ada', avatar: undefined },
    ],
    ['a ticked check box', { value: '1', type: 3 }, { title: 'Impact:', text: 'Yes' }],
    ['a check box left empty', { value: '', type: 3 }, { title: 'Impact:', text: 'No' }],
    ['a check box of "0"', { value: '0', type: 3 }, { title: 'Impact:', text: 'No' }],
    ['a text', { value: 'High', type: 1 }, { title: 'Impact:', text: 'High' }],
  ])('draws %s', (_c, values, line) => {
    expect(customFieldLine({ ...field, ...values })).toEqual(line);
  });
});

describe('voteColor', () => {
  it.each([
    [{ isAllowToVote: false, usersVote: 1 }, colors.metadataOnDark, colors.metadataOnDark],
    [{ isAllowToVote: true, usersVote: 1 }, colors.kesOrange, colors.white],
    [{ isAllowToVote: true, usersVote: -1 }, colors.white, colors.kesOrange],
    [{ isAllowToVote: true, usersVote: 0 }, colors.white, colors.white],
  ])('colours %j as like %s and dislike %s', (record, like, dislike) => {
    expect([voteColor(record, 'likes'), voteColor(record, 'dislikes')]).toEqual([like, dislike]);
  });
});

describe('a group', () => {
  const member = (id: number) => ({ id, user: { id, name: `User ${id}` } });
  it.each([
    [[], '0 user'],
    [[member(1)], '1 user'],
    [[member(1), member(2), member(3)], '3 users'],
  ])('with %j members reads %s', (memberships, text) => {
    expect(membersCount({ memberships })).toBe(text);
  });

  it('counts nothing without memberships, and lists only memberships with a user', () => {
    expect(membersCount({})).toBeNull();
    expect(memberRows({ memberships: [member(1), { id: 2 }, { id: 3, user: null }] })).toEqual([
      member(1),
    ]);
  });
});
