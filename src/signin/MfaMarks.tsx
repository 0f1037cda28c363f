import { colors } from '../app/colors';
import Svg, { Circle, Path } from '../platform/svg';

const MARK_SIZE = 24;
const CHECK_SIZE = 16;

const CHECK = 'M7 12.5 L10.5 16 L17 9';

/** The radio mark of a choice row: a filled check circle when chosen, an empty ring otherwise. */
export function RadioMark({ selected }: { selected: boolean }) {
  return (
    <Svg width={MARK_SIZE} height={MARK_SIZE} viewBox="0 0 24 24">
      {selected ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={colors.highlight} />
          <Path d={CHECK} stroke={colors.white} strokeWidth={2.2} fill="none" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10.5} stroke={colors.metadata} strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}

/** The check before a status that reports a success. */
export function CheckMark() {
  return (
    <Svg width={CHECK_SIZE} height={CHECK_SIZE} viewBox="0 0 24 24">
      <Path d="M4 12.5 L9.5 18 L20 6.5" stroke={colors.success} strokeWidth={3} fill="none" />
    </Svg>
  );
}
