/*
 * Drives the browser's light button with pointer, click and context-menu events and checks which
 * of press and long press results. The real react-native-web is used, so the drawn element can be
 * compared with an actual touchable's. Holds are timed with fake timers, advanced by the
 * component's own LONG_PRESS_MS so the tests follow that value if it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { LightPressable, LONG_PRESS_MS } from './lightPressable.web';

// The browser build's React Native: its touchable, and the style sheet the light button uses.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const styles = StyleSheet.create({
  body: { flex: 1, paddingVertical: 12 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.8)' },
});

type Drawn = Readonly<{ type: string; props: Record<string, unknown> }>;

/** The element as the page gets it: its tag, its attributes and its classes in any order. */
function drawn(json: unknown) {
  // Handlers are dropped because two components never share the same functions, and empty
  // attributes because they do not reach the page. Classes are sorted so that their order cannot
  // fail a comparison.
  const { type, props } = json as Drawn;
  const attributes = Object.entries(props).filter(
    ([name, value]) => name !== 'ref' && name !== 'className' && value != null,
  );
  return {
    type,
    attributes: Object.fromEntries(attributes.filter(([, value]) => typeof value !== 'function')),
    classes: String(props.className ?? '')
      .split(' ')
      .sort(),
  };
}

const point = (x: number, y = 10) => ({ button: 0, clientX: x, clientY: y });

/**
 * The extra props are spread last, so a test can replace a default, even with undefined to take
 * the long press away.
 */
function drawButton(extra: Partial<Parameters<typeof LightPressable>[0]> = {}) {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  render(
    <LightPressable testID="row" onPress={onPress} onLongPress={onLongPress} {...extra}>
      {null}
    </LightPressable>,
  );
  // The button is looked up anew at each call, so its handlers and classes are those of the latest
  // render.
  return { onPress, onLongPress, button: () => screen.UNSAFE_getByProps({ 'data-testid': 'row' }) };
}

describe('the light button in the browser', () => {
  // Holds pass instantly and to the exact millisecond, with no real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the same element as a touchable does', () => {
    const touchable = render(
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Riley Park"
        testID="row"
        onPress={jest.fn()}
        style={styles.body}
      />,
    ).toJSON();
    const light = render(
      <LightPressable
        accessibilityLabel="Riley Park"
        testID="row"
        onPress={jest.fn()}
        style={styles.body}
      />,
    ).toJSON();
    // Neither side is given a long press or a pressed style, so this compares the plain resting
    // button.
    expect(drawn(light)).toEqual(drawn(touchable));
  });

  it('presses on its click: a tap, a click, Enter or Space', () => {
    const { onPress, onLongPress, button } = drawButton();
    fireEvent(button(), 'pointerDown', point(10));
    fireEvent(button(), 'pointerUp', point(10));
    fireEvent(button(), 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
    // Waiting the full hold time after release shows that the pending long press was dropped, not
    // merely late.
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('takes a hold for a long press, and the click that ends the hold presses nothing', () => {
    const { onPress, onLongPress, button } = drawButton();
    fireEvent(button(), 'pointerDown', point(10));
    // The timer's callback may update state, so it runs inside act to have the render finished
    // before the checks.
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    // The browser's own menu for a touch held long opens nothing more.
    fireEvent(button(), 'contextMenu', { preventDefault: jest.fn() });
    // Still one after the context menu: the timer and the menu must not both report the same hold.
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent(button(), 'pointerUp', point(10));
    // A browser sends a click after a hold is released as well, so the button has to swallow that
    // one.
    fireEvent(button(), 'click');
    expect(onPress).not.toHaveBeenCalled();
    // The next tap is a press again.
    fireEvent(button(), 'pointerDown', point(10));
    // The swallowing must last for one click only, or the button would stay dead after a long
    // press.
    fireEvent(button(), 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The move case travels from x 10 to x 40, 30 pixels, which has to count as leaving the hold.
  it.each([
    ['moves past the slop (a scroll or a swipe)', 'pointerMove', point(40)],
    ['is cancelled by the browser', 'pointerCancel', point(10)],
    ['leaves the button', 'pointerLeave', point(10)],
  ])('takes no long press from a hold that %s', (_case, event, at) => {
    const { onLongPress, button } = drawButton();
    fireEvent(button(), 'pointerDown', point(10));
    fireEvent(button(), event, at);
    // Twice the hold time leaves room for a timer that was restarted instead of cancelled.
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('still takes the long press from a hold that trembles within the slop', () => {
    const { onLongPress, button } = drawButton();
    fireEvent(button(), 'pointerDown', point(10));
    // Five pixels across and three down is a distance of about 5.8, which must still count as
    // holding still.
    fireEvent(button(), 'pointerMove', point(15, 13));
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of presses expected from the click after the menu. With no
  // pointer down there is no hold to end, so that click counts.
  it.each([
    ['a right click or the menu key: the next click still presses', false, 1],
    ['a touch held, before the hold is long: the click that ends it presses nothing', true, 0],
  ])('opens its long press from its context menu, for %s', (_case, holding, presses) => {
    const { onPress, onLongPress, button } = drawButton();
    const preventDefault = jest.fn();
    if (holding) fireEvent(button(), 'pointerDown', point(10));
    fireEvent(button(), 'contextMenu', { preventDefault });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalled();
    // In the held case the pointer-down timer could still be pending; running past its time proves
    // the menu did not leave a second long press behind.
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent(button(), 'click');
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('leaves the browser its own menu, and the other buttons their holds, without a long press', () => {
    const { onPress, button } = drawButton({ onLongPress: undefined });
    // With no handler attached, nothing can suppress the browser's menu.
    expect(button().props.onContextMenu).toBeUndefined();
    // Button 2 is the secondary mouse button; holding it must not make the following click be
    // swallowed.
    fireEvent(button(), 'pointerDown', { ...point(10), button: 2 });
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent(button(), 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('wears its pressed look while held, and drops it on release', () => {
    const { button } = drawButton({ style: styles.body, pressedStyle: styles.pressed });
    // Compares class names, not colours, so the test does not depend on how the style sheet names
    // or orders them.
    const look = () => drawn(button()).classes.join(' ');
    const resting = look();
    fireEvent(button(), 'pointerDown', point(10));
    expect(look()).not.toBe(resting);
    fireEvent(button(), 'pointerUp', point(10));
    // Equality with the resting classes shows the pressed style is removed entirely, leaving the
    // base style in place.
    expect(look()).toBe(resting);
  });
});
