import { createElement, type ReactElement, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type PlainViewProps = Readonly<{
  style?: StyleProp<ViewStyle>;
  'aria-hidden'?: boolean;
  children?: ReactNode;
}>;

export type PlainTextProps = Readonly<{
  style?: StyleProp<TextStyle>;
  /** Cut to this many lines, ending in an ellipsis. */
  numberOfLines?: number;
  children?: string | number | readonly (string | number)[];
}>;

/**
 * A box that is only a look: no touch, no layout events, no focus. Phones draw it as a view; the
 * browser draws it as the element a view becomes, without a view's machinery, which a row of a
 * long list repeats a dozen times.
 */
export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}

/** A text that is only a look, as `PlainView` is a box; never inside another text. */
export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}

/**
 * A `PlainView` as an element alone, with no component of its own around it: a row drawn many
 * times over builds its boxes with this, as each component more is work before it shows.
 */
export function plainBox(style: StyleProp<ViewStyle>, ...children: ReactNode[]): ReactElement {
  return createElement(View, { style }, ...children);
}

/** A `PlainText` as an element alone, as `plainBox` is a box. */
export function plainText(
  style: StyleProp<TextStyle>,
  text: PlainTextProps['children'],
  numberOfLines?: number,
): ReactElement {
  return createElement(Text, { style, numberOfLines }, text);
}
