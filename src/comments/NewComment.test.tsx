/*
 * Tests the new comment screen as a user works it, with a real store, a fake service and mocked
 * realtime messages. A plain comment is posted and the screen closes at once; a comment with
 * solutions goes to another address and the screen waits for a realtime message that carries its
 * own id. The helpers open the screen, type, and read back what was posted. The mocks are shared
 * by all tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type { AppStore } from '../app/storeTypes';
import {
  commentService,
  commentStore,
  flush,
  makeAttachment,
  makeComment,
  makeSolution,
  reply,
} from '../testing/comments';
import { makeAccount, makeRequester } from '../testing/exampleData';
import { makeIncident, makeIncidentEntry } from '../testing/incidents';
import { addSolutionsToNewComment } from './commentActions';
import type { MentionsEditorProps } from './MentionsEditor';
import { NewComment } from './NewComment';
import type { CommentContext } from './newCommentRules';
import { hostedViewProps } from '../testing/hostedViews';

jest.mock('../platform/realtime');
jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');
jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

const { realtimeMock } =
  jest.requireMock<typeof import('../platform/__mocks__/realtime')>('../platform/realtime');
const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');

const CHANNEL = 'acme-realtime';

let service: ReturnType<typeof commentService>;

// The tests find controls by their translated labels, so the texts have to be set up before the
// first render.
beforeAll(() => setI18nConfig());

beforeEach(() => {
  service = commentService();
  realtimeMock.reset();
  alertMock.reset();
});

afterEach(() => service.restore());

type Setup = Readonly<{
  context?: CommentContext;
  requester?: boolean;
  commentsPrivate?: boolean;
}>;

/**
 * Renders the screen for record 42 and returns the store harness with the fake navigation. The
 * user is the store's default one unless requester is set. Incident 42 starts without comments, so
 * a comment found there later came from the test.
 */
function open({ context = 'Incidents', requester = false, commentsPrivate = false }: Setup = {}) {
  const harness = commentStore({
    incidents: { '42': makeIncidentEntry({ data: makeIncident({ id: 42, comments: [] }) }) },
    account: {
      currentAccount: makeAccount({ commentsVisibilityPrivate: commentsPrivate }),
      ...(requester ? { currentUser: makeRequester() } : {}),
    },
  });
  // Only the parts of navigation these tests need. addListener returns a function because callers
  // expect one for unsubscribing.
  const navigation = {
    push: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    getParent: () => undefined,
  };
  render(
    <Provider store={harness.store}>
      <NewComment
        route={{ key: 'NewComment-1', name: 'NewComment', params: { id: 42, context } }}
        navigation={navigation as never}
      />
    </Provider>,
  );
  return { ...harness, navigation };
}

const editor = () => screen.getByLabelText('Type your comment...');
const send = () => screen.getByRole('button', { name: 'Send' });
/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof send>) =>
  element.props.accessibilityState?.disabled === true;

/** Types `text` as the whole content, the cursor after its end. */
function type(text: string) {
  // The text goes first and the cursor second, as the mention trigger depends on both. For "Ask @"
  // the cursor ends at 5, right behind the trigger.
  fireEvent.changeText(editor(), text);
  fireEvent(editor(), 'selectionChange', {
    nativeEvent: { selection: { start: text.length, end: text.length } },
  });
}

/** The mention picker the screen handed to the route "Editor". */
function pickedEditor(navigation: { push: jest.Mock }): MentionsEditorProps {
  // Takes the first push to "Editor" and throws when there is none, so a picker that never opened
  // fails with a clear message instead of an undefined index.
  const call = navigation.push.mock.calls.find(([route]) => route === 'Editor');
  if (!call) throw new Error('The mention picker was not opened');
  return hostedViewProps<MentionsEditorProps>(call[1]);
}

/**
 * Gives undefined when no such POST was sent. Assertions that expect a real value, such as false
 * for is_private, therefore also fail when nothing was posted.
 */
function postedBody(path: string) {
  const request = service.sent.find((sent) => sent.method === 'POST' && sent.path === path);
  return (request?.body as { comment: Record<string, unknown> } | undefined)?.comment;
}

function attachSolutions(store: AppStore) {
  // The screen is already mounted and follows the store, so the dispatch needs act for the redraw
  // to finish before the test goes on.
  act(() => {
    store.dispatch(
      addSolutionsToNewComment([
        makeSolution({ id: 31, name: 'Restart the print spooler' }),
        makeSolution({ id: 32, name: 'Clear a paper jam' }),
      ]),
    );
  });
}

/**
 * Builds the realtime message for a finished post: an object keyed by the sender's id, whose json
 * field is itself a JSON string. For id 77 that string is {"new_comment_id":77}.
 */
const confirmation = (uuid: string, id: number) => ({
  object: { [uuid]: { json: JSON.stringify({ new_comment_id: id }) } },
});

describe('NewComment privacy', () => {
  it('starts an agent on an incident private when the account says so, and lets them go public', () => {
    open({ commentsPrivate: true });
    // The button is named after the present state, so pressing "Private" turns it into "Public".
    fireEvent.press(screen.getByRole('button', { name: 'Private' }));
    expect(screen.getByRole('button', { name: 'Public' })).toBeTruthy();
  });

  // Both cases set the account to private comments, so a public post shows that the requester or
  // the change overrides that setting.
  it.each<[string, Setup]>([
    ['a requester', { requester: true, commentsPrivate: true }],
    ['a comment on a change', { context: 'Changes', commentsPrivate: true }],
  ])('offers %s no privacy and posts in public', async (_, setup) => {
    open(setup);
    expect(screen.queryByRole('button', { name: 'Private' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Public' })).toBeNull();
    type('Thanks');
    fireEvent.press(send());
    await flush();
    const path =
      setup.context === 'Changes' ? '/changes/42/comments.json' : '/incidents/42/comments.json';
    expect(postedBody(path)?.is_private).toBe(false);
  });
});

describe('NewComment sending', () => {
  it('offers Send only for text, and not while a file of the comment uploads', () => {
    const { store } = open();
    expect(isDisabled(send())).toBe(true);
    // Blank text alone does not enable Send.
    type('   ');
    expect(isDisabled(send())).toBe(true);
    type('Printer fixed');
    expect(isDisabled(send())).toBe(false);
    // The text stays valid here, so only the running upload can disable Send again.
    act(() => {
      store.dispatch({
        type: constants.Attachment.Actions.START_UPLOADING_ATTACHMENT,
        context: 'Comment',
        attachableId: '',
        fieldName: null,
        actionInitiation: null,
      });
    });
    expect(isDisabled(send())).toBe(true);
    expect(screen.getByLabelText('Uploading attachment')).toBeTruthy();
  });

  it('posts the comment with its files and closes at once', async () => {
    const { store, navigation } = open();
    act(() => {
      for (const attachment of [
        makeAttachment({ id: 2, uuid: 'b'.repeat(20), filename: 'two.log' }),
        makeAttachment({ id: 1, uuid: 'a'.repeat(20), filename: 'one.log' }),
      ]) {
        // The file with id 2 finishes before the one with id 1. The post is expected to keep that
        // order, with ids and uuids matching by position.
        store.dispatch({
          type: constants.Attachment.Actions.SUCCESS_UPLOADING_ATTACHMENT,
          context: 'Comment',
          attachableId: '',
          fieldName: null,
          actionInitiation: null,
          response: attachment,
        });
      }
    });
    service.answer('POST /incidents/42/comments.json', reply(201, makeComment({ id: 900 })));
    type('See the logs');
    fireEvent.press(send());
    // Checked before the flush, so the screen has to close without waiting for the service's
    // reply.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await flush();
    expect(postedBody('/incidents/42/comments.json')).toEqual({
      body: 'See the logs',
      is_private: false,
      attachment_ids: [2, 1],
      attachment_uuids: ['b'.repeat(20), 'a'.repeat(20)],
    });
    // The reply's comment, not the typed text, ends up in the incident.
    expect(store.getState().incidents['42'].data.comments).toEqual([
      expect.objectContaining({ id: 900 }),
    ]);
  });

  it('inserts the chosen person for the mention trigger and sends the mention markup', async () => {
    const { navigation } = open();
    type('Ask @');
    // Typing fires two events, a text change and a cursor move, yet the picker may open only once.
    expect(navigation.push.mock.calls.filter(([route]) => route === 'Editor')).toHaveLength(1);
    const picker = pickedEditor(navigation);
    expect(picker.drawerContext).toBe('mentions');
    expect(picker.filter).toBe(
      'staff=false&no_me=true&sort_by_name_like=true&is_portal_mode=false',
    );
    // The choice has no is_user field, and the markup expected below marks it as a Group.
    act(() => picker.onSelect('mentions', { id: 11, name: 'Service Desk' }));
    expect(screen.getByText('@Service Desk')).toBeTruthy();
    fireEvent.press(send());
    await flush();
    expect(postedBody('/incidents/42/comments.json')?.body).toBe(
      'Ask <span class="user_with_avatar waiting CommentRichText__mention___fLp9J" data-id="11" data-klass="Group">' +
        '<span class="username" style="color: #0079aa;">@Service Desk</span></span>',
    );
  });
});

describe('NewComment with solutions', () => {
  // The client is read after the screen has rendered and the solutions are attached, so that it is
  // the one this screen created.
  function openWithSolutions() {
    const harness = open();
    attachSolutions(harness.store);
    type('These should help');
    return { ...harness, client: realtimeMock.last() };
  }

  it('listens with the subscribe key alone: the publish key never reaches the client', () => {
    const { client } = openWithSolutions();
    // The whole key object is compared, so a further key with a value would fail the test.
    expect(client.keys).toEqual({ subscribeKey: 'sub-c' });
  });

  it('waits for the confirmation of its own post, then closes once and reloads once', async () => {
    const { navigation, client } = openWithSolutions();
    fireEvent.press(send());
    await flush();
    expect(client.calls).toEqual([`subscribe ${CHANNEL}`]);
    // The post carries the realtime client's user id; the confirmation is matched by that same id.
    expect(postedBody('/incidents/42/comments/create_from_mobile.json')).toMatchObject({
      solution_ids: [31, 32],
      uuid: client.userId,
    });
    expect(screen.getByText('Posting comment')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // Registered before any confirmation is published, because the confirmation is what triggers
    // the reload.
    service.answer(
      'GET /incidents/42.json',
      reply(200, { id: 42, comments: [makeComment({ id: 77, body: '<p>These should help</p>' })] }),
    );
    // Neither message may close the screen: the first is keyed by somebody else's id, the second
    // has the right id but JSON that breaks off and cannot be parsed.
    act(() => realtimeMock.publish(CHANNEL, confirmation('f'.repeat(20), 77)));
    act(() => realtimeMock.publish(CHANNEL, { object: { [client.userId]: { json: '{"new_' } } }));
    expect(navigation.goBack).not.toHaveBeenCalled();

    const reloads = () => service.routes().filter((route) => route === 'GET /incidents/42.json');
    // Counted beforehand, so the check below measures only the reloads that the confirmations
    // cause.
    const before = reloads().length;
    act(() => realtimeMock.publish(CHANNEL, confirmation(client.userId, 77)));
    // The same confirmation delivered twice must not go back or reload a second time.
    act(() => realtimeMock.publish(CHANNEL, confirmation(client.userId, 77)));
    await flush();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(reloads()).toHaveLength(before + 1);
    // The complete list of calls: the screen subscribes once and leaves the channel once, despite
    // the repeated message.
    expect(client.calls).toEqual([`subscribe ${CHANNEL}`, `unsubscribe ${CHANNEL}`]);
    expect(screen.queryByText('Posting comment')).toBeNull();
  });

  it('stops waiting on Cancel, hears no late confirmation, and waits again on the next Send', async () => {
    const { navigation, client } = openWithSolutions();
    fireEvent.press(send());
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Posting comment')).toBeNull();
    expect(client.channels.has(CHANNEL)).toBe(false);
    // The post itself had already gone out when Cancel was pressed, so its confirmation can still
    // arrive; it must not close the screen the user went back to.
    act(() => realtimeMock.publish(CHANNEL, confirmation(client.userId, 77)));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(editor()).toBeTruthy();
    // Cancel ends only the waiting: the editor and the attached solutions remain for the next
    // Send.
    expect(screen.getByText('Restart the print spooler')).toBeTruthy();

    await new Promise((resolve) => setTimeout(resolve, 550));
    fireEvent.press(send());
    await flush();
    // The second Send subscribes again on the same client instead of creating a new one.
    expect(client.calls).toEqual([
      `subscribe ${CHANNEL}`,
      `unsubscribe ${CHANNEL}`,
      `subscribe ${CHANNEL}`,
    ]);
    expect(screen.getByText('Posting comment')).toBeTruthy();
  });

  it('keeps everything for another try when the post fails', async () => {
    service.answer(
      'POST /incidents/42/comments/create_from_mobile.json',
      reply(422, { error: 'Solution 31 was archived' }),
    );
    const { client } = openWithSolutions();
    fireEvent.press(send());
    await flush();
    expect(screen.queryByText('Posting comment')).toBeNull();
    expect(client.channels.has(CHANNEL)).toBe(false);
    expect(screen.getByText('Clear a paper jam')).toBeTruthy();
    expect(isDisabled(send())).toBe(false);
    // The alert is looked for only after a real wait of 1050 ms; act covers that time so that
    // updates made during it are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1050)));
    expect(alertMock.last()?.message).toBe(
      "Your comment can't be posted. Solution 31 was archived",
    );
  });

  it('drops an attached solution from the comment without asking the service', () => {
    const { store } = openWithSolutions();
    // Several elements can match the label, so the first is pressed.
    fireEvent.press(
      screen.getAllByRole('button', { name: 'Remove Clear a paper jam from the comment' })[0],
    );
    expect(store.getState().newComment.solutions.map((solution) => solution.id)).toEqual([31]);
    // Nothing at all was sent, neither for the removal nor when the screen opened.
    expect(service.sent).toEqual([]);
  });
});
