/*
 * Tests the browser stack in two ways. The first part mounts a real two-screen stack, presses its
 * buttons and records the transition events, to check what stays mounted and what is visible. The
 * second calls `motionBetween` directly with the routes before and after a change, and needs no
 * rendering.
 */
import { NavigationContainer, type NavigationProp, type Route } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { motionBetween, createWebStackNavigator } from './webStackNavigator';

type Events = { type: string; closing: boolean }[];

const Stack = createWebStackNavigator();

/**
 * The count lives in component state, so it returns to 0 if this screen is ever remounted; the
 * test uses that to tell a kept screen from a rebuilt one.
 */
function Counter({ navigation }: { navigation: NavigationProp<Record<string, undefined>> }) {
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>{`count ${count}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second')}>
        <Text>open second</Text>
      </Pressable>
    </>
  );
}

function Second({ navigation }: { navigation: NavigationProp<Record<string, undefined>> }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

function drawStack(events: Events) {
  // Each event is stored with the name of the screen that received it, so the log shows who was
  // told as well as the order.
  const listeners = (type: string) => ({
    transitionStart: (event: { data: { closing: boolean } }) =>
      events.push({ type: `${type}:start`, closing: event.data.closing }),
    transitionEnd: (event: { data: { closing: boolean } }) =>
      events.push({ type: `${type}:end`, closing: event.data.closing }),
  });
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="First" component={Counter} listeners={listeners('First')} />
        <Stack.Screen name="Second" component={Second} listeners={listeners('Second')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the browser stack', () => {
  it('keeps the screen beneath as it was, out of sight, and drops a screen left', async () => {
    const events: Events = [];
    drawStack(events);
    fireEvent.press(screen.getByText('count 0'));
    fireEvent.press(screen.getByText('open second'));
    // Lets pending effects and promises settle before the checks.
    await act(async () => {});

    expect(screen.getByText('back')).toBeVisible();
    // The two queries work as a pair: `count 1` is found only when hidden elements are included,
    // so the first screen is still mounted but out of sight.
    expect(screen.queryByText('count 1', { includeHiddenElements: true })).not.toBeNull();
    expect(screen.queryByText('count 1')).toBeNull();
    // The exact match also proves that `First` receives no event when it is covered.
    expect(events).toEqual([
      { type: 'Second:start', closing: false },
      { type: 'Second:end', closing: false },
    ]);

    fireEvent.press(screen.getByText('back'));
    await act(async () => {});
    expect(screen.queryByText('back', { includeHiddenElements: true })).toBeNull();
    // Still 1 rather than 0, so the state outlived the trip to the second screen.
    expect(screen.getByText('count 1')).toBeVisible();
  });
});

describe('motionBetween', () => {
  const route = (key: string): Route<string> => ({ key, name: key });
  const [a, b, c] = [route('a'), route('b'), route('c')];
  // The previous view as `motionBetween` takes it: the routes, plus a descriptor for each under
  // its key. The descriptors carry only the route, which is enough here.
  const seen = (routes: Route<string>[]) => ({
    routes,
    descriptors: Object.fromEntries(routes.map((r) => [r.key, { route: r } as never])),
  });

  // Keys decide the outcome: `b` with new `params` is a new object under the same key, so nothing
  // moves. Going from a, b, c to a moves only `c`; `b` goes without a motion of its own.
  it.each([
    ['a push slides the new screen in', [a], [a, b], { key: 'b', closing: false }],
    ['a replace slides the new screen in', [a, b], [a, c], { key: 'c', closing: false }],
    ['going back slides the screen left away', [a, b], [a], { key: 'b', closing: true }],
    ['going back two slides the top away', [a, b, c], [a], { key: 'c', closing: true }],
    ['new params on the top screen move nothing', [a, b], [a, { ...b, params: {} }], null],
    ['a first state moves nothing', [], [a], null],
  ])('%s', (_, before, after, expected) => {
    const motion = motionBetween(seen(before), after);
    // A null motion passes through `&&` as null, which is what the last two cases expect.
    expect(motion && { key: motion.key, closing: motion.closing }).toEqual(expected);
  });

  it('keeps what the screen left drew, so it can slide away', () => {
    // The routes after the change no longer hold `b`, so its descriptor has to come from the
    // earlier view; `toBe` checks that it is the very same route object.
    expect(motionBetween(seen([a, b]), [a])?.leaving?.route).toBe(b);
  });
});
