import { setDomainIndex } from '../../domains';
import type { RequestOptions } from '../requestParams';
import type { RequestState, RequestStateGetter } from '../requestState';
import { doCancel } from '../transport';
import { fakeService, type Outcome, type ServiceRequest } from '../../../testing/fakeService';

export { jsonReply, networkDown } from '../../../testing/fakeService';

/**
 * The request layer's own test doubles over the one fake service: the replies only it needs, the
 * network and the request state.
 */

export type SentRequest = { url: string; params: RequestOptions };

type ReplyInit = { headers?: Record<string, string>; url?: string };

function withUrl(reply: Response, url: string | undefined): Response {
  if (url !== undefined) {
    Object.defineProperty(reply, 'url', { value: url });
  }
  return reply;
}

export function textReply(status: number, text: string | null, init: ReplyInit = {}): Response {
  return withUrl(new Response(text, { status, headers: init.headers }), init.url);
}

export function redirectReply(status: number, location: string): Response {
  return new Response(null, { status, headers: { location } });
}

/** What a browser answers for a redirect of a request sent with `redirect: 'manual'`. */
export function opaqueRedirect(): Response {
  const reply = new Response(null, { status: 200 });
  Object.defineProperties(reply, {
    type: { value: 'opaqueredirect' },
    status: { value: 0 },
    ok: { value: false },
  });
  return reply;
}

/** Replaces `fetch`: answers each request with the next queued outcome, and records it. */
export function installFakeFetch() {
  const service = fakeService();
  const asSent = ({ url, init }: ServiceRequest): SentRequest => ({
    url,
    params: init as RequestOptions,
  });
  return {
    answer(...next: Outcome[]) {
      service.answer('*', ...next);
    },
    sent: (): SentRequest[] => service.sent.map(asSent),
    last(): SentRequest {
      const last = service.sent.at(-1);
      if (last === undefined) throw new Error('Nothing was sent');
      return asSent(last);
    },
    reset: service.reset,
  };
}

/**
 * The fake service for the tests of one file: each test starts on the first region with nothing
 * sent and nothing dispatched, and leaves nothing parked for the next one to re-send.
 */
export function setUpFakeService() {
  const service = installFakeFetch();
  const dispatch = jest.fn();
  beforeEach(() => {
    service.reset();
    dispatch.mockClear();
    setDomainIndex(0);
  });
  afterEach(() => {
    doCancel()(() => undefined);
  });
  const dispatchedTypes = (): unknown[] => dispatch.mock.calls.map(([action]) => action.type);
  return { service, dispatch, dispatchedTypes };
}

/** Lets every reply that is already queued be sorted. */
export function settleReplies(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export type Tracked = {
  state: 'pending' | 'resolved' | 'rejected';
  value?: unknown;
};

/** Watches a promise without awaiting it, so a parked request can be seen to stay pending. */
export function track(promise: Promise<unknown>): Tracked {
  const tracked: Tracked = { state: 'pending' };
  promise.then(
    (value) => Object.assign(tracked, { state: 'resolved', value }),
    (value: unknown) => Object.assign(tracked, { state: 'rejected', value }),
  );
  return tracked;
}

type StateFields = {
  token?: string | null;
  email?: string | null;
  kind?: RequestState['application']['kind'];
  password?: string;
  accountName?: string | null;
  providerUrl?: string;
  rootUrl?: string;
};

export function stateGetter(fields: StateFields = {}): RequestStateGetter {
  const state: RequestState = {
    application: {
      token: fields.token === undefined ? 'user-token' : fields.token,
      email: fields.email === undefined ? 'agent@acme.test' : fields.email,
      kind: fields.kind === undefined ? 'password' : fields.kind,
      password: fields.password,
      accountName: fields.accountName ?? null,
    },
    account: {
      selectedESMProvider:
        fields.providerUrl === undefined ? {} : { selectedProviderUrl: fields.providerUrl },
      currentAccount: fields.rootUrl === undefined ? null : { rootUrl: fields.rootUrl },
    },
  };
  return () => state;
}
