/*
 * Renders the sign-in frame with the logo, with a title and with neither, and finds what stands at
 * the top by accessibility role, with the content checked in each case.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { SignInContainer } from './SignInContainer';

jest.mock('../platform/mailComposer');

beforeAll(setI18nConfig);

describe('the sign-in frame', () => {
  it.each([
    [{ withLogo: true }, { logo: true, title: null }],
    [
      { withText: true, text: 'Two step verification' },
      { logo: false, title: 'TWO STEP VERIFICATION' },
    ],
    [{}, { logo: false, title: null }],
  ])('with %j shows %j at the top, then the content', (options, top) => {
    render(
      <SignInContainer {...options}>
        <Text>content</Text>
      </SignInContainer>,
    );
    // The logo is the app's name to a screen reader, not a button that does nothing on a tap.
    expect(screen.queryByRole('image', { name: 'Ambrelle' }) !== null).toBe(top.logo);
    expect(screen.queryByRole('button', { name: 'Ambrelle' })).toBeNull();
    // A missing header reads as null here, so the bare frame compares null with null. The title
    // row expects capitals because the frame upper-cases its text.
    expect(screen.queryByRole('header')?.props.children ?? null).toBe(top.title);
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});
