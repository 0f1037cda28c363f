/*
 * Checks that the font faces requested by fontMaker, the password form and the splash are among
 * the files listed in APP_FONT_FILES. Android requests are matched by file name, the others by
 * family and weight together. The form is rendered and its styles are collected, so a text that
 * bypasses the carried fonts shows up too.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, TextInput } from 'react-native';

import { LoginForm } from '../signin/LoginForm';
import { AuthLoader } from './AuthLoader';
import { APP_FONT_FILES } from './fontFiles';
import { fontMaker, type FontRequest } from './fontMaker';
import { setI18nConfig } from './i18n/i18n';

jest.mock('../platform/mailComposer');
jest.mock('../platform/appleSignInButton');

const { appleSignInMock } =
  jest.requireMock<typeof import('../platform/__mocks__/appleSignIn')>('../platform/appleSignIn');

const carried = APP_FONT_FILES.map(({ family, weight }) => `${family} ${weight}`);

/** The family and weight of every text and field drawn, as the platform is asked for them. */
function facesInUse(): string[] {
  // getAllByType throws when no Text is drawn, while queryAllByType returns an empty array, so a
  // screen without input fields still works.
  const drawn = [
    ...screen.UNSAFE_getAllByType(Text),
    ...screen.UNSAFE_queryAllByType(TextInput),
  ].map((node) => StyleSheet.flatten(node.props.style) ?? {});
  // A style without a font yields "undefined undefined", which keeps an unstyled text visible in
  // the result instead of skipping it.
  return [...new Set(drawn.map((style) => `${style.fontFamily} ${style.fontWeight}`))];
}

// The weights the screens ask for, and the plain call of a stylesheet that names none.
const REQUESTS: [string, FontRequest | undefined][] = [
  ['Normal', { weight: 'Normal' }],
  ['SemiBold', { weight: 'SemiBold' }],
  ['Light', { weight: 'Light' }],
  ['no weight', undefined],
];

describe('the fonts the app carries', () => {
  beforeAll(() => setI18nConfig());

  it.each(REQUESTS)('hold the Android file of %s', (_, request) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const names = APP_FONT_FILES.map((file) => file.name);
    expect(names).toContain(fontMaker(request).fontFamily);
  });

  it.each(REQUESTS)('hold the face of %s on iOS', (_, request) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { fontFamily, fontWeight } = fontMaker(request);
    expect(carried).toContain(`${fontFamily} ${fontWeight}`);
  });

  it('draw every text of the password form', async () => {
    appleSignInMock.setAvailable(false);
    render(
      <LoginForm
        email=""
        password=""
        mfaConfigRequired={false}
        mfaMethodSelect={false}
        wrongMfa={false}
        mfaSetupRequired={false}
        multiAccount={false}
        configOptions={[]}
        selectedConfigOption={{}}
        login={jest.fn()}
        sendMfaCode={jest.fn()}
        mfaFirstLogin={jest.fn()}
        googleSignIn={jest.fn()}
        appleSignIn={jest.fn()}
        push={jest.fn()}
      />,
    );
    // An empty async act lets promises started on mount settle and their state updates render
    // before the texts are read.
    await act(async () => {});
    expect(screen.getByText('Google Sign-On')).toBeTruthy();
    // Sorting removes the dependence on drawing order. Exact equality means that a third face, or
    // the loss of one of these two, fails the test.
    expect(facesInUse().sort()).toEqual(['Open Sans 400', 'Open Sans 600']);
  });

  it('draw the splash’s word mark', () => {
    render(<AuthLoader show />);
    // The word mark carries its font as direct props rather than in a style, so facesInUse would
    // miss it. The first node in tree order with a string fontFamily is taken.
    const wordMark = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.fontFamily === 'string',
    )[0];
    expect(carried).toContain(`${wordMark.props.fontFamily} ${wordMark.props.fontWeight}`);
  });
});
