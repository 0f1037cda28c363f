import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Button, buttonStyles } from './Button';

function labelStyle(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

function containerStyle(name: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
}

// A finger's touch as the responder system hands it to a pressable.
function touch(registrationName: string) {
  return {
    persist: jest.fn(),
    dispatchConfig: { registrationName },
    currentTarget: { measure: jest.fn() },
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: Date.now() },
  };
}

describe('Button', () => {
  it('calls onPress with the press event when tapped', async () => {
    const onPress = jest.fn();
    render(<Button text="Retry" onPress={onPress} />);

    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toHaveProperty('nativeEvent');
  });

  it('never calls onPress while disabled, however often it is tapped', async () => {
    const onPress = jest.fn();
    render(<Button text="Save" onPress={onPress} disabled />);

    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.press(button);
    await userEvent.press(screen.getByText('Save'));
    await userEvent.longPress(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it('draws with the looks of buttonStyles alone when given no styles', () => {
    render(<Button text="OK" onPress={jest.fn()} />);

    expect(containerStyle('OK')).toEqual(StyleSheet.flatten(buttonStyles.button));
    expect(labelStyle('OK')).toEqual(StyleSheet.flatten(buttonStyles.buttonText));
    expect(labelStyle('OK')).toMatchObject({ fontSize: 16, lineHeight: 22, fontWeight: '600' });
    expect(labelStyle('OK').color).toBeUndefined();
  });

  it('lays the caller styles over its own', () => {
    render(
      <Button
        text="Cancel"
        onPress={jest.fn()}
        containerStyle={{ backgroundColor: 'red', height: 50 }}
        textStyle={{ color: 'white', fontSize: 14 }}
      />,
    );

    expect(containerStyle('Cancel')).toMatchObject({
      backgroundColor: 'red',
      height: 50,
      borderRadius: 5,
    });
    expect(labelStyle('Cancel')).toMatchObject({ color: 'white', fontSize: 14, lineHeight: 22 });
  });

  it.each<[string, boolean, TextStyle | undefined, number | undefined]>([
    ['an enabled button', false, undefined, undefined],
    ['a disabled button', true, undefined, 0.5],
    ['a disabled button whose caller sets another opacity', true, { opacity: 0.8 }, 0.8],
    ['a disabled button with a caller colour', true, { color: 'blue' }, 0.5],
  ])('draws the label of %s at the opacity it should', (_, disabled, textStyle, opacity) => {
    render(<Button text="Go" onPress={jest.fn()} disabled={disabled} textStyle={textStyle} />);
    expect(labelStyle('Go').opacity).toBe(opacity);
  });

  it('dims while pressed and not otherwise', () => {
    jest.useFakeTimers();
    render(<Button text="Send" onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Send' });

    fireEvent(button, 'responderGrant', touch('onResponderGrant'));
    expect(containerStyle('Send').opacity).toBeLessThan(1);
    fireEvent(button, 'responderRelease', touch('onResponderRelease'));
    act(() => jest.runOnlyPendingTimers());
    expect(containerStyle('Send').opacity).toBeUndefined();
    jest.useRealTimers();
  });
});
