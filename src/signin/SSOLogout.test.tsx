/*
 * Checks the sign-out page against the mock web view: when it appears, which address it opens, and
 * what closing it does. The region is shared module state, so it is set before each test along
 * with a cleared web view.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { setDomainIndex } from '../app/domains';
import { SSOLogout } from './SSOLogout';

const { webViewMock } =
  jest.requireMock<typeof import('../platform/__mocks__/webView')>('../platform/webView');

const EUROPE = 1;

beforeAll(setI18nConfig);

beforeEach(() => {
  webViewMock.reset();
  setDomainIndex(EUROPE);
});

describe('the single sign-on sign-out page', () => {
  it('draws nothing without a current account', () => {
    render(<SSOLogout accountName={null} logOut={jest.fn()} goBack={jest.fn()} />);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it("shows the account's sign-out page, reading nothing from it", () => {
    render(<SSOLogout accountName="globex" logOut={jest.fn()} goBack={jest.fn()} />);
    expect(webViewMock.uri()).toBe('https://globex.morvalis.com/logout');
    // The page is merely shown, in contrast to the sign-in page, where the same check expects
    // true.
    expect(webViewMock.readsPages()).toBe(false);
  });

  it('goes back and only then signs out when closed', async () => {
    // One shared list records both callbacks, since their order is the point: signing out first
    // could take away the account while the screen still needs it.
    const order: string[] = [];
    render(
      <SSOLogout
        accountName="globex"
        logOut={() => order.push('logOut')}
        goBack={() => order.push('goBack')}
      />,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(order).toEqual(['goBack', 'logOut']);
  });
});
