import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../app/colors';
import Svg, { Circle, Path } from '../platform/svg';

type IconProps = Readonly<{ style?: StyleProp<ViewStyle>; width?: number; height?: number }>;

/** A banknote: the price of a catalog item. Always in the metadata colour. */
export function MoneyIcon({ style, width = 22, height = 14 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 14" style={style}>
      <Path
        fill={colors.metadata}
        fillRule="evenodd"
        d="M2 0h18a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2zm2 2a2 2 0 0 1-2 2v6a2 2 0 0 1 2 2h14a2 2 0 0 1 2-2V4a2 2 0 0 1-2-2H4z"
      />
      <Circle cx={11} cy={7} r={3} fill={colors.metadata} />
    </Svg>
  );
}

/** A clock face: the delivery time of a catalog item. Always in the metadata colour. */
export function TimeIcon({ style, width = 20, height = 20 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" style={style}>
      <Path
        fill={colors.metadata}
        fillRule="evenodd"
        d="M10 0a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm1 3v4.6l3.2 3.2-1.4 1.4L9 10.4V5h2z"
      />
    </Svg>
  );
}
