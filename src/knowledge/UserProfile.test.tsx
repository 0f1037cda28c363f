import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../app/i18n/i18n';
import { makeCurrentUser } from '../testing/exampleData';
import { resetPhoneClock, setPhoneClock } from '../testing/phoneClock';
import { settingsStore } from '../testing/settingsTesting';
import { creatingDate } from './profileRules';
import { CurrentUserProfileContainer } from './UserProfile';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), dispatch: jest.fn() }),
}));

beforeAll(() => setI18nConfig());

afterEach(resetPhoneClock);

describe('creatingDate', () => {
  it.each([
    ['no value', null, '   '],
    ['an empty value', '', '   '],
    ['this morning', '2024-06-09T08:15:00+02:00', 'Today at 8:15 AM'],
    ['yesterday', '2024-06-08T21:40:00+02:00', 'Yesterday at 9:40 PM'],
    ['an earlier month of this year', '2024-02-03T10:00:00+02:00', 'Feb 3'],
    ['an earlier year', '2021-11-30T10:00:00+02:00', 'Nov 30, 2021'],
  ])('of %s', (_case, value, expected) => {
    setPhoneClock('2024-06-09T12:00:00+02:00', 'Europe/Berlin');
    expect(creatingDate(value)).toBe(expected);
  });
});

function renderCurrentProfile(currentUser: unknown) {
  const { store } = settingsStore({ account: { currentUser: currentUser as never } });
  return render(
    <Provider store={store}>
      <CurrentUserProfileContainer />
    </Provider>,
  );
}

describe('CurrentUserProfileContainer', () => {
  it('shows the head and five rows, with blanks where the user has no site or department', () => {
    renderCurrentProfile(
      makeCurrentUser({
        id: 101,
        name: 'Ann Lee',
        title: null,
        email: 'ann@example.com',
        site: null,
        department: { id: 2, name: 'Finance' },
      }),
    );
    expect(screen.getByRole('header', { name: 'Ann Lee' })).toBeTruthy();
    expect(screen.getByText('ann@example.com')).toBeTruthy();
    expect(screen.getByText('Finance')).toBeTruthy();
    expect(screen.getByText('Site')).toBeTruthy();
    expect(screen.getAllByText('   ')).toHaveLength(1);
  });

  it('shows only its title bar without a signed-in user', () => {
    renderCurrentProfile(null);
    expect(screen.getByText('My Profile')).toBeTruthy();
    expect(screen.queryByText('Email')).toBeNull();
  });
});
