import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { commentStore, makeAttachment, makeComment, renderWithStore } from '../testing/comments';
import { resetPhoneClock, setPhoneClock } from '../testing/phoneClock';
import { Comment } from './Comment';
import { commentDate } from './commentRules';
import type { CommentRecord } from './commentTypes';

jest.mock('../platform/imageDisplay');
jest.mock('../platform/htmlView');
jest.mock('../platform/linking');
jest.mock('../platform/fileDownload');
jest.mock('../platform/fileViewer');
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

beforeAll(() => setI18nConfig());

function show(comment: CommentRecord) {
  const { store } = commentStore();
  return renderWithStore(<Comment {...comment} />, store);
}

const masked = (overrides: Partial<CommentRecord> = {}) =>
  makeComment({
    body: '<p>Card **** 4242</p>',
    maskingAttributes: { maskedBody: true },
    originalValues: { maskedBody: '<p>Card 4000 4242</p>' },
    canSeeUnmasking: true,
    ...overrides,
  });

describe('Comment', () => {
  it("shows the author's name, the date and the body", () => {
    show(makeComment({ createdAt: '2026-03-04T15:20:00.000+00:00', body: '<p>Fixed it</p>' }));
    expect(screen.getByText('Grace Hopper')).toBeTruthy();
    expect(screen.getByText('Mar 4 3:20 PM')).toBeTruthy();
    expect(screen.getByText('Fixed it')).toBeTruthy();
    expect(screen.queryByText('Private')).toBeNull();
  });

  it('shows a blank avatar and "No name" without an author', () => {
    show(makeComment({ user: null }));
    expect(screen.getByText('No name')).toBeTruthy();
  });

  it('marks a private comment', () => {
    show(makeComment({ isPrivate: true }));
    expect(screen.getByText('Private')).toBeTruthy();
  });

  it('unmasks the body on request and masks it again', () => {
    show(masked());
    expect(screen.getByText('Card **** 4242')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show secure data' }));
    expect(screen.getByText('Card 4000 4242')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide secure data' }));
    expect(screen.getByText('Card **** 4242')).toBeTruthy();
  });

  it.each<[string, Partial<CommentRecord>]>([
    ['a viewer who may not unmask', { canSeeUnmasking: false }],
    ['a comment that is not masked', { maskingAttributes: {} }],
  ])('offers no unmasking to %s', (_, overrides) => {
    show(masked(overrides));
    expect(screen.queryByRole('button', { name: 'Show secure data' })).toBeNull();
    expect(screen.getByText('Card **** 4242')).toBeTruthy();
  });

  it('lists only the real attachments', () => {
    show(
      makeComment({
        attachments: [makeAttachment({ id: 1, filename: 'log.txt' }), null, {}],
      }),
    );
    expect(screen.getByText('log.txt')).toBeTruthy();
    expect(screen.getAllByText(/\.txt$/)).toHaveLength(1);
  });
});

describe('a comment list with a comment that cannot be drawn', () => {
  function showAll(comments: readonly CommentRecord[]) {
    const { store } = commentStore();
    return renderWithStore(
      <View>
        {comments.map((comment) => (
          <Comment key={comment.id} {...comment} />
        ))}
      </View>,
      store,
    );
  }

  it('shows a plain line in its place, and the other comments', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const author = { id: 7, name: { first: 'Grace' } as unknown as string };
    showAll([
      makeComment({ id: 1, body: '<p>Before</p>' }),
      makeComment({ id: 2, body: '<p>Odd</p>', user: author }),
      makeComment({ id: 3, body: '<p>After</p>' }),
    ]);
    expect(screen.getByText("This comment can't be shown.")).toBeTruthy();
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });

  it('draws the words of a comment 900 tags deep, beside the others', () => {
    showAll([
      makeComment({ id: 1, body: `${'<b>'.repeat(900)}deep${'</b>'.repeat(900)}` }),
      makeComment({ id: 2, body: '<p>After</p>' }),
    ]);
    expect(screen.getByText('deep')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
  });
});

describe('commentDate', () => {
  beforeEach(() => setPhoneClock('2024-03-09T12:00:00+01:00', 'Europe/Berlin'));
  afterEach(resetPhoneClock);

  it.each([
    ['today', '2024-03-09T09:05:00+01:00', 'Today at 9:05 AM'],
    ['yesterday', '2024-03-08T09:05:00+01:00', 'Yesterday at 9:05 AM'],
    ['two days ago', '2024-03-07T09:05:00+01:00', 'Mar 7 9:05 AM'],
  ])('writes a comment of %s', (_, when, expected) => {
    expect(commentDate(when)).toBe(expected);
  });
});
