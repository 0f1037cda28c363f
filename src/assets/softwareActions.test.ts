import type * as AlertMock from '../platform/__mocks__/alert';
import { pageReply } from '../testing/fakeService';
import {
  heldReply,
  incidentService,
  incidentStore,
  reply,
  setUpIncidentService,
  settle,
} from '../testing/incidentService';
import {
  loadSoftwaresInitial,
  loadSoftwaresNextPage,
  refreshSoftwaresList,
} from './softwareActions';

const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const PATH = '/hardwares/42/softwares.json';

let service: ReturnType<typeof incidentService>;
setUpIncidentService((made) => (service = made));

const programs = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => ({
    id: from + at,
    name: `App ${from + at}`,
    version: '1',
  }));

function pages(...replies: Response[]) {
  for (const answer of replies) service.on('GET', PATH, answer, 1);
}

const entryOf = (store: ReturnType<typeof incidentStore>['store']) =>
  store.getState().softwares['42'];

describe('the software list of a computer', () => {
  it('pages 25, 25 and 10, then ends on an empty page and asks no more', async () => {
    pages(
      pageReply(programs(1, 25), 60),
      pageReply(programs(26, 25), 60),
      pageReply(programs(51, 10), 60),
      pageReply([], 60),
    );
    const { store } = incidentStore();
    await store.dispatch(loadSoftwaresInitial(42));
    for (let turn = 0; turn < 5; turn += 1) await store.dispatch(loadSoftwaresNextPage(42));

    const asked = service.requests('GET', PATH);
    expect(asked.map((request) => request.query.get('page'))).toEqual(['1', '2', '3', '4']);
    expect(asked[0].search).toBe('?layout=mobile_app&per_page=25&page=1&software=0');
    expect(entryOf(store)).toMatchObject({ page: 3, ended: true, totalCount: 60, loading: false });
    expect(entryOf(store).items).toHaveLength(60);
  });

  it('lists a program that comes again on a later page once', async () => {
    pages(pageReply(programs(1, 25), 30), pageReply([...programs(25, 2), ...programs(1, 1)], 30));
    const { store } = incidentStore();
    await store.dispatch(loadSoftwaresInitial(42));
    await store.dispatch(loadSoftwaresNextPage(42));
    expect(entryOf(store).items.map((item) => item.id)).toEqual(
      programs(1, 26).map((item) => item.id),
    );
  });

  it('drops a page asked before a refresh, and empties on an empty refreshed first page', async () => {
    const late = heldReply();
    pages(pageReply(programs(1, 25), 30));
    service.on('GET', PATH, late.answer, 1);
    pages(pageReply([], 0));
    const { store } = incidentStore();
    await store.dispatch(loadSoftwaresInitial(42));
    const second = store.dispatch(loadSoftwaresNextPage(42));
    await settle();
    await store.dispatch(refreshSoftwaresList(42));
    late.release(pageReply(programs(26, 5), 30));
    await second;

    expect(entryOf(store)).toMatchObject({ items: [], ended: true, totalCount: 0 });
  });

  it('shows a refusal and ends the list on it', async () => {
    pages(reply(403, { error: 'No software right' }));
    const { store } = incidentStore();
    await store.dispatch(loadSoftwaresInitial(42));
    expect(entryOf(store)).toMatchObject({
      error: 'No software right',
      ended: true,
      loading: false,
    });
    jest.advanceTimersByTime(50);
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: 'You can not get Softwares. No software right',
    });
  });
});
