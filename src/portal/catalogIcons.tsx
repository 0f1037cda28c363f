/*
 * Renders two fixed vector glyphs, a clock and a money sign, as small icon components. Both
 * exports hand their path to one private component, so size, colour and view box are set in a
 * single place.
 */
import { colors } from '../app/colors';
import Svg, { Path } from '../platform/svg';

// Material Design's "schedule" and "attach money" glyphs on their 24-unit grid.
const TIME =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z';
const MONEY =
  'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z';

/**
 * `size` scales the drawing only: the view box has to stay at 24 units, the grid the paths are
 * written on.
 */
function Glyph({ d, size = 16 }: Readonly<{ d: string; size?: number }>) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={d} fill={colors.metadata} />
    </Svg>
  );
}

export function TimeIcon() {
  return <Glyph d={TIME} />;
}

export function MoneyIcon() {
  return <Glyph d={MONEY} />;
}
