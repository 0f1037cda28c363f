import { colors } from '../../app/colors';
import Svg, { Path } from '../../platform/svg';

/** The drawings of the task rows and their buttons, on the 24-unit grid of the platform's icon font. */
const PATHS = {
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  person:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
} as const;

export type TaskIconName = keyof typeof PATHS;

export function TaskIcon({
  name,
  size = 24,
  color = colors.white,
}: Readonly<{ name: TaskIconName; size?: number; color?: string }>) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
