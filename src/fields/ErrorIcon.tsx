import { colors } from '../app/colors';
import Svg, { Path, type SvgProps } from '../platform/svg';

export type ErrorIconProps = SvgProps & {
  /** The warning look (orange) instead of the error look (red). */
  warning?: boolean;
  /** In the regular ink, on the accent's ground (the required-fields banner); wins over the look. */
  onAccent?: boolean;
};

// A triangle with the exclamation mark cut out of it, so it reads on any ground.
const TRIANGLE = 'M12 0 24 21H0Z M11 7h2v7h-2Z M11 16h2v2h-2Z';

/** The warning triangle of field rows and of the required-fields banner. */
export function ErrorIcon({ warning = false, onAccent = false, ...drawing }: ErrorIconProps) {
  const fill = onAccent ? colors.regular : warning ? colors.kesOrange : colors.error;
  return (
    <Svg width={24} height={21} viewBox="0 0 24 21" {...drawing}>
      <Path d={TRIANGLE} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}
