/*
 * Renders the licences screen with a bare navigation mock, then checks that the notices reach the
 * text element unaltered and that the header's back button calls `goBack` once.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { Licenses } from './Licenses';
import type { AppParamList } from './routes';

type Props = StackScreenProps<AppParamList, 'Licenses'>;

/**
 * The i18n setup comes before the render because the screen translates its title while drawing,
 * and the tests look it up by its English wording.
 */
function showLicenses() {
  setI18nConfig();
  const goBack = jest.fn();
  const props = { navigation: { goBack }, route: { key: 'Licenses-1', name: 'Licenses' } };
  render(<Licenses {...(props as unknown as Props)} />);
  return goBack;
}

describe('Licenses', () => {
  it('shows the notices as written: line breaks kept, names in angle brackets as text', () => {
    showLicenses();
    expect(screen.getByRole('header', { name: 'Licenses' })).toBeTruthy();
    const notices = screen.getByText(/Permission is hereby granted/);
    // Reads the raw `children` string, so the line breaks and angle brackets are compared exactly.
    expect(notices.props.children).toContain(
      '\nCopyright (c) 2016 Software Mansion <swmansion.com>\n',
    );
  });

  it('goes back from its back icon', () => {
    const goBack = showLicenses();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
