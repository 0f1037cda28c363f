/*
 * Exercises the fake service through the global `fetch`, as code under test would use it. Each
 * test installs its own service in a shared variable, and the hook after each test puts the
 * earlier `fetch` back, so no replacement leaks into the next test. The cases cover route
 * matching, the order of answers, held replies and the record of requests.
 */
import { fakeService, jsonReply, networkDown, type FakeService } from './fakeService';

const SERVICE = 'https://app.morvalis.com';

let service: FakeService;

afterEach(() => service.restore());

/**
 * Turns a rejected fetch into its message, so replies and network failures can be compared in one
 * list.
 */
async function statusOf(url: string, init?: RequestInit): Promise<number | string> {
  try {
    return (await fetch(url, init)).status;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('a route', () => {
  // Query values in a route are a minimum: `page=2` is found beside `per_page=25`, but a different
  // or absent page fails. A route that names a host also checks the origin.
  it.each([
    ['GET /incidents/12.json', 'GET', '/incidents/12.json', true],
    ['GET /incidents/12.json', 'PUT', '/incidents/12.json', false],
    ['GET /incidents/12.json', 'GET', '/incidents/13.json', false],
    ['* /incidents/12.json', 'DELETE', '/incidents/12.json', true],
    ['GET *', 'GET', '/anything.json', true],
    ['*', 'POST', '/anything.json', true],
    ['GET /incidents.json?page=2', 'GET', '/incidents.json?per_page=25&page=2', true],
    ['GET /incidents.json?page=2', 'GET', '/incidents.json?page=3', false],
    ['GET /incidents.json?page=2', 'GET', '/incidents.json', false],
    [`GET ${SERVICE}/incidents.json`, 'GET', '/incidents.json', true],
    ['GET https://eu.morvalis.com/incidents.json', 'GET', '/incidents.json', false],
  ])('%s takes %s %s: %p', async (route, method, path, takes) => {
    // The two statuses tell who answered: 201 is the route under test, 404 the fallback.
    service = fakeService({ [route]: jsonReply(201) }, { otherwise: () => jsonReply(404) });
    expect(await statusOf(`${SERVICE}${path}`, { method })).toBe(takes ? 201 : 404);
  });
});

describe('the answers', () => {
  it('are the one-offs first, in the order given, then the latest route, then the fallback', async () => {
    service = fakeService({ 'GET /a.json': jsonReply(200) }, { otherwise: () => jsonReply(404) });
    service.route('GET /a.json', jsonReply(203));
    service.answer('GET /a.json', jsonReply(500), networkDown());
    const statuses = [];
    // The requests run one after another because each one-off is used up by the first request it
    // matches. The first two calls take 500 and the failure, the next two fall to the later 203
    // route, and `/b.json` matches nothing.
    for (const path of ['/a.json', '/a.json', '/a.json', '/a.json', '/b.json']) {
      statuses.push(await statusOf(`${SERVICE}${path}`));
    }
    expect(statuses).toEqual([500, 'Network request failed', 203, 203, 404]);
  });

  it('read a standing reply afresh for every request', async () => {
    service = fakeService({ '*': jsonReply(200, { id: 12 }) });
    // A response body can be read only once, so the second read would throw if both requests got
    // the same object.
    const bodies = [
      await (await fetch(`${SERVICE}/x`)).json(),
      await (await fetch(`${SERVICE}/x`)).json(),
    ];
    expect(bodies).toEqual([{ id: 12 }, { id: 12 }]);
  });

  it('can come from the request, or be held until the test lets them go', async () => {
    service = fakeService({ 'POST /echo.json': (request) => jsonReply(200, request.body) });
    const release = service.hold('GET /slow.json');
    let arrived = false;
    // The flag is set only when the held reply arrives, so it shows below that the echo finished
    // while this request was still waiting.
    const slow = fetch(`${SERVICE}/slow.json`).then((reply) => {
      arrived = true;
      return reply.status;
    });
    const echo = await fetch(`${SERVICE}/echo.json`, { method: 'POST', body: '{"a":1}' });
    expect(await echo.json()).toEqual({ a: 1 });
    expect(arrived).toBe(false);
    release(jsonReply(202));
    expect(await slow).toBe(202);
  });
});

it('records each request read back, and gives fetch back on restore', async () => {
  // Taken before the service is installed, to compare by identity after the restore.
  const before = globalThis.fetch;
  service = fakeService();
  await fetch(`${SERVICE}/incidents.json?page=2&&x=1`, {
    method: 'PUT',
    headers: { Accept: 'application/json' },
    body: JSON.stringify({ name: 'Printer' }),
  });
  await fetch(`${SERVICE}/upload`, { method: 'POST', body: 'plain text' });
  // `init` is left out and the query is reduced to its `page` value, which leaves plain data for
  // `toEqual`. The doubled `&` shows that the address is recorded as written.
  expect(
    service.sent.map(({ init, query, ...request }) => ({ ...request, page: query.get('page') })),
  ).toEqual([
    {
      method: 'PUT',
      url: `${SERVICE}/incidents.json?page=2&&x=1`,
      path: '/incidents.json',
      search: '?page=2&&x=1',
      page: '2',
      headers: { Accept: 'application/json' },
      accept: 'application/json',
      body: { name: 'Printer' },
    },
    {
      method: 'POST',
      url: `${SERVICE}/upload`,
      path: '/upload',
      search: '',
      page: null,
      headers: {},
      accept: undefined,
      body: 'plain text',
    },
  ]);
  expect(service.routes()).toEqual(['PUT /incidents.json', 'POST /upload']);
  // The hook restores once more afterwards, which only assigns the same function again.
  service.restore();
  expect(globalThis.fetch).toBe(before);
});
