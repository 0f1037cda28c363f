/*
 * Draws two vector icons in one flat grey. The caller's props are spread after the defaults, so a
 * given width, height or fill wins.
 */
import Svg, { Path, Rect, type SvgProps } from '../platform/svg';

/** A computer: a screen on a stand, in the secondary grey. */
export function ComputerIcon(props: SvgProps) {
  // The inner 80 by 48 rectangle runs the opposite way round to the outline, so the default fill
  // rule leaves it open as the screen.
  return (
    <Svg width={128} height={84} viewBox="0 0 128 84" fill="#707070" {...props}>
      <Path d="M22 4h84a6 6 0 0 1 6 6v52a6 6 0 0 1-6 6H22a6 6 0 0 1-6-6V10a6 6 0 0 1 6-6zm2 8v48h80V12H24z" />
      <Rect x={52} y={68} width={24} height={8} />
      <Rect x={36} y={76} width={56} height={6} rx={3} />
    </Svg>
  );
}

/** A QR label: three finder squares and a few modules. */
export function ScanIcon(props: SvgProps) {
  // Each finder is a 28-unit square with a 16-unit hole, and the separate 8-unit square sits 4
  // units inside that hole on every side.
  return (
    <Svg width={84} height={84} viewBox="0 0 84 84" fill="#707070" {...props}>
      <Path d="M4 4h28v28H4V4zm6 6v16h16V10H10zM52 4h28v28H52V4zm6 6v16h16V10H58zM4 52h28v28H4V52zm6 6v16h16V58H10z" />
      <Rect x={14} y={14} width={8} height={8} />
      <Rect x={62} y={14} width={8} height={8} />
      <Rect x={14} y={62} width={8} height={8} />
      <Rect x={40} y={40} width={8} height={8} />
      <Rect x={52} y={52} width={8} height={8} />
      <Rect x={68} y={60} width={8} height={8} />
      <Rect x={56} y={70} width={8} height={8} />
      <Rect x={40} y={4} width={8} height={8} />
    </Svg>
  );
}
