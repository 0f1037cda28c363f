import { createElement, type ReactElement } from 'react';
import { unstable_createElement } from 'react-native-web';
import type {
  CircleProps,
  GProps,
  LineProps,
  PathProps,
  RectProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

export type { SvgProps };

/*
 * The browser draws with its own SVG elements: react-native-svg's web layer would bring a whole
 * library into the first download to end up at the same elements. Shapes hand their props to
 * the DOM as they are (React writes `strokeWidth` as stroke-width); the drawing surface reads
 * style, accessibility props and test id the way a view does.
 */

export default function Svg({
  // A phone's accessibility tree has these; an SVG element has no counterpart of them.
  accessible,
  accessibilityElementsHidden,
  importantForAccessibility,
  ...surface
}: SvgProps): ReactElement {
  return unstable_createElement('svg', surface);
}

function shape<Props extends object>(tag: string, displayName: string) {
  function Shape(props: Props): ReactElement {
    return createElement(tag, props);
  }
  Shape.displayName = displayName;
  return Shape;
}

export const Circle = shape<CircleProps>('circle', 'Circle');
export const Line = shape<LineProps>('line', 'Line');
export const Path = shape<PathProps>('path', 'Path');
export const Rect = shape<RectProps>('rect', 'Rect');
export const Text = shape<TextProps>('text', 'Text');

/** A group; `scale` is the phone library's short form of a transform, the only one drawn here. */
export function G({ scale, ...group }: GProps): ReactElement {
  return createElement(
    'g',
    scale === undefined ? group : { ...group, transform: `scale(${String(scale)})` },
  );
}
