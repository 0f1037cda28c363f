/*
 * Checks two functions by table: one turns a single edited field into the body of a save, the
 * other turns scanned text into a route, a refusal or null. Both are called with plain values and
 * no store or server is set up, so a new field or label form is covered by adding a row.
 */
import { computerUpdateBody } from './computerUpdateBody';
import { scanTarget } from './scanTarget';

describe('computerUpdateBody', () => {
  // Clearing takes two forms: a field chosen from a list sends -1, as { user_id: -1 } for the
  // owner, while a typed one sends null. 'A-1 ' keeps its trailing space, so the typed value must
  // not be trimmed. The custom field rows pass the key as 7 and as '7', and both must come out as
  // the number 7.
  it.each<[string, string | number, unknown, boolean, object]>([
    ['a category', 'category', { id: 3, name: 'Laptop' }, false, { hardware_category_id: 3 }],
    ['a status', 'status', { id: 2, name: 'Stock' }, false, { asset_status_id: 2 }],
    ['an owner', 'owner', { id: 5, name: 'Riley' }, false, { user_id: 5 }],
    ['a cleared owner', 'owner', null, false, { user_id: -1 }],
    ['a cleared technical contact', 'technicalContact', null, false, { technical_contact_id: -1 }],
    ['a site', 'site', { id: 1 }, false, { site_id: 1 }],
    ['a cleared department', 'department', null, false, { department_id: -1 }],
    ['an asset id', 'assetTag', 'A-1 ', false, { asset_tag: 'A-1 ' }],
    ['a cleared asset id', 'assetTag', null, false, { asset_tag: null }],
    ['a tag', 'tag', 'spare', false, { tag: 'spare' }],
    ['an address', 'address', 'B2, room 4', false, { address: 'B2, room 4' }],
    ['a longitude', 'longitude', -3.5, false, { longitude: -3.5 }],
    ['a cleared latitude', 'latitude', null, false, { latitude: null }],
    [
      'a custom field',
      7,
      { customFieldId: 7, name: 'Warranty', value: '2029' },
      true,
      {
        custom_fields_values: {
          custom_fields_value: [{ custom_field_id: 7, name: 'Warranty', value: '2029' }],
        },
      },
    ],
    [
      'a custom field handed back as nothing',
      '7',
      null,
      true,
      {
        custom_fields_values: {
          custom_fields_value: [{ custom_field_id: 7, name: null, value: null }],
        },
      },
    ],
  ])('sends %s under its key', (_case, fieldName, value, isCustom, hardware) => {
    expect(computerUpdateBody(fieldName, value, isCustom)).toEqual({ hardware });
  });
});

describe('scanTarget', () => {
  // The id stays a string: the digits of the label reach the params as '123', not 123.
  const computer = (id: string) => ({ route: 'Computer', params: { id } });
  const list = { route: 'ComputersList' };

  // After the id, a query, a fragment, /edit and a single .json are dropped. Text that names
  // something else is 'refused', while text with no path to open, such as 'URL:' alone, gives
  // null.
  it.each<[string, unknown]>([
    ['URL:https://acme.morvalis.com/hardwares/123', computer('123')],
    ['https://acme.morvalis.com/hardwares/77/edit', computer('77')],
    ['https://acme.morvalis.com/hardwares/77?tab=2#x', computer('77')],
    ['/hardwares/900.json', computer('900')],
    ['https://acme.morvalis.com/hardwares', list],
    ['https://acme.morvalis.com/hardwares/', list],
    ['https://acme.morvalis.com/incidents/5', 'refused'],
    // The prefix counts only in capitals: in lower case the text is read as a scheme.
    ['url:https://acme.morvalis.com/hardwares/1', 'refused'],
    ['', null],
    ['URL:', null],
    ['https://acme.morvalis.com', null],
  ])('reads %p', (text, target) => {
    expect(scanTarget(text)).toEqual(target);
  });

  // One .json after the id is accepted above, but two are refused, and %31%32 is refused rather
  // than decoded to 12. A good id at the start is not enough either: 12/../../incidents/5 must not
  // open computer 12.
  it.each([
    'https://acme.morvalis.com/hardwares/12.json.json',
    'https://acme.morvalis.com/hardwares/..%2Fincidents',
    'https://acme.morvalis.com/hardwares/%31%32',
    'https://acme.morvalis.com/hardwares/12;drop',
    'https://acme.morvalis.com/hardwares/-1',
    'https://acme.morvalis.com/hardwares/1e3',
    'https://acme.morvalis.com/hardwares/12/../../incidents/5',
    'javascript:alert(1)',
  ])('refuses a label whose id is not plain digits: %p', (text) => {
    expect(scanTarget(text)).toBe('refused');
  });
});
