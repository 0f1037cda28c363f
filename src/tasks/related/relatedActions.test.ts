/*
 * Checks which links may be loaded with the user's credentials, and how loading one link settles
 * its slot in the store. Each test dispatches real thunks on a fresh store while relatedService
 * scripts the replies and records what was sent. The slot arrays are the main evidence: null is a
 * slot still waiting, undefined one that settled as empty, and an object a loaded record.
 */
import { endSession } from '../../app/api/transport';
import { constants } from '../../app/constants';
import { ReducerKeys, relatedFromKeys } from '../../app/enums';
import type { alertMock as AlertMock } from '../../platform/__mocks__/alert';
import { logOut } from '../../signin/logOutActions';
import { listStore, settle } from '../../testing/lists';
import { apiUrl, jsonReply, makeRelatedItem, relatedService } from '../../testing/relatedRecords';
import { isApiLink, loadAdditionalData } from './relatedActions';

// Signing out becomes a bare action, so the 401 tests can count the calls without running the real
// sign-out.
jest.mock('../../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

const { alertMock } = jest.requireMock<{ alertMock: typeof AlertMock }>('../../platform/alert');
const { RelatedChanges, Incident } = constants;

/**
 * The explicit port matters: the origin rule compares ports too, and one case below drops it to
 * show that the same host on its default port is refused.
 */
const PROVIDER = 'https://helpdesk.provider.example:8443';
const CHANGE = apiUrl('/changes/500.json');

let service: ReturnType<typeof relatedService>;

beforeEach(() => {
  service = relatedService();
  // Alerts and calls are recorded in objects shared by the whole file, so both are emptied before
  // each test. mockClear forgets the calls but keeps the mocked action creator.
  alertMock.reset();
  jest.mocked(logOut).mockClear();
});

afterEach(() => service.restore());

/** A signed-in store whose incident 7 waits for two related changes. */
function storeWithSlots(providerUrl?: string) {
  const harness = listStore(
    providerUrl === undefined
      ? {}
      : { account: { selectedESMProvider: { selectedProviderUrl: providerUrl } } },
  );
  // Loading the incident is what creates the slots: its two change links make relatedChanges['7']
  // start as [null, null], which the tests below compare against.
  harness.store.dispatch({
    type: Incident.Actions.SUCCESS_LOADING,
    incidentId: 7,
    response: { id: 7, changes: [{ id: 500 }, { id: 501 }] },
  });
  return harness;
}

/**
 * The parent id 7 and the changes reducer key match the slots made by storeWithSlots; the index
 * picks which of the two is filled.
 */
function load(url: string, index = 0) {
  return loadAdditionalData(
    relatedFromKeys.INCIDENT,
    url,
    index,
    ReducerKeys.RELATED_CHANGES,
    7,
    'changes',
  );
}

describe('the link origin rule', () => {
  const region = apiUrl('');
  const state = (providerUrl?: string) =>
    listStore(
      providerUrl === undefined
        ? {}
        : { account: { selectedESMProvider: { selectedProviderUrl: providerUrl } } },
    ).store.getState();

  // Each row gives a name, the link, the selected provider and the expected answer. The look-alike
  // and user info rows both begin with the region's address yet lead to another host, so a plain
  // prefix comparison would wrongly accept them.
  it.each([
    ['the region host', `${region}/changes/1.json`, undefined, true],
    ['the selected provider', `${PROVIDER}/changes/1.json`, PROVIDER, true],
    [
      'the provider’s host on its default port',
      'https://helpdesk.provider.example/x.json',
      PROVIDER,
      false,
    ],
    ['the provider when none is selected', `${PROVIDER}/changes/1.json`, undefined, false],
    ['a foreign host', 'https://records.elsewhere.example/changes/1.json', undefined, false],
    ['a look-alike host', `${region}.elsewhere.example/changes/1.json`, undefined, false],
    [
      'a host with the region as user info',
      `${region}@elsewhere.example/changes/1.json`,
      undefined,
      false,
    ],
    [
      'the region host over another scheme',
      `${region.replace(/^https?/, 'ftp')}/1.json`,
      undefined,
      false,
    ],
    ['a relative address', '/changes/1.json', undefined, false],
    ['an empty address', '', undefined, false],
  ])('%s', (_name, url, providerUrl, expected) => {
    expect(isApiLink(url, state(providerUrl))).toBe(expected);
  });
});

describe('loadAdditionalData', () => {
  it('fills the slot with the record, with the user’s credentials', async () => {
    const { store, of } = storeWithSlots();
    service.answer('GET /changes/500.json', jsonReply(200, { id: 500, created_at: 'x' }));
    // Index 1 fills the second slot and leaves the first at null. The reply's created_at is stored
    // as createdAt.
    await store.dispatch(load(CHANGE, 1));
    expect(store.getState().relatedChanges['7']).toEqual([null, { id: 500, createdAt: 'x' }]);
    expect(service.sent[0].url).toBe(CHANGE);
    expect(service.sent[0].headers['X-Morvalis-Authorization']).toBe('Bearer token-1');
    expect(of(RelatedChanges.Actions.START_LOADING)).toEqual([
      expect.objectContaining({ reducerKey: 'RelatedChanges', parentId: 7, index: 1 }),
    ]);
    expect(of(RelatedChanges.Actions.SUCCESS_LOADING)[0]).toMatchObject({ key: 'changes' });
  });

  it('takes a record from the selected provider', async () => {
    const { store } = storeWithSlots(PROVIDER);
    service.answer('GET /changes/500.json', jsonReply(200, makeRelatedItem({ id: 500 })));
    await store.dispatch(load(`${PROVIDER}/changes/500.json`));
    expect(store.getState().relatedChanges['7']?.[0]).toMatchObject({ id: 500 });
  });

  // The load still ends in a settled slot: index 0 goes from null to undefined while the untouched
  // neighbour stays null. The section therefore stops waiting although no request was made.
  it.each([
    ['a foreign host', 'https://records.elsewhere.example/changes/500.json'],
    ['a look-alike host', `${apiUrl('')}.elsewhere.example/changes/500.json`],
    ['an address without a host', '/changes/500.json'],
  ])('settles a link on %s as empty and sends nothing', async (_name, url) => {
    const { store } = storeWithSlots();
    await store.dispatch(load(url));
    expect(service.sent).toEqual([]);
    expect(store.getState().relatedChanges['7']).toEqual([undefined, null]);
  });

  // Outcomes are functions so that each reply is built inside its own test; a Response body can be
  // read only once.
  it.each([
    ['a refusal (403)', () => jsonReply(403, { error: 'Not yours' })],
    ['a lost network', () => new TypeError('Network request failed')],
    ['a server failure', () => jsonReply(500, { error: 'boom' })],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a reply that is no record', () => jsonReply(200, [1, 2])],
  ])('settles the slot as empty after %s, without an alert', async (_name, outcome) => {
    const { store, of } = storeWithSlots();
    service.answer('GET /changes/500.json', outcome());
    await store.dispatch(load(CHANGE));
    await settle();
    expect(store.getState().relatedChanges['7']).toEqual([undefined, null]);
    // An action without a response is what marks the slot as settled but empty, as opposed to one
    // that carries a record.
    expect(of(RelatedChanges.Actions.SUCCESS_LOADING)[0]).not.toHaveProperty('response');
    expect(store.getState().errors.error).toBeNull();
    expect(alertMock.alerts()).toEqual([]);
  });

  // A 401 is the one failure here that does not settle the slot: both stay null, and the sign-out
  // is called exactly once.
  it('signs the user out on 401 and leaves the slot waiting', async () => {
    const { store } = storeWithSlots();
    service.answer('GET /changes/500.json', jsonReply(401, { error: 'expired' }));
    await store.dispatch(load(CHANGE));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(store.getState().relatedChanges['7']).toEqual([null, null]);
  });

  it('leaves the slot alone, signing nobody out, when its reply comes after the sign-out', async () => {
    const { store } = storeWithSlots();
    // The reply is held so that the session can end while the request is under way. The settle
    // before endSession lets the request get going first; otherwise the test would not cover a
    // late reply.
    const release = service.hold('GET /changes/500.json');
    const loading = store.dispatch(load(CHANGE));
    await settle();
    store.dispatch(endSession());
    release(jsonReply(401, { error: 'expired' }));
    await loading;
    expect(logOut).not.toHaveBeenCalled();
    expect(store.getState().relatedChanges['7']).toEqual([null, null]);
  });

  // The second link answers first, giving [null, { id: 501 }]; the first then fills index 0
  // without disturbing index 1. Slots go by index, not by order of arrival.
  it('lets replies that come in any order each fill their own slot', async () => {
    const { store } = storeWithSlots();
    const first = service.hold('GET /changes/500.json');
    service.answer('GET /changes/501.json', jsonReply(200, { id: 501 }));
    const loads = [
      store.dispatch(load(CHANGE, 0)),
      store.dispatch(load(apiUrl('/changes/501.json'), 1)),
    ];
    await settle();
    expect(store.getState().relatedChanges['7']).toEqual([null, { id: 501 }]);
    first(jsonReply(200, { id: 500 }));
    await Promise.all(loads);
    expect(store.getState().relatedChanges['7']).toEqual([{ id: 500 }, { id: 501 }]);
  });
});
