/*
 * Tests the avatar in two layers. The pure functions avatarLook and avatarTarget are checked
 * through tables, without rendering: what is drawn for given props, and which profile a tap opens
 * for a given role and user. The component is then rendered with a seeded store and a replaced
 * navigation object, to check that failed photos, taps and accessibility names are wired to those
 * results.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import type { RoleRecord } from './accountTypes';
import { makeAccountState, makeCurrentUser, makeRequester } from '../testing/exampleData';
import { Avatar, avatarLook, avatarTarget, type AvatarProps } from './Avatar';
import { colors } from './colors';
import { setI18nConfig } from './i18n/i18n';
import { testStore } from '../testing/testStore';

/**
 * The mock prefix matters: Jest hoists jest.mock above the declarations and lets its factory refer
 * only to outer variables named this way.
 */
const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The variable is read when a component calls the hook, not when the factory runs, so it is
  // already initialised by then. The rest of the module stays real, so StackActions builds genuine
  // actions.
  useNavigation: () => ({ dispatch: mockDispatch }),
}));

beforeAll(() => {
  // Button labels such as "User Profile" come from translate, so the texts must be loaded before
  // any render.
  setI18nConfig();
});

beforeEach(() => {
  // The mock is shared by the whole file; without clearing it, an earlier push would break the
  // later check that nothing was dispatched.
  mockDispatch.mockClear();
});

/**
 * A valid set of props from which each case changes only what it tests. It carries no userId,
 * groupId or name, so by default the avatar is an unnamed decoration.
 */
const initials = (overrides: Partial<AvatarProps> = {}): AvatarProps => ({
  type: 'initials',
  size: 30,
  color: '#2b7bb9',
  initials: 'AL',
  ...overrides,
});

describe('avatarLook', () => {
  it.each<[string, AvatarProps, object]>([
    [
      'coloured initials',
      initials(),
      { kind: 'letters', fill: '#2b7bb9', ink: colors.white, letters: 'AL' },
    ],
    ['a question mark for empty initials', initials({ initials: '' }), { letters: '?' }],
    ['a question mark without initials', initials({ initials: null }), { letters: '?' }],
    [
      'the accent colour, in the regular ink, for no colour',
      initials({ color: false }),
      { fill: colors.kesOrange, ink: colors.regular },
    ],
    ['the accent colour for an empty colour', initials({ color: '' }), { fill: colors.kesOrange }],
    ['grey letters when dimmed', initials({ opacity: 0.5 }), { fill: colors.metadata }],
    ['the group symbol', initials({ type: 'group' }), { kind: 'group', fill: '#2b7bb9' }],
    [
      'a grey group when dimmed',
      initials({ type: 'group', opacity: 0.4 }),
      { kind: 'group', fill: colors.metadata },
    ],
    [
      'the photo at the given opacity',
      initials({ type: 'image', avatarUrl: 'https://acme.example.com/a.png', opacity: 0.5 }),
      { kind: 'image', uri: 'https://acme.example.com/a.png', opacity: 0.5 },
    ],
    ['letters for a photo without an address', initials({ type: 'image' }), { kind: 'letters' }],
    [
      'a plain circle, never dimmed, for an unknown type',
      initials({ type: 'robot', opacity: 0.5 }),
      { kind: 'plain', fill: '#2b7bb9' },
    ],
  ])('draws %s', (_case, props, expected) => {
    // Only the listed fields are compared, so a row can leave out the ink or font size it does not
    // care about. The photo is not broken and the font scale is 1 here.
    expect(avatarLook(props, false, 1)).toMatchObject(expected);
  });

  it('draws the letters once the photo has failed', () => {
    const photo = initials({ type: 'image', avatarUrl: 'https://acme.example.com/a.png' });
    expect(avatarLook(photo, true, 1)).toMatchObject({ kind: 'letters', letters: 'AL' });
  });

  // The size is divided by the scale: 28 / 2 = 14, and the default 20 / 1.25 = 16. An explicit
  // undefined still selects the default, since destructuring defaults apply to it.
  it.each([
    ['20', 20, 1, 20],
    ['28', 28, 2, 14],
    ['the default size', undefined, 1.25, 16],
  ])('shrinks letters of %s by the font scale', (_case, fontSize, scale, shown) => {
    expect(avatarLook(initials({ fontSize }), false, scale)).toMatchObject({ fontSize: shown });
  });
});

const agentRole: RoleRecord = { id: 3, name: 'Administrator', portal: false, showMyTasks: false };
const portalRole: RoleRecord = { id: 7, name: 'Requester', portal: true, showMyTasks: false };

describe('avatarTarget', () => {
  // The signed-in user's id is 101 in each row, so userId 101 gives CurrentUserProfile while 7
  // gives UserProfile. A missing role is refused before the ids are looked at.
  it.each<[string, Pick<AvatarProps, 'userId' | 'groupId'>, RoleRecord | null, object | null]>([
    ['another user', { userId: 7 }, agentRole, { name: 'UserProfile', params: { userId: 7 } }],
    ['the signed-in user', { userId: 101 }, agentRole, { name: 'CurrentUserProfile' }],
    ['a group', { groupId: 4 }, agentRole, { name: 'GroupDetails', params: { groupId: 4 } }],
    [
      'a group given with a user',
      { userId: 7, groupId: 4 },
      agentRole,
      { name: 'GroupDetails', params: { groupId: 4 } },
    ],
    ['nothing for a requester', { userId: 7 }, portalRole, null],
    ['nothing before the role is known', { userId: 7 }, null, null],
    ['nothing without an id', {}, agentRole, null],
  ])('opens %s', (_case, ids, role, expected) => {
    expect(avatarTarget(ids, role, 101)).toEqual(expected);
  });
});

/**
 * The user is seeded because the component takes both the role and its own id from the account
 * state. The returned rerender keeps the same store and the same mounted avatar, so its local
 * state survives a change of props.
 */
function renderAvatar(props: AvatarProps, user = makeCurrentUser()) {
  const { store } = testStore({ state: { account: makeAccountState({ currentUser: user }) } });
  const view = render(
    <Provider store={store}>
      <Avatar {...props} />
    </Provider>,
  );
  return {
    rerender: (next: AvatarProps) =>
      view.rerender(
        <Provider store={store}>
          <Avatar {...next} />
        </Provider>,
      ),
  };
}

describe('Avatar', () => {
  const photo = initials({ type: 'image', avatarUrl: 'https://acme.example.com/a.png' });

  it('keeps the letters after a failed photo, even when given another address', () => {
    const { rerender } = renderAvatar(photo);
    // Firing the event on the Image runs its onError handler, which marks the photo as broken.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    // The letters abbreviate the name the avatar carries, so screen readers skip them.
    expect(screen.getByText('AL', { includeHiddenElements: true })).toBeTruthy();

    // The broken flag is not tied to an address. Only a successful load clears it, and with the
    // letters shown no Image is mounted to load, so the new address is not tried.
    rerender({ ...photo, avatarUrl: 'https://acme.example.com/b.png' });
    expect(screen.getByText('AL', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  // The second row relies on the seeded user having id 101. No name is given, so the button falls
  // back to the translated profile label.
  it.each([
    ['another user', { userId: 7 }, 'User Profile', ['UserProfile', { userId: 7 }]],
    ['the signed-in user', { userId: 101 }, 'My Profile', ['CurrentUserProfile', undefined]],
    ['a group', { groupId: 4 }, 'Group Details', ['GroupDetails', { groupId: 4 }]],
  ])('pushes the profile of %s when tapped', (_case, ids, label, [name, params]) => {
    renderAvatar(initials(ids));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockDispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name, params } }),
    );
  });

  it('does nothing when a requester taps it', () => {
    renderAvatar(initials({ userId: 7 }), makeRequester());
    // With no target and no onPress the avatar draws no button at all, so there is nothing to
    // press.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['a button', { userId: 7 }, 'button'],
    ['an image', {}, 'img'],
  ])('is named by the person when it is %s', (_case, ids, role) => {
    renderAvatar(initials({ ...ids, name: 'Ann Lee' }));
    expect(screen.getByRole(role, { name: 'Ann Lee' })).toBeTruthy();
  });

  it('says the profile it opens where its name is a row’s beside it', () => {
    // The profile is prefixed only when namesProfile, a name and a target are all present.
    renderAvatar(initials({ userId: 7, name: 'Ann Lee', namesProfile: true }));
    expect(screen.getByRole('button', { name: 'User Profile: Ann Lee' })).toBeTruthy();
  });

  it('is left to its owner to name without a name', () => {
    renderAvatar(initials());
    expect(screen.queryByRole('img')).toBeNull();
    // The letters are rendered, but inside an aria-hidden view, which the query skips by default.
    expect(screen.queryByText('AL')).toBeNull();
  });

  it('runs the owner’s tap instead of opening a profile', () => {
    const onPress = jest.fn();
    // A userId is given as well, to show that onPress takes precedence over an available profile.
    renderAvatar(initials({ userId: 7, name: 'Ann Lee', onPress }));
    fireEvent.press(screen.getByRole('button', { name: 'Ann Lee' }));
    expect(onPress).toHaveBeenCalled();
    expect(mockDispatch).not.toHaveBeenCalled();
  });
});
