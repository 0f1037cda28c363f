/*
 * Dispatches the voting and article loading thunks on a store with a fake service behind it, then
 * compares the state, the requests sent and the alerts. A vote is shown before its reply, so
 * several cases hold the reply back and look at the store in between. An article's counts stand in
 * two places, its own record and its row in the solutions list; articleStore fills both alike and
 * shown reads both, so a vote that moved only one would fail. Alerts wait on timers, which the
 * tests advance by hand.
 */
import { doCancel } from '../app/api/transport';
import { ContextKeys } from '../app/enums';
import type * as AlertMock from '../platform/__mocks__/alert';
import { logOut } from '../signin/logOutActions';
import { makeRequester } from '../testing/exampleData';
import { makeListEntry } from '../testing/lists';
import {
  heldReply,
  incidentService,
  incidentStore,
  reply,
  setUpIncidentService,
  settle,
} from '../testing/incidentService';
import { loadSolutionDetails, solutionVoting, voteFor } from './solutionActions';
import type { SolutionRecord } from './solutionTypes';

// Returns a plain action, so a 401 can dispatch the sign-out and be counted without the real one
// running.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const VOTE_PATH = '/solutions/9/vote.json';

let service: ReturnType<typeof incidentService>;

// The service is handed over by callback, so `service` can be read inside the tests but not while
// the cases are being declared.
setUpIncidentService((made) => (service = made), [jest.mocked(logOut)]);

/**
 * The list row keeps the id 9 whatever key the article is stored under.
 */
function articleStore(article: SolutionRecord, solutionId: number | string = 9) {
  return incidentStore({
    solutions: { [solutionId]: { data: article, loading: false, error: null } },
    lists: {
      [ContextKeys.SOLUTIONS]: makeListEntry({
        items: [{ id: 9, likes: article.likes, dislikes: article.dislikes }],
      }),
    },
  });
}

/**
 * An absent article or row gives undefined counts instead of throwing, so the comparison fails
 * with a readable difference.
 */
function shown(store: ReturnType<typeof articleStore>['store']) {
  const { likes, dislikes, usersVote } = store.getState().solutions[9]?.data ?? {};
  const row = store.getState().lists.Solutions?.items?.[0] as SolutionRecord | undefined;
  return { likes, dislikes, usersVote, row: [row?.likes, row?.dislikes] };
}

// In the table, the number after the button is the vote before the press, and the last pair the
// counts expected after it. A like over a dislike, from 10 and 3, adds a like and takes the
// dislike back: 11 and 2, sent with score 1.
describe('solutionVoting', () => {
  // Each press starts from what the one before left: 10 likes, 2 dislikes and no vote at first.
  it.each([
    ['likes', 0, { likes: 10, dislikes: 2 }, { likes: true, score: 1 }, [11, 2]],
    ['likes', 1, { likes: 11, dislikes: 2 }, { likes: true, score: 0 }, [10, 2]],
    ['dislikes', 0, { likes: 10, dislikes: 2 }, { dislikes: true, score: -1 }, [10, 3]],
    ['likes', -1, { likes: 10, dislikes: 3 }, { likes: true, score: 1 }, [11, 2]],
    ['dislikes', -1, { likes: 10, dislikes: 3 }, { dislikes: true, score: 0 }, [10, 2]],
    ['dislikes', 1, { likes: 11, dislikes: 2 }, { dislikes: true, score: -1 }, [10, 3]],
    // A vote the service reports as neither of the three counts as the opposite one.
    ['likes', 2, { likes: 5, dislikes: 5 }, { likes: true, score: 1 }, [6, 4]],
    ['dislikes', 2, { likes: 5, dislikes: 5 }, { dislikes: true, score: -1 }, [4, 6]],
  ] as const)(
    'a %s press over the vote %i shows its counts before the reply and sends %j',
    async (press, usersVote, counts, sent, [likes, dislikes]) => {
      const put = heldReply();
      service.on('PUT', VOTE_PATH, put.answer);
      const { store } = articleStore({ id: 9, name: 'Printer', usersVote, ...counts });

      // Not awaited: the thunk dispatches the new counts before it first waits, so they are in the
      // store as soon as dispatch returns.
      const voting = store.dispatch(solutionVoting(9, voteFor(press, usersVote)));
      expect(shown(store)).toEqual({
        likes,
        dislikes,
        usersVote: sent.score,
        row: [likes, dislikes],
      });
      await settle();
      expect(service.requests('PUT', VOTE_PATH).map(({ body }) => body)).toEqual([
        { action: 'put', solution: sent, url: '/solutions/9/vote', add_callbacks: true },
      ]);

      // The reply's zeros differ from the shown counts on purpose: a successful vote keeps the
      // numbers worked out from the press and ignores those in the reply.
      put.release(reply(200, { likes: 0, dislikes: 0 }));
      await voting;
      expect(shown(store)).toEqual({
        likes,
        dislikes,
        usersVote: sent.score,
        row: [likes, dislikes],
      });
    },
  );

  it.each([
    ['a refusal', reply(422, { error: 'Voting is closed' })],
    ['a forbidden article', reply(403, { error: 'No access' })],
  ])(
    'puts back what the press changed after %s, then says "You can\'t vote"',
    async (_c, answer) => {
      service.on('PUT', VOTE_PATH, answer);
      const { store } = articleStore({
        id: 9,
        name: 'Printer',
        likes: 10,
        dislikes: 2,
        usersVote: -1,
      });
      // The press first moves the article to 11 likes, 1 dislike and vote 1; the refusal then has
      // to bring back 10, 2 and -1, in the list row too.
      await store.dispatch(solutionVoting(9, voteFor('likes', -1)));

      expect(shown(store)).toEqual({ likes: 10, dislikes: 2, usersVote: -1, row: [10, 2] });
      // The alert comes from a timer, so none is up when the thunk ends.
      expect(alertMock.alerts()).toEqual([]);
      jest.advanceTimersByTime(1000);
      expect(alertMock.last()).toMatchObject({ title: 'Sorry...', message: "You can't vote" });
    },
  );

  it('keeps the new counts when the token is refused, and signs out', async () => {
    service.on('PUT', VOTE_PATH, reply(401));
    const { store } = articleStore({
      id: 9,
      name: 'Printer',
      likes: 10,
      dislikes: 2,
      usersVote: 0,
    });
    await store.dispatch(solutionVoting(9, voteFor('likes', 0)));

    // A 401 does not reach the callback that dispatches FAILURE_VOTING, so nothing takes the press
    // back.
    expect(shown(store)).toEqual({ likes: 11, dislikes: 2, usersVote: 1, row: [11, 2] });
    expect(logOut).toHaveBeenCalledTimes(1);
    // Runs the time in which an alert would have appeared, so the empty list means none was
    // coming.
    jest.advanceTimersByTime(1000);
    expect(alertMock.alerts()).toEqual([]);
  });

  it("drops a press while the article's vote is on its way, so a refusal restores the first counts", async () => {
    const put = heldReply();
    service.on('PUT', VOTE_PATH, put.answer);
    const { store } = articleStore({
      id: 9,
      name: 'Printer',
      likes: 10,
      dislikes: 2,
      usersVote: 0,
    });
    const first = store.dispatch(solutionVoting(9, voteFor('likes', 0)));
    // Can be awaited although the reply is still held: the id is among the votes on their way, so
    // the thunk returns without dispatching. Let through, it would withdraw the like and send
    // score 0.
    await store.dispatch(solutionVoting(9, voteFor('likes', 1)));
    await settle();
    expect(service.requests('PUT', VOTE_PATH)).toHaveLength(1);
    expect(shown(store).likes).toBe(11);

    put.release(reply(422, { error: 'Voting is closed' }));
    await first;
    // The refusal restores what the first press saw. A second press would have saved 11 likes as
    // its old data.
    expect(shown(store)).toEqual({ likes: 10, dislikes: 2, usersVote: 0, row: [10, 2] });
  });
});

describe('loadSolutionDetails', () => {
  it.each([
    ['an agent', undefined, 'false'],
    ['a requester', makeRequester(), 'true'],
  ])(
    'asks as %s, and stores the article under its id as text or number',
    async (_c, user, portal) => {
      service.on('GET', '/solutions/9.json', reply(200, { id: 9, name: 'VPN' }));
      const { store } = incidentStore(user ? { account: { currentUser: user } } : {});
      await store.dispatch(loadSolutionDetails('9'));
      // Loaded as '9' and read as 9, which name the same property.
      expect(store.getState().solutions[9]).toEqual({
        data: { id: 9, name: 'VPN' },
        loading: false,
        error: null,
      });
      const [sent] = service.requests('GET', '/solutions/9.json');
      expect(sent?.search).toBe(`?is_portal_mode=${portal}`);
    },
  );

  it.each([
    [
      'a refusal',
      reply(403, { error: 'Not published' }),
      "Can't get solution details. Not published",
    ],
    ['a cancelled overlay', reply(500), "Can't get solution details. "],
  ])(
    'after %s keeps the stored article, marks the error and says why',
    async (_c, answer, message) => {
      service.on('GET', /^\/solutions\/9\.json/, answer);
      const { store } = articleStore({ id: 9, name: 'Printer' });
      // Left running, because the 500 case is ended by the cancel dispatched below; awaiting it
      // here would stop the test before that.
      const loading = store.dispatch(loadSolutionDetails(9));
      await settle();
      store.dispatch(doCancel());
      await loading;

      // The entry gets the general error text, while the service's own reason goes only into the
      // alert. A cancelled request has no reason, so its message ends after the full stop and
      // space.
      expect(store.getState().solutions[9]).toEqual({
        data: { id: 9, name: 'Printer' },
        loading: false,
        error: "We've got an unexpected error. Please try again later.",
      });
      jest.advanceTimersByTime(1000);
      expect(alertMock.last()).toMatchObject({ title: 'Sorry...', message });
    },
  );
});
