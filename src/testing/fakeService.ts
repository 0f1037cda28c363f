/**
 * Test-only: the service behind the real request layer. It answers each request from a route
 * table ("GET /incidents/12.json" → a reply, or a function of the request), records every
 * request it is sent, and gives `fetch` back on `restore`.
 */

/** A request as the fake service received it. */
export type ServiceRequest = Readonly<{
  method: string;
  /** The whole address. */
  url: string;
  path: string;
  /** The query as written, with its "?" ("" when there is none). */
  search: string;
  query: URLSearchParams;
  headers: Readonly<Record<string, string>>;
  /** The media type asked for. */
  accept: string | undefined;
  /** A JSON body read back; any other body as it was sent. */
  body: unknown;
  /** The options `fetch` was called with, untouched. */
  init: RequestInit;
}>;

/** A reply, or a failure of the network. */
export type Outcome = Response | Error;

/** What a route answers: an outcome, one that comes later, or a function of the request. */
export type Answer =
  Outcome | Promise<Outcome> | ((request: ServiceRequest) => Outcome | Promise<Outcome>);

/**
 * Which requests a route answers: "METHOD /path" (method or path may be "*"), with
 * "?name=value" when the query must hold those values too; "METHOD https://host/path" for one
 * origin only; "*" alone for every request; or a test of the request.
 */
export type RouteMatch = string | ((request: ServiceRequest) => boolean);

export type RouteTable = Readonly<Record<string, Answer>>;

export type FakeServiceOptions = Readonly<{
  /** The answer to a request no route takes (an empty JSON 200 unless told). */
  otherwise?: Answer;
  /** Told of each request as it arrives, before it is answered. */
  onRequest?: (request: ServiceRequest) => void;
}>;

type Route = { matches: (request: ServiceRequest) => boolean; answer: Answer };

export function jsonReply(
  status: number,
  body: unknown = {},
  init: Readonly<{ headers?: Record<string, string>; url?: string }> = {},
): Response {
  const reply = new Response(JSON.stringify(body), { status, headers: init.headers });
  if (init.url !== undefined) Object.defineProperty(reply, 'url', { value: init.url });
  return reply;
}

/** One page of a list, with the count headers the service sends along. */
export function pageReply(rows: readonly unknown[], totalCount = rows.length): Response {
  return jsonReply(200, rows, {
    headers: { 'x-total-count': String(totalCount), 'x-total-time': '3' },
  });
}

/** What `fetch` throws when the device is offline. */
export const networkDown = () => new TypeError('Network request failed');

/** A reply the test lets go when it chooses. */
export function heldReply() {
  let release: (outcome: Outcome) => void = () => undefined;
  const outcome = new Promise<Outcome>((resolve) => {
    release = resolve;
  });
  return { answer: () => outcome, release };
}

function matcher(match: RouteMatch): (request: ServiceRequest) => boolean {
  if (typeof match === 'function') return match;
  if (match === '*') return () => true;
  const [method, target = '*'] = match.split(' ');
  // A whole address names the origin too, for a test of a service other than the app's own.
  const wanted = URL.canParse(target) ? new URL(target) : undefined;
  const [path, query] = wanted === undefined ? target.split('?') : [wanted.pathname];
  const expected = wanted?.searchParams ?? new URLSearchParams(query);
  return (request) =>
    (method === '*' || method === request.method) &&
    (wanted === undefined || request.url.startsWith(wanted.origin + '/')) &&
    (path === '*' || path === request.path) &&
    [...expected].every(([name, value]) => request.query.getAll(name).includes(value));
}

function readBody(body: RequestInit['body']): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

function readHeaders(headers: RequestInit['headers']): Record<string, string> {
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return (headers ?? {}) as Record<string, string>;
}

function readRequest(input: RequestInfo | URL, init: RequestInit = {}): ServiceRequest {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const headers = readHeaders(init.headers);
  // An address that is not absolute is kept whole as the path, so that a test can see it was sent.
  const parsed = URL.canParse(url)
    ? new URL(url)
    : { pathname: url, search: '', searchParams: new URLSearchParams() };
  return {
    method: init.method ?? 'GET',
    url,
    path: parsed.pathname,
    search: parsed.search,
    query: parsed.searchParams,
    headers,
    accept: headers.Accept,
    body: readBody(init.body),
    init,
  };
}

function settle(outcome: Outcome): Promise<Response> {
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
}

export function fakeService(routes: RouteTable = {}, options: FakeServiceOptions = {}) {
  const sent: ServiceRequest[] = [];
  const standing: Route[] = Object.entries(routes).map(([match, answer]) => ({
    matches: matcher(match),
    answer,
  }));
  const oneOffs: Route[] = [];
  const otherwise = options.otherwise ?? (() => jsonReply(200, {}));

  // One-off answers go first, in the order given; then the latest standing route that matches,
  // so that a test can lay one answer over the table it started with.
  function answerTo(request: ServiceRequest): Answer {
    const at = oneOffs.findIndex((route) => route.matches(request));
    if (at >= 0) return oneOffs.splice(at, 1)[0].answer;
    const route = standing.findLast((candidate) => candidate.matches(request));
    if (route === undefined) return otherwise;
    // A standing reply answers again and again, so each request reads a copy of it.
    return route.answer instanceof Response ? route.answer.clone() : route.answer;
  }

  // Put in place by assignment, not as a spy, so that a test's `jest.restoreAllMocks()` for
  // mocks of its own leaves the service where it is.
  const original = globalThis.fetch;
  globalThis.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const request = readRequest(input, init);
    sent.push(request);
    options.onRequest?.(request);
    const answer = answerTo(request);
    const given = typeof answer === 'function' ? answer(request) : answer;
    return given instanceof Promise ? given.then(settle) : settle(given);
  });

  return {
    sent,
    /** From now on, requests that `match` takes are answered so (unless a one-off comes first). */
    route(match: RouteMatch, answer: Answer) {
      standing.push({ matches: matcher(match), answer });
    },
    /** The next requests that `match` takes are answered with these, one each, in turn. */
    answer(match: RouteMatch, ...answers: Answer[]) {
      oneOffs.push(...answers.map((answer) => ({ matches: matcher(match), answer })));
    },
    /** The next request that `match` takes waits until the test lets its outcome go. */
    hold(match: RouteMatch): (outcome: Outcome) => void {
      const held = heldReply();
      oneOffs.push({ matches: matcher(match), answer: held.answer });
      return held.release;
    },
    requests: (match: RouteMatch) => sent.filter(matcher(match)),
    /** The requests sent, as "METHOD /path". */
    routes: () => sent.map((request) => `${request.method} ${request.path}`),
    /** Forgets the requests sent and the one-off answers not used yet. */
    reset() {
      sent.length = 0;
      oneOffs.length = 0;
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}

export type FakeService = ReturnType<typeof fakeService>;
