/*
 * Draws small vector icons as inline SVG, with path data kept in one table. Filled glyphs are
 * looked up by name and scaled through a fixed drawing grid, while the solutions icon is an
 * outline built from strokes. Both take their colour as a plain prop and pass it on to the shapes.
 */
import { colors } from '../app/colors';
import Svg, { Path, Rect, type SvgProps } from '../platform/svg';

// Material Design's 24-unit glyphs.
const PATHS = {
  'check-circle':
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  'radio-button-unchecked':
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  'thumb-up':
    'M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z',
  'thumb-down':
    'M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2zm4 0v12h4V3h-4z',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  public:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 17.93c-3.95-.49-7-3.85-7-7.93 0-.62.08-1.21.21-1.79L9 15v1c0 1.1.9 2 2 2v1.93zm6.9-2.54c-.26-.81-1-1.39-1.9-1.39h-1v-3c0-.55-.45-1-1-1H8v-2h2c.55 0 1-.45 1-1V7h2c1.1 0 2-.9 2-2v-.41c2.93 1.19 5 4.06 5 7.41 0 2.08-.8 3.97-2.1 5.39z',
  send: 'M2.01 21 23 12 2.01 3 2 10l15 2-15 2z',
} as const;

/**
 * Follows the keys of `PATHS`: a glyph added there becomes a valid name, and a removed one fails
 * type checking wherever it is still passed.
 */
export type CommentIconName = keyof typeof PATHS;

export function CommentIcon({
  name,
  size = 24,
  color = colors.regular,
}: Readonly<{ name: CommentIconName; size?: number; color?: string }>) {
  // The viewBox stays 24 by 24 whatever `size` is, so at size 48 each path unit is drawn 2 units
  // wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}

/** A document outline holding four text lines: the "Choose Existing Solution" entry. */
export function OpenSolutionsIcon({
  color = '#111',
  ...drawing
}: Omit<SvgProps, 'color'> & Readonly<{ color?: string }>) {
  // `drawing` is spread last, so a caller's width or height replaces the defaults. The outline's
  // 1.5 stroke reaches 0.75 beyond the rectangle, from 0.25 to 23.75 across, and so stays uncut
  // within the 24-wide viewBox.
  return (
    <Svg width={24} height={29} viewBox="0 0 24 29" fill="none" accessible={false} {...drawing}>
      <Rect x={1} y={1} width={22} height={27} rx={3} stroke={color} strokeWidth={1.5} />
      <Path
        d="M6 8h12M6 13h12M6 18h12M6 23h7"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
