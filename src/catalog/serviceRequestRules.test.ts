import { makeRequester, makeCurrentUser } from '../testing/exampleData';
import { makeDefault } from './serviceRequestDefault';
import { requesterRequestInputs, serviceRequestWarnings } from './serviceRequestRules';

const CREATE = { incidents: ['read', 'create'] };

describe('requesterRequestInputs', () => {
  it.each([
    ['a portal user whose catalog tab is shown', makeRequester(), CREATE, true, true],
    ['a portal user whose catalog tab has no visibility', makeRequester(), CREATE, null, true],
    ['a portal user whose catalog tab is hidden', makeRequester(), CREATE, false, false],
    ['a user outside the portal, whatever the tab', makeCurrentUser(), CREATE, false, true],
    [
      'a portal user who may not create incidents',
      makeRequester(),
      { incidents: ['read'] },
      true,
      false,
    ],
  ])('lets %s order: %s', (_, user, permissions, tabVisible, editable) => {
    const portal = { tabs: { newService: { tabVisible, tabText: 'Order' } } } as never;
    expect(requesterRequestInputs({}, user, permissions as never, portal).isEditable).toBe(
      editable,
    );
  });
});

describe('serviceRequestWarnings', () => {
  const mandatory = { site: true, priority: true, department: true };

  it.each([
    [
      'a site and department cleared in their pickers',
      { site: '', department: '' },
      ['site', 'department'],
    ],
    ['none set at all', { site: null, department: null }, ['site', 'department']],
    ['both set', { site: { id: 1 }, department: { id: 2 } }, []],
  ])('reports %s, and never the priority the form always holds', (_, places, expected) => {
    const form = { ...makeDefault(), ...places } as never;
    expect(Object.keys(serviceRequestWarnings(form, mandatory, true))).toEqual(expected);
  });

  it('reports nothing before the first REQUEST', () => {
    expect(serviceRequestWarnings(makeDefault(), mandatory, false)).toEqual({});
  });
});
