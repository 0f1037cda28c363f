/*
 * Pins down the pure rules behind an incident's Related tab: which links are loaded into which
 * slots, when they are loaded again, what a row shows and where it opens. Nothing is rendered or
 * fetched here; each rule gets plain records and its return value is compared. The link and record
 * makers supply defaults that a case overrides, so some expected values, such as id 2 and number
 * 102, come from them. Translations are set up once before the cases, since section titles and
 * kind labels are looked up when a rule runs.
 */
import { setI18nConfig } from '../../app/i18n/i18n';
import { makeConfigurationItem, makeLink, makeRelatedItem } from '../../testing/relatedRecords';
import {
  configurationItemDetails,
  descriptionText,
  isDrawnConfigurationItem,
  relatedDateText,
  relatedLoads,
  relatedNavigation,
  requesterNameOf,
  shouldFetchRelated,
} from './relatedRules';

beforeAll(setI18nConfig);

describe('relatedLoads', () => {
  it('walks the sections in order, the configuration items across their lists', () => {
    // Id 1 stands in both `otherAssets` and `configurationItems`, which shows that slots go by
    // position and not by id.
    const loads = relatedLoads({
      incidents: [makeLink(2)],
      solutions: [makeLink(31, '/solutions/31.json')],
      problem: makeLink(40, '/problems/40.json'),
      assets: [makeLink(900, '/hardwares/900.json'), makeLink(901, '/hardwares/901.json')],
      otherAssets: [makeLink(1, '/other_assets/1.json')],
      mobiles: [],
      configurationItems: [1, 2, 3].map((id) => makeLink(id, `/configuration_items/${id}.json`)),
    });
    // The index restarts for each section but not for each member: assets take 0 and 1, the other
    // asset 2, the empty mobiles none, and the configuration items 3 to 5. The single problem is
    // not a list, so its key is null. `new URL` throws on an empty or relative address, so each
    // link here needs an absolute one.
    expect(
      loads.map(({ url, index, reducerKey, key }) => [
        new URL(url).pathname,
        index,
        reducerKey,
        key,
      ]),
    ).toEqual([
      ['/incidents/2.json', 0, 'RelatedIncidents', 'incidents'],
      ['/solutions/31.json', 0, 'RelatedSolutions', 'solutions'],
      ['/problems/40.json', 0, 'RelatedProblems', null],
      ['/hardwares/900.json', 0, 'RelatedConfigurationItems', 'assets'],
      ['/hardwares/901.json', 1, 'RelatedConfigurationItems', 'assets'],
      ['/other_assets/1.json', 2, 'RelatedConfigurationItems', 'otherAssets'],
      ['/configuration_items/1.json', 3, 'RelatedConfigurationItems', 'configurationItems'],
      ['/configuration_items/2.json', 4, 'RelatedConfigurationItems', 'configurationItems'],
      ['/configuration_items/3.json', 5, 'RelatedConfigurationItems', 'configurationItems'],
    ]);
  });

  it('loads nothing for an incident without links, and an empty address for a link without one', () => {
    expect(relatedLoads({ problem: null, incidents: [] })).toEqual([]);
    // The link still takes slot 0 although it has no `href`; skipping it would shift the slots of
    // the links after it.
    expect(relatedLoads({ changes: [{ id: 5 }] })).toEqual([
      { url: '', index: 0, reducerKey: 'RelatedChanges', key: 'changes' },
    ]);
  });
});

describe('shouldFetchRelated', () => {
  const shown = { everShow: true, loading: false, solutionsCount: 1 };
  it.each([
    [
      'the tab was never shown',
      { ...shown, everShow: false },
      { ...shown, everShow: false, loading: true },
      false,
    ],
    ['the tab is shown for the first time', { ...shown, everShow: false }, shown, true],
    ['a load of the incident ended', { ...shown, loading: true }, shown, true],
    ['a load of the incident began', shown, { ...shown, loading: true }, false],
    ['the number of solutions changed', shown, { ...shown, solutionsCount: 3 }, true],
    ['nothing changed', shown, shown, false],
  ])('%s: %p', (_name, before, now, fetches) => {
    // The current `everShow` is tested first, so a hidden tab never fetches, whatever else
    // changed. After the first showing, loading must go from true to false, or the count must
    // differ, as from 1 to 3.
    expect(shouldFetchRelated(before, now)).toBe(fetches);
  });
});

describe('rows', () => {
  it.each([
    [
      'the requester',
      makeRelatedItem({ requester: { name: 'Riley' }, creator: { name: 'Avery' } }),
      'Riley',
    ],
    [
      'the creator without a requester',
      makeRelatedItem({ requester: null, creator: { name: 'Avery' } }),
      'Avery',
    ],
    ['nobody', makeRelatedItem({ requester: undefined, creator: undefined }), ''],
  ])('names %s', (_name, record, name) => {
    // The choice rests on the requester object being there, not on its name: a requester without a
    // name gives an empty text, not the creator's name.
    expect(requesterNameOf(record)).toBe(name);
  });

  it.each([
    ['<p>Needs <b>a dock</b></p>', 'Needs a dock'],
    ['<p> </p><br/>', ''],
    [undefined, ''],
  ])('reads the description %j as %j', (html, text) => {
    expect(descriptionText(html)).toBe(text);
  });

  it('dates a record made today by its time, this year by its day, before by its date', () => {
    // Today also lies in this year, so the rule has to test for today first. The time is matched
    // by pattern because it moves with the clock.
    expect(relatedDateText(new Date().toISOString())).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
    expect(relatedDateText('2020-03-02T09:00:00.000Z')).toBe('Mar 02, 2020');
    expect(relatedDateText(null)).toBe('');
  });

  // `as const` keeps each subject type a literal, which the parameter of `relatedNavigation`
  // requires; a plain string would not compile.
  it.each([
    [
      'Incident',
      {
        subjectType: 'Incident',
        params: {
          id: 2,
          number: 102,
          isServiceRequest: false,
          relatedFromType: 'incidents',
          relatedFromId: 7,
        },
      },
    ],
    ['Solution', { subjectType: 'Solution', params: { id: 2 } }],
    [
      'Change',
      {
        subjectType: 'Change',
        params: { id: 2, number: 102, relatedFromType: 'incidents', relatedFromId: 7 },
      },
    ],
  ] as const)('opens the %s route with its parameters', (subjectType, expected) => {
    const refresh = jest.fn();
    const target = relatedNavigation(subjectType, makeRelatedItem(), 7, refresh);
    // `toMatchObject` ignores extra members, so `refreshOnBack` gets its own check below. The
    // parent id 7 comes back as `relatedFromId`, and `incidents` is the default origin.
    expect(target).toMatchObject(expected);
    if (subjectType !== 'Solution') expect(target?.params).toHaveProperty('refreshOnBack', refresh);
  });

  it('opens nothing from a problem row or a record without an id', () => {
    expect(relatedNavigation(null, makeRelatedItem(), 7, jest.fn())).toBeUndefined();
    expect(
      relatedNavigation('Incident', makeRelatedItem({ id: undefined }), 7, jest.fn()),
    ).toBeUndefined();
  });
});

describe('configuration items', () => {
  it.each([
    [
      'an asset',
      makeConfigurationItem({
        category: { name: 'Computer' },
        status: { name: 'In use' },
        model: 'T14',
        ip: '10.0.0.4',
      }),
      ['Hardware', 'Computer', 'In use', 'T14', '10.0.0.4'],
    ],
    [
      'an asset without a category',
      makeConfigurationItem({ status: { name: 'In use' } }),
      ['Hardware', 'In use'],
    ],
    [
      'another asset',
      makeConfigurationItem({
        configItemType: 'otherAssets',
        model: 'Dock',
        ip: 'not shown',
        ipAddress: '10.0.0.9',
      }),
      ['Other Assets', 'Dock', '10.0.0.9'],
    ],
    [
      'a mobile device',
      makeConfigurationItem({
        configItemType: 'mobiles',
        model: 'not shown',
        status: { name: 'Lost' },
      }),
      ['Mobile Device', 'Lost'],
    ],
    [
      'a configuration item',
      makeConfigurationItem({ configItemType: 'configurationItems', model: 'x' }),
      ['Configuration Item'],
    ],
    ['an unknown kind', makeConfigurationItem({ configItemType: 'printers' }), []],
  ])('%s shows its details', (_name, item, details) => {
    // Missing values become empty texts and are filtered out, so an asset with only a status gives
    // two entries. The values marked "not shown" sit in fields their kind does not read: other
    // assets take `ipAddress` instead of `ip`, and mobiles take just the status.
    expect(configurationItemDetails(item)).toEqual(details);
  });

  it('draws no row for a slot settled without a record', () => {
    // Keys are examined, not values, so `configItemType` is disregarded even when it is undefined,
    // and one other key is enough to draw the row.
    expect(isDrawnConfigurationItem({ configItemType: undefined })).toBe(false);
    expect(isDrawnConfigurationItem(makeConfigurationItem())).toBe(true);
  });
});
