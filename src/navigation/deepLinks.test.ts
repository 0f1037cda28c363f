/*
 * Checks how a link's text becomes a list of navigation requests. Most tables run the full path:
 * the origin is accepted or not, the address is split into kind, id and rest, and the kind picks
 * the routes. An empty list stands for a link that opens nothing, and the last table separates a
 * malformed record id from the other reasons for that.
 */
import { isAppLink, isRefusedRecordLink, routesForLink } from './deepLinks';

describe('routesForLink', () => {
  // Ids stay text for most kinds, but a change's id becomes a number: "42-title" gives 42 from its
  // leading digits. An expected pair is ordered from the bottom up, the list first and the record
  // above it. The pieces "extra/pieces" name no task, so the incident itself opens.
  it.each([
    ['https://app.morvalis.com/incidents/123', [{ name: 'Incident', params: { id: '123' } }]],
    ['https://app.morvalis.com/incidents/123.json', [{ name: 'Incident', params: { id: '123' } }]],
    ['https://app.morvalis.com/incidents/', [{ name: 'Incidents' }]],
    ['https://app.morvalis.com/incidents', [{ name: 'Incidents' }]],
    ['morvalis://mobile_app/incidents/new', [{ name: 'NewIncident' }]],
    ['https://eu.morvalis.com/hardwares/123.json', [{ name: 'Computer', params: { id: '123' } }]],
    ['https://app.morvalis.com/hardwares', [{ name: 'Computers' }]],
    [
      'https://app.morvalis.com/changes/42-title',
      [{ name: 'ChangesList' }, { name: 'Change', params: { id: 42 } }],
    ],
    [
      'https://app.morvalis.com/solutions/7?x=1',
      [{ name: 'Solutions' }, { name: 'Solution', params: { id: '7' } }],
    ],
    [
      'https://app.morvalis.com/catalog_items/9',
      [{ name: 'ServiceRequest', params: { urlId: '9' } }],
    ],
    ['https://app.morvalis.com/catalog_items', [{ name: 'ServiceCatalog' }]],
    [
      'https://app.morvalis.com/change_catalogs/5',
      [{ name: 'ChangeRequest', params: { id: '5' } }],
    ],
    ['https://app.morvalis.com/change_catalogs', [{ name: 'ChangeCatalog' }]],
    [
      'https://app.morvalis.com/incidents/12/extra/pieces',
      [{ name: 'Incident', params: { id: '12' } }],
    ],
  ])('%s opens its record', (url, expected) => {
    expect(routesForLink(url)).toEqual(expected);
  });

  // The sign-in address has "authenticate" in the host's place, which leaves its path empty.
  // Escapes are not decoded before the digit check, so "..%2F..%2Fusers" is refused as it stands.
  it.each([
    ['an unknown kind', 'https://app.morvalis.com/problems/3'],
    ['an empty path', 'morvalis://authenticate?auth=%7B%7D'],
    ['the site root', 'https://app.morvalis.com/'],
    ['an id with a path in it', 'https://app.morvalis.com/incidents/..%2F..%2Fusers'],
    ['an id with a query in it', 'https://app.morvalis.com/hardwares/1;drop'],
    ['a change without a number', 'https://app.morvalis.com/changes/title'],
    ['not a link', 'incidents/5'],
  ])('%s asks for nothing', (_case, url) => {
    expect(routesForLink(url)).toEqual([]);
  });
});

describe('where a link may come from', () => {
  it.each([
    ['the app scheme', 'morvalis://mobile_app/incidents/42', true],
    ['a region host over HTTPS', 'https://eu.morvalis.com/incidents/42', true],
    ['a region host with its port written out', 'https://app.morvalis.com:443/incidents/42', true],
    ['a region host over plain HTTP', 'http://app.morvalis.com/incidents/42', false],
    ['an account host', 'https://acme.morvalis.com/incidents/42', false],
    [
      'a host that only starts like a region',
      'https://app.morvalis.com.evil.test/incidents/42',
      false,
    ],
    ['another site', 'https://evil.test/incidents/42', false],
    ['a user part before the host', 'https://app.morvalis.com@evil.test/incidents/42', false],
    ['another scheme', 'otherapp://mobile_app/incidents/42', false],
  ])('accepts %s: %s', (_case, url, accepted) => {
    expect(isAppLink(url)).toBe(accepted);
    // Each address here names incident 42, a valid record, so an empty list can come only from the
    // refused origin.
    expect(routesForLink(url).length > 0).toBe(accepted);
  });

  // The second argument replaces the default origins, which lets the test name a local address.
  // Ports 4100 and 4101 on one host count as different origins.
  it("accepts the web app's own address in a browser", () => {
    const origins = ['https://app.morvalis.com', 'http://localhost:4100'];
    expect(isAppLink('http://localhost:4100/incidents/42', origins)).toBe(true);
    expect(isAppLink('http://localhost:4101/incidents/42', origins)).toBe(false);
  });
});

describe('a link to a record that cannot be', () => {
  // True needs a known kind and an empty route list together. "/incidents/12/tasks/x" falls back
  // to incident 12, so its list is not empty; "widgets" opens nothing either, but is no known
  // kind; the other site's path is never read.
  it.each([
    ['an id of letters', 'https://app.morvalis.com/incidents/abc', true],
    ['a negative id', 'https://app.morvalis.com/hardwares/-4', true],
    [
      'a task address without its number, which opens the incident',
      'https://app.morvalis.com/incidents/12/tasks/x',
      false,
    ],
    ['a record that can be', 'https://app.morvalis.com/incidents/12', false],
    ['a list', 'https://app.morvalis.com/incidents', false],
    ['an unknown kind', 'https://app.morvalis.com/widgets/abc', false],
    ['another site', 'https://evil.test/incidents/abc', false],
  ])('%s is told apart: %s', (_case, url, refused) => {
    expect(isRefusedRecordLink(url)).toBe(refused);
  });
});
