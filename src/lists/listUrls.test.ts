/*
 * Checks the exact text of the addresses built for one page of each list. Most cases go through
 * `listUrlFor`, which looks the builder up by a plain string key, and some call a builder in
 * `listUrls` directly. Two tables pin whole addresses, including the order of their parts. The
 * later tests take on saved filter paths, text that has a meaning in a query, and ids that must be
 * refused. `page` counts the pages already stored, so 0 in a case stands for `page=1` in its
 * address.
 */
import { RefusedRequestError } from '../app/api/requestFailures';
import { listUrlFor, listUrls, type ListUrlFields } from './listUrls';
import type { FilterRecord } from './listTypes';

/**
 * Has a text `url`, so the builders treat it as a saved filter. The url already ends in "?", and
 * the fixed part is joined with "&", which is why the expected addresses contain "?&layout".
 */
const noFilter = (collection: string): FilterRecord => ({ id: 0, url: `/${collection}?` });

describe('the list addresses', () => {
  // Each row holds a title, a list key, the fields and the full address. A lone "&" at the end is
  // expected where the filter part is empty: a site picker with `{}` adds "&" and no pairs.
  it.each<[string, string, ListUrlFields, string]>([
    [
      'the incidents fallback, first page',
      'Incidents',
      { page: 0, filter: noFilter('incidents') },
      '/incidents.json?&layout=mobile_app&per_page=25&page=1',
    ],
    [
      'the same with a search',
      'Incidents',
      { page: 0, filter: noFilter('incidents'), query: 'printer' },
      '/incidents.json?&layout=mobile_app&per_page=25&page=1&search_in_context=printer',
    ],
    [
      'the category filter screen',
      'Categories',
      { page: 0, filter: { with_deleted: true } },
      '/incident_types/types_list.json?layout=mobile_app&per_page=25&page=1&with_deleted=true',
    ],
    [
      'the subcategory filter screen for category 7',
      'SubCategoriesFilter',
      { page: 0, filter: { parents: 7, with_deleted: true } },
      '/incident_types/sub_types_list.json?layout=mobile_app&per_page=25&page=1&parents=7&with_deleted=true',
    ],
    [
      'a site picker with no parent',
      'Sites',
      { page: 0, filter: {} },
      '/sites.json?layout=mobile_app&per_page=25&page=1&',
    ],
    [
      "a requester's service catalog with no category",
      'ServiceCatalog',
      { page: 0, sort: '&sort_by=requested_count&sort_order=DESC' },
      '/catalog_items.json?layout=mobile_app&per_page=25&sort_by=requested_count&sort_order=DESC&page=1&',
    ],
    [
      "an agent's service catalog, second page, category 4 and subcategory 9",
      'ServiceCatalog',
      { page: 1, filter: 'category=4&sub_type=9' },
      '/catalog_items.json?layout=mobile_app&per_page=25&page=2&category=4&sub_type=9',
    ],
    [
      'the subcategory question',
      'SubCategories',
      { page: 0, filter: { parent_id: 12, op_type: 'update', model: 'Change' } },
      '/incident_types/types_list.json?layout=mobile_app&per_page=25&page=1&model=Change&op_type=update&parent_id=12',
    ],
  ])('%s', (_case, key, fields, address) => {
    // `toBe` compares the whole string, so a moved parameter or a dropped "&" fails even where a
    // server might read both forms alike.
    expect(listUrlFor(key, fields)).toBe(address);
  });

  // Several rows pass a field that the list must ignore: the search of Notifications, the filter
  // of Requesters. CombinedCatalog has "&&" because its empty filter text still brings its own "&"
  // before the fixed sort.
  it.each<[string, ListUrlFields, string]>([
    [
      'Notifications',
      { page: 2, query: 'x' },
      '/notifications.json?layout=mobile_app&per_page=25&page=3',
    ],
    [
      'Requesters',
      { page: 0, query: 'ann', filter: 'staff=true' },
      '/requesters.json?layout=mobile_app&per_page=25&page=1&name=ann',
    ],
    [
      'Groups',
      { page: 0, query: 'ops', filter: 'staff=true' },
      '/groups/group_list.json?layout=mobile_app&per_page=25&page=1&name=ops&staff=true',
    ],
    ['Groups', { page: 0 }, '/groups/group_list.json?layout=mobile_app&per_page=25&page=1'],
    [
      'CCGroups',
      { page: 0, query: 'ops' },
      '/groups/group_list.json?real_email=real_email.json&layout=mobile_app&per_page=25&page=1&name=ops',
    ],
    [
      'Departments',
      { page: 0, query: 'fin', filter: { site_id: 3 } },
      '/departments.json?layout=mobile_app&per_page=25&page=1&name=fin&site_id=3',
    ],
    [
      'Solutions',
      { page: 0, query: 'vpn', sort: '&sort_by=likes&sort_order=DESC', filter: 'category=2' },
      '/solutions.json?layout=mobile_app&per_page=25&sort_by=likes&sort_order=DESC&page=1&search_in_context=vpn&category=2',
    ],
    [
      'AttachSolutions',
      { page: 0, query: 'vpn' },
      '/solutions.json?layout=mobile_app&per_page=25&sort_by=likes&sort_order=DESC&page=1&query=vpn&',
    ],
    [
      'Tasks',
      { page: 1, filter: { id: 3, url: '/tasks.portal?status=open' }, query: 'disk' },
      '/tasks.json?status=open&layout=lond&per_page=25&page=2&query=disk',
    ],
    [
      'Computers',
      { page: 0, filter: { id: 5, url: '/hardwares?type=laptop' } },
      '/hardwares.json?type=laptop&layout=mobile_app&per_page=25&page=1',
    ],
    [
      'Changes',
      { page: 0, filter: { id: 5, url: '/changes?state=open' }, query: 'db' },
      '/changes.json?state=open&layout=mobile_app&per_page=25&page=1&search_in_context=db',
    ],
    [
      'ChangeCatalog',
      { page: 0, filter: { id: 0, url: '/change_catalogs?' } },
      '/change_catalogs.json?&layout=mobile_app&per_page=25&page=1',
    ],
    [
      'CombinedRequests',
      { page: 0, filter: { id: 8, url: '/incidents.portal?mine=true' } },
      '/combined_requests.json?mine=true&layout=mobile_app&per_page=25&page=1',
    ],
    [
      'CombinedCatalog',
      { page: 0, query: 'laptop' },
      '/combined_services.json?layout=mobile_app&per_page=25&page=1&query=laptop&&sort_by=requested_count&sort_order=DESC&view=list&is_portal_mode=true',
    ],
    [
      'Softwares',
      { page: 0, computerId: 42 },
      '/hardwares/42/softwares.json?layout=mobile_app&per_page=25&page=1&software=0',
    ],
    [
      'RelatedIncidents',
      { page: 1, relatedFromType: 'hardwares', relatedFromId: '42' },
      '/hardwares/42/incidents.json?layout=mobile_app&per_page=25&page=2',
    ],
    [
      'TrackTime',
      { relatedFromType: 'incidents', relatedFromId: 7 },
      '/incidents/7/time_tracks.json?layout=mobile_app&per_page=25&page=1',
    ],
    ['SourceDetails', { taskId: 9 }, '/tasks/9/source_details'],
  ])('%s with %j', (key, fields, address) => {
    expect(listUrlFor(key, fields)).toBe(address);
  });

  // A kind outside the parent table gives undefined before either id is looked at. The parent id
  // is a number and the task id a text, as both forms are allowed.
  it.each([
    ['incident', '/incidents/3/tasks/9.json'],
    ['problem', '/problems/3/tasks/9.json'],
    ['change', '/changes/3/tasks/9.json'],
    ['release', '/releases/3/tasks/9.json'],
    ['asset', undefined],
  ])('gives the task of a parent of kind %s the address %s', (parentType, address) => {
    expect(listUrls.TaskDetails({ parentType, parentId: 3, taskId: '9' })).toBe(address);
  });

  // The path goes from "/incidents.portal" to "/incidents" and then to "/incidents.json", so the
  // order of the replacements matters. The part from "?" on is set aside first, which keeps
  // `back=/incidents` as it was.
  it('saved filters lose ".portal" before ".json" is added, once and only in the path', () => {
    expect(
      listUrls.Incidents({ filter: { id: 1, url: '/incidents.portal?back=/incidents' } }),
    ).toBe('/incidents.json?back=/incidents&layout=mobile_app&per_page=25&page=1');
  });

  // With no "?" in the saved url the builder supplies one. Otherwise "&layout=..." would become
  // part of the path and the server would get no page.
  it('a saved filter without a query still sends its page', () => {
    expect(listUrls.Changes({ filter: { id: 1, url: '/changes' } })).toBe(
      '/changes.json?&layout=mobile_app&per_page=25&page=1',
    );
  });

  // `typeof null` is "object", so null needs its own check before `url` is read. It then falls
  // back to "/tasks?", just as a missing filter does.
  it('a list whose filters never loaded pages under the no-filter address', () => {
    expect(listUrls.Tasks({ page: 0, filter: null })).toBe(
      '/tasks.json?&layout=lond&per_page=25&page=1',
    );
  });

  // Each text holds a character that means something in a query. A raw "+" would be read back as a
  // space, and a raw "&" would end the search value early.
  it.each(['R&D #2', 'a=b', 'c+d e', '100%', '?page=9'])(
    'a search for %j reaches the server as that text, under the one search key',
    (text) => {
      // Taking the second piece is enough only while the search text is encoded: a raw "?" in it
      // would make a third piece and cut the value short.
      const [, query] = listUrls
        .Incidents({ filter: noFilter('incidents'), query: text })
        .split('?');
      // Parsing skips the empty pair left by "?&", so it does not show up among the keys.
      const params = new URLSearchParams(query);
      expect(params.getAll('search_in_context')).toEqual([text]);
      // `getAll` would also reveal a second `page` smuggled in by the search text, where `get`
      // would return just the first.
      expect(params.getAll('page')).toEqual(['1']);
      expect([...params.keys()]).toEqual(['layout', 'per_page', 'page', 'search_in_context']);
    },
  );

  // A raw "#" starts the fragment, which is not sent to a server, and the page stands after the
  // filter. The url parser shows this: `page` would then be null instead of "1".
  it('a "#" in a saved filter cannot cut the page off the request', () => {
    const address = listUrls.Incidents({ filter: { id: 2, url: '/incidents?tag=a#b' } });
    expect(new URL(address, 'https://x.test').searchParams.get('page')).toBe('1');
  });

  // The first two values would climb to another path and the third would start a query early. The
  // empty fields of SourceDetails count too: a missing id is checked as an empty text and refused,
  // so "undefined" never lands in an address.
  it.each<[string, ListUrlFields]>([
    ['Softwares', { computerId: '4/../../users' }],
    ['RelatedIncidents', { relatedFromType: '../admin', relatedFromId: 1 }],
    ['TaskDetails', { parentType: 'incident', parentId: '1?x=2', taskId: 3 }],
    ['SourceDetails', {}],
  ])('refuses an id or kind for %s that would change the path', (key, fields) => {
    // The builder throws while it puts the address together, so the call is wrapped in a function
    // for the matcher to catch it.
    expect(() => listUrlFor(key, fields)).toThrow(RefusedRequestError);
  });

  // The lookup accepts only the table's own keys, so a near miss such as the singular "Incident"
  // gives undefined instead of a throw.
  it('has no address for a key without a list', () => {
    expect(listUrlFor('Incident', {})).toBeUndefined();
  });
});
