/*
 * Renders what the two field-row helpers return and looks for the text and style a user would get.
 * Both helpers return null when there is nothing to draw, so cases that expect output pass a
 * placeholder element after "??" to satisfy the renderer, while the empty cases check the null
 * directly. The banner's wording comes from the string table, which is therefore loaded once
 * before the first test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { makeAvatar } from '../testing/exampleData';
import { renderInStore } from '../testing/fields';
import { renderUserLine, renderWarnings } from './fieldHelperViews';

// The real useNavigation throws outside a navigator, so only that hook is replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

beforeAll(() => setI18nConfig());

describe('renderWarnings', () => {
  it.each([
    [1, '1 required field'],
    [2, '2 required fields'],
    [12, '12 required fields'],
  ])('counts %i missing field(s)', (count, text) => {
    render(renderWarnings(count) ?? <Text>none</Text>);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('takes no space for none', () => {
    expect(renderWarnings(0)).toBeNull();
  });
});

describe('renderUserLine', () => {
  const line = { id: 'user7', index: 0, name: 'Ann Lee' };

  it('shows the name alone without an avatar', () => {
    renderInStore(renderUserLine(line) ?? <Text>none</Text>);
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.queryByText('AL')).toBeNull();
  });

  it('shows the avatar before the name', () => {
    renderInStore(renderUserLine({ ...line, avatar: makeAvatar({ initials: 'AL' }) }) ?? <Text />);
    expect(screen.getByText('AL', { includeHiddenElements: true })).toBeTruthy();
    // The row's own tap opens the field's editor; the avatar inside it is no button of its own.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Index 0 adds no second style, so the margin is undefined; index 3 is above 0 and gets the 6 of
  // nextLine.
  it.each([
    [0, undefined],
    [3, 6],
  ])('gives the line at index %i a top margin of %p', (index, margin) => {
    renderInStore(renderUserLine({ ...line, index }) ?? <Text />);
    // The row's style sits two levels above the name's text element.
    const row = screen.getByText('Ann Lee').parent?.parent;
    expect(StyleSheet.flatten(row?.props.style).marginTop).toBe(margin);
  });

  it('draws nothing without a record', () => {
    expect(renderUserLine(null)).toBeNull();
  });
});
