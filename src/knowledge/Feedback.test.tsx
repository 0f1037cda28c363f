/*
 * Runs the connected feedback screen against a fake service and a test store, from typing and
 * pressing Send to the request, the status and the alert. The setup puts in fake timers and a
 * fresh service for each test, and the helpers type, send and waitAlert are used in that order. A
 * test for a failing post queues the service's answer before it sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { doCancel } from '../app/api/transport';
import { constants } from '../app/constants';
import { setDomainIndex } from '../app/domains';
import { setI18nConfig } from '../app/i18n/i18n';
import { logOut } from '../signin/logOutActions';
import { makeCurrentUser, makeRequester, type RootStateOverrides } from '../testing/exampleData';
import {
  reply,
  settingsService,
  settingsStore,
  settle,
  signedIn,
} from '../testing/settingsTesting';
import { FeedbackContainer } from './Feedback';

// Replaces the sign-out with a plain marker action, so a test can look for 'test:logOut' among the
// dispatched types without running a real sign-out.
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

/**
 * Fetches the mocked alert module itself, because its recorder is not part of the real module's
 * types.
 */
const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');

// The app-info seam's Jest stand-in (src/platform/__mocks__/appInfo.ts).
const VERSION_LINES = 'APP VERSION: 5.3.0\nBUILD: 412\nIOS VERSION: 18.2 ';

let service: ReturnType<typeof settingsService>;
const navigation = { dispatch: jest.fn() };

beforeAll(setI18nConfig);

beforeEach(() => {
  // The three queues named here stay real, so work waiting on them finishes without the clock
  // being moved; timeouts run only when a test advances the time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = settingsService();
  alertMock.reset();
  jest.mocked(logOut).mockClear();
  setDomainIndex(0);
});

afterEach(() => {
  // Timers left over are cleared while the fake clock is still in place, so a delayed alert cannot
  // leak into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
});

/**
 * Returns the store for reading the status and `types` for looking up dispatched actions; the
 * overrides let a test choose the signed-in user.
 */
function showFeedback(overrides: RootStateOverrides = {}) {
  const { store, types } = settingsStore(overrides);
  render(
    <Provider store={store}>
      <FeedbackContainer navigation={navigation} />
    </Provider>,
  );
  return { store, types };
}

function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Feedback'), text);
}

async function send() {
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await act(settle);
}

/** Past the double-tap guard and the alert's delay. */
async function waitAlert() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
    await settle();
  });
}

/**
 * Gives title and message as a pair for one comparison, and passes an absent alert through instead
 * of failing on its title.
 */
const lastAlert = () => {
  const alert = alertMock.last();
  return alert && [alert.title, alert.message];
};

describe('Feedback', () => {
  it('sends nothing for a text of blanks and line breaks', async () => {
    showFeedback();
    type('  \n \n ');
    await send();
    expect(service.sent).toEqual([]);
  });

  // The two users differ only in the mode line: empty for an agent, one extra line for a
  // requester.
  it.each([
    ['an agent', makeCurrentUser(), ''],
    ['a requester', makeRequester(), '\nMODE: Requester'],
  ])("sends %s's text behind the version lines", async (_who, currentUser, modeLine) => {
    showFeedback({ account: { ...signedIn.account, currentUser } });
    // The blank in front and the line break behind are deliberate: the expected body contains
    // both, so the text must be sent untrimmed.
    type(' It crashed\n');
    await send();
    expect(service.sent).toEqual([
      {
        method: 'POST',
        path: '/feedback',
        body: {
          feedback: { body: `${VERSION_LINES}${modeLine}\n\n It crashed\n` },
          add_callbacks: true,
        },
      },
    ]);
  });

  it('thanks the user and empties the field each time the service takes a text', async () => {
    showFeedback();
    // The second round shows that a finished post leaves the screen ready to send again, and the
    // count of two below shows that each success alerts once.
    for (const text of ['First', 'Second']) {
      type(text);
      await send();
      await waitAlert();
      expect(lastAlert()).toEqual(['Thanks!', 'Your feedback was sent.']);
      expect(screen.getByLabelText('Feedback').props.value).toBe('');
    }
    expect(alertMock.alerts()).toHaveLength(2);
  });

  it.each([
    ['a refusal', () => service.answer(reply(403, { error: 'No' }))],
    [
      'a lost network cancelled on the overlay',
      () => service.answer(new TypeError('Network request failed')),
    ],
  ])('after %s says so and keeps the text for another try', async (_case, answer) => {
    const { store } = showFeedback();
    answer();
    type('Keep me');
    await send();
    // A lost network leaves the post waiting, and cancelling is what ends it as not sent. The
    // refusal goes through the same step and must end with the same alert and text.
    act(() => {
      store.dispatch(doCancel());
    });
    await act(settle);
    await waitAlert();
    expect(lastAlert()).toEqual(['Sorry...', 'Your feedback was not sent.']);
    expect(screen.getByLabelText('Feedback').props.value).toBe('Keep me');
  });

  it('stays busy and ignores the send icon while a post runs', async () => {
    const { store } = showFeedback();
    service.answer(new TypeError('Network request failed'));
    type('Once');
    await send();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Moves past the double-tap guard first, so the second press is stopped by the running post
    // and not by the guard.
    await waitAlert();
    await send();
    expect(service.sent).toHaveLength(1);
    expect(store.getState().feedback.status).toBe(constants.Feedback.Status.POSTING);
  });

  it('signs out on a refused session, the status left posting for the sign-out to reset', async () => {
    const { store, types } = showFeedback();
    service.answer(reply(401));
    type('Bye');
    await send();
    // A 401 takes the sign-out route, so the status is expected to remain POSTING and no alert is
    // expected.
    expect(types).toContain('test:logOut');
    expect(store.getState().feedback.status).toBe(constants.Feedback.Status.POSTING);
    expect(alertMock.alerts()).toEqual([]);
  });
});
