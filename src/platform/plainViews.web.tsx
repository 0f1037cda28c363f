import { createElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { PlainTextProps, PlainViewProps } from './plainViews';

export type { PlainTextProps, PlainViewProps } from './plainViews';

/*
 * React Native Web's style sheet is also its resolver: given styles, it gives the class names
 * of their compiled rules and the inline style of the rest, as a view's element receives them.
 */
type StyleResolver = (style: unknown) => [string | undefined, object | undefined];
const resolveStyle = StyleSheet as unknown as StyleResolver;

// A view's and a text's own ground rules, as React Native Web writes them: the same rules under
// the same class names, beneath every style of the app's.
const VIEW_GROUND = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};
const TEXT_GROUND = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
const createStyles = StyleSheet.create as (styles: object) => Record<string, object>;
const ground = createStyles({ view$raw: VIEW_GROUND, text$raw: TEXT_GROUND });
// A touchable's own rules, which React Native Web writes one per property.
const touchable = createStyles({ button: { cursor: 'pointer', touchAction: 'manipulation' } });
const lines = createStyles({
  one: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  more: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
});

function elementProps(style: unknown) {
  const [className, inline] = resolveStyle(style);
  return { className, style: inline };
}

/** What a button's element gets for `style`, beneath it the rules a touchable's element has. */
export function buttonProps(style: unknown) {
  return elementProps([ground.view$raw, touchable.button, style]);
}

export function PlainView({ style, 'aria-hidden': hidden, children }: PlainViewProps) {
  return createElement(
    'div',
    { ...elementProps([ground.view$raw, style]), 'aria-hidden': hidden },
    children,
  );
}

export function plainBox(style: StyleProp<ViewStyle>, ...children: ReactNode[]): ReactElement {
  return createElement('div', elementProps([ground.view$raw, style]), ...children);
}

export function plainText(
  style: StyleProp<TextStyle>,
  text: PlainTextProps['children'],
  numberOfLines?: number,
): ReactElement {
  const clamped = numberOfLines !== undefined && numberOfLines > 1;
  const look = [
    clamped && { WebkitLineClamp: numberOfLines },
    ground.text$raw,
    numberOfLines === 1 && lines.one,
    clamped && lines.more,
    style,
  ];
  // As a text's element: the browser finds each text's direction from its letters.
  return createElement('div', { ...elementProps(look), dir: 'auto' }, text);
}

export function PlainText({ style, numberOfLines, children }: PlainTextProps) {
  return plainText(style, children, numberOfLines);
}
