import { routesForLink } from './deepLinks';

describe('routesForLink', () => {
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
