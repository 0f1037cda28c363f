/*
 * Tests the mention picker against a fake comment service: the list request it sends, what it
 * reports when a person is chosen, and that it draws nothing for a field other than mentions.
 * Answers are registered before rendering, because the picker asks for its list as soon as it is
 * shown; flush then lets the reply arrive.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import {
  commentService,
  commentStore,
  flush,
  pageReply,
  renderWithStore,
} from '../testing/comments';
import { MentionsEditor } from './MentionsEditor';

jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));
/**
 * Jest lifts the mock factory below above the imports and lets it refer only to outer variables
 * whose names start with "mock". This one is read when useNavigation is called, by which time it
 * is set.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, dispatch: jest.fn() }),
}));

let service: ReturnType<typeof commentService>;

beforeAll(() => setI18nConfig());
beforeEach(() => {
  service = commentService();
  mockGoBack.mockClear();
});
afterEach(() => service.restore());

const FILTER = 'staff=false&no_me=true&sort_by_name_like=true&is_portal_mode=false';

describe('MentionsEditor', () => {
  it('offers the people and groups to mention, and hands back the one chosen', async () => {
    service.answer(
      'GET /groups/group_list.json',
      pageReply([
        { id: 11, group_id: 11, is_user: false, name: 'Service Desk' },
        { id: 40, group_id: 40, is_user: true, name: 'Lee Quinn' },
      ]),
    );
    const onSelect = jest.fn();
    const onClose = jest.fn();
    const { store } = commentStore();
    renderWithStore(
      <MentionsEditor
        drawerContext="mentions"
        filter={FILTER}
        onSelect={onSelect}
        onClose={onClose}
      />,
      store,
    );
    await flush();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    // The caller's filter is added unchanged after the layout and paging parameters.
    expect(service.sent[0].search).toBe(`?layout=mobile_app&per_page=25&page=1&${FILTER}`);
    fireEvent.press(screen.getByText('Lee Quinn'));
    expect(onSelect).toHaveBeenCalledWith(
      'mentions',
      expect.objectContaining({ id: 40, name: 'Lee Quinn' }),
    );
    // One press does three things, each exactly once: it reports the choice, calls onClose and
    // goes back.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('asks for staff when given no filter', async () => {
    const { store } = commentStore();
    renderWithStore(
      <MentionsEditor drawerContext="mentions" onSelect={jest.fn()} onClose={jest.fn()} />,
      store,
    );
    await flush();
    expect(service.sent[0].search).toBe('?layout=mobile_app&per_page=25&page=1&staff=true');
  });

  it('shows nothing for another field', () => {
    const { store } = commentStore();
    const view = renderWithStore(
      <MentionsEditor drawerContext="assignee" onSelect={jest.fn()} onClose={jest.fn()} />,
      store,
    );
    // Checked without a flush: an unknown field gives an empty tree at once and sends no request.
    expect(view.toJSON()).toBeNull();
    expect(service.sent).toEqual([]);
  });
});
