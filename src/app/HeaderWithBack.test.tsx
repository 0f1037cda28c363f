import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setI18nConfig } from './i18n/i18n';
import { HeaderWithBack } from './HeaderWithBack';

beforeAll(setI18nConfig);

describe('the title bar with a back icon', () => {
  it.each([
    [undefined, 'Back'],
    ['arrow-back', 'Back'],
    ['close', 'Cancel'],
  ] as const)('with the icon %s calls onBack from the button %j', async (icon, label) => {
    const onBack = jest.fn();
    render(<HeaderWithBack title="Licenses" onBack={onBack} backIconName={icon} />);
    await userEvent.press(screen.getByRole('button', { name: label }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('keeps a long title to one line, shortened in the middle', () => {
    render(<HeaderWithBack title="A very long title of a record" onBack={jest.fn()} />);
    expect(
      screen.getByRole('header', { name: 'A very long title of a record' }).props,
    ).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'middle', selectable: true });
  });

  it('draws the content given for the right end and under the bar', () => {
    render(
      <HeaderWithBack title="Incident" onBack={jest.fn()} subHeader={<Text>Tabs</Text>}>
        <Text>Save</Text>
      </HeaderWithBack>,
    );
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.getByText('Tabs')).toBeOnTheScreen();
  });
});
