import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PlainText, PlainView } from './plainViews.web';

// The browser build's React Native: its views and texts, and the style sheet the plain ones use.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const styles = StyleSheet.create({
  box: { flexDirection: 'row', paddingHorizontal: 16, backgroundColor: '#ffffff' },
  words: { fontSize: 12, lineHeight: 20, color: '#5f6b7a' },
});
const circle = { width: 30, height: 30, borderRadius: 15 };
const dimmed = { color: '#9aa3ad' };

type Drawn = Readonly<{ type: string; props: Record<string, unknown>; children: unknown }>;

/**
 * The element as the page gets it: the attributes React writes (none for an empty value), not
 * a view's handle for its own methods.
 */
function drawn(element: ReactElement) {
  const { type, props, children } = render(element).toJSON() as Drawn;
  const attributes = Object.entries(props).filter(
    ([name, value]) => name !== 'ref' && value != null,
  );
  return { type, attributes: Object.fromEntries(attributes), children };
}

describe('plain boxes and texts in the browser', () => {
  it.each<[string, () => ReactElement, () => ReactElement]>([
    ['a box', () => <View style={styles.box} />, () => <PlainView style={styles.box} />],
    [
      'a box with a style of its own',
      () => <View style={[styles.box, circle]} />,
      () => <PlainView style={[styles.box, circle]} />,
    ],
    [
      'a hidden box',
      () => <View aria-hidden style={styles.box} />,
      () => <PlainView aria-hidden style={styles.box} />,
    ],
    [
      'a text',
      () => <Text style={styles.words}>Dec 27</Text>,
      () => <PlainText style={styles.words}>Dec 27</PlainText>,
    ],
    [
      'a text on one line',
      () => (
        <Text numberOfLines={1} style={styles.words}>
          Emma Wilson
        </Text>
      ),
      () => (
        <PlainText numberOfLines={1} style={styles.words}>
          Emma Wilson
        </PlainText>
      ),
    ],
    [
      'a text on two lines',
      () => (
        <Text numberOfLines={2} style={[styles.words, dimmed]}>
          Docking station keeps disconnecting
        </Text>
      ),
      () => (
        <PlainText numberOfLines={2} style={[styles.words, dimmed]}>
          Docking station keeps disconnecting
        </PlainText>
      ),
    ],
  ])('draws %s as the same element as React Native Web does', (_case, web, plain) => {
    expect(drawn(plain())).toEqual(drawn(web()));
  });
});
