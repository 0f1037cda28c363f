import type { ReactElement, ReactNode } from 'react';

import { colors } from '../app/colors';
import Svg, { Circle, Path, Rect, type SvgProps } from '../platform/svg';

/**
 * The pictures of the drawer menu's entries. Each has a solid variant for the entry on screen
 * and an outline variant for the others; inner details of a solid picture are cut out of it
 * (even-odd fill), so the row's highlight shows through them.
 */

export type MenuIconProps = SvgProps & Readonly<{ active?: boolean }>;

export type MenuIcon = (props: MenuIconProps) => ReactElement;

type Variant = Readonly<{ width: number; height: number; draw: () => ReactNode }>;

const ACCENT = colors.kesOrange;
// The changes picture keeps the accent's value of its own, whatever the colour table says.
const CHANGES_ORANGE = '#F99D1C';
const PAGE_WHITE = '#FFF';
const STROKE = 1.5;

function makeIcon(displayName: string, active: Variant, normal: Variant): MenuIcon {
  function Icon({ active: isActive, ...surface }: MenuIconProps) {
    const { width, height, draw } = isActive === true ? active : normal;
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} {...surface}>
        {draw()}
      </Svg>
    );
  }
  Icon.displayName = displayName;
  return Icon;
}

const round = (value: number) => Math.round(value * 100) / 100;

function roundedRect(x: number, y: number, width: number, height: number, r: number): string {
  const right = x + width;
  const bottom = y + height;
  return (
    `M${x + r} ${y}H${right - r}A${r} ${r} 0 0 1 ${right} ${y + r}V${bottom - r}` +
    `A${r} ${r} 0 0 1 ${right - r} ${bottom}H${x + r}A${r} ${r} 0 0 1 ${x} ${bottom - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

function polygon(points: readonly (readonly [number, number])[]): string {
  return `M${points.map(([x, y]) => `${round(x)} ${round(y)}`).join('L')}Z`;
}

/** A closed outline alternating between two radii, as stars and gear teeth are. */
function radial(
  cx: number,
  cy: number,
  radii: readonly number[],
  corners: number,
  turn = -Math.PI / 2,
): string {
  const points = Array.from({ length: corners }, (_, index) => {
    const angle = turn + (index * 2 * Math.PI) / corners;
    const r = radii[index % radii.length];
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
  return polygon(points);
}

const star = (cx: number, cy: number, outer: number) => radial(cx, cy, [outer, outer * 0.42], 10);

// Eight teeth, each a flat top between two flanks.
const gear = (cx: number, cy: number, outer: number, inner: number) =>
  radial(cx, cy, [inner, outer, outer, inner], 32, -Math.PI / 2 - Math.PI / 32);

/** A ticket: a rectangle with a half-round notch in each short side. */
function ticket(x: number, y: number, width: number, height: number, notch: number): string {
  const mid = y + height / 2;
  const right = x + width;
  const bottom = y + height;
  return (
    `M${x} ${y}H${right}V${mid - notch}A${notch} ${notch} 0 0 0 ${right} ${mid + notch}` +
    `V${bottom}H${x}V${mid + notch}A${notch} ${notch} 0 0 0 ${x} ${mid - notch}Z`
  );
}

/** A speech bubble with its tail at the lower left. */
function bubble(x: number, y: number, width: number, height: number): string {
  const r = 3;
  const right = x + width;
  const body = y + height * 0.75;
  const bottom = y + height;
  return (
    `M${x + r} ${y}H${right - r}A${r} ${r} 0 0 1 ${right} ${y + r}V${body - r}` +
    `A${r} ${r} 0 0 1 ${right - r} ${body}H${x + width * 0.38}L${x + 3} ${bottom}V${body}` +
    `A${r} ${r} 0 0 1 ${x} ${body - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

function checkMark(x: number, y: number): string {
  return polygon([
    [x, y + 1.6],
    [x + 0.9, y + 0.7],
    [x + 1.8, y + 1.6],
    [x + 3.6, y - 0.2],
    [x + 4.5, y + 0.7],
    [x + 1.8, y + 3.4],
  ]);
}

const bar = (x: number, y: number, width: number) => roundedRect(x, y, width, 2, 1);

const arrowUp = (cx: number, top: number, bottom: number) =>
  polygon([
    [cx, top],
    [cx + 4, top + 5],
    [cx + 1.5, top + 5],
    [cx + 1.5, bottom],
    [cx - 1.5, bottom],
    [cx - 1.5, top + 5],
    [cx - 4, top + 5],
  ]);

const arrowDown = (cx: number, top: number, bottom: number) =>
  polygon([
    [cx, bottom],
    [cx - 4, bottom - 5],
    [cx - 1.5, bottom - 5],
    [cx - 1.5, top],
    [cx + 1.5, top],
    [cx + 1.5, bottom - 5],
    [cx + 4, bottom - 5],
  ]);

function solid(...shapes: string[]) {
  return <Path fill={ACCENT} fillRule="evenodd" d={shapes.join('')} />;
}

function outline(shape: string, color: string = ACCENT) {
  return <Path fill="none" stroke={color} strokeWidth={STROKE} d={shape} />;
}

const inset = STROKE / 2;

export const IncidentsIcon = makeIcon(
  'IncidentsIcon',
  { width: 24, height: 19, draw: () => solid(ticket(0, 0, 24, 19, 3), star(12, 9.5, 5)) },
  {
    width: 25,
    height: 20,
    draw: () => (
      <>
        {outline(ticket(inset, inset, 25 - STROKE, 20 - STROKE, 3))}
        {solid(star(12.5, 10, 5))}
      </>
    ),
  },
);

const inventoryRows = (x: number, y: number) =>
  [0, 5, 10].flatMap((step) => [
    roundedRect(x, y + step, 3, 3, 0.5),
    bar(x + 5, y + step + 0.5, 9),
  ]);

export const InventoryIcon = makeIcon(
  'InventoryIcon',
  {
    width: 26,
    height: 26,
    draw: () => solid(roundedRect(0, 0, 26, 26, 4), ...inventoryRows(6, 6.5)),
  },
  {
    width: 25,
    height: 26,
    draw: () => (
      <>
        {outline(roundedRect(inset, inset, 25 - STROKE, 26 - STROKE, 4))}
        {solid(...inventoryRows(5.5, 6.5))}
      </>
    ),
  },
);

const taskRows = (x: number, y: number) => [0, 5.5, 11].map((step) => [x, y + step] as const);

export const TasksIcon = makeIcon(
  'TasksIcon',
  {
    width: 24,
    height: 25,
    draw: () =>
      solid(
        roundedRect(0, 0, 24, 25, 4),
        ...taskRows(4.5, 6).flatMap(([x, y]) => [checkMark(x, y), bar(x + 6.5, y + 0.4, 8)]),
      ),
  },
  {
    width: 26,
    height: 26,
    draw: () => (
      <>
        {outline(roundedRect(inset, inset, 26 - STROKE, 26 - STROKE, 4))}
        {taskRows(5, 6.5).map(([x, y]) => (
          <Path
            key={y}
            fill={ACCENT}
            stroke={ACCENT}
            strokeWidth={0.5}
            strokeLinejoin="round"
            d={checkMark(x, y)}
          />
        ))}
        {solid(...taskRows(5, 6.5).map(([x, y]) => bar(x + 6.5, y + 0.4, 9)))}
      </>
    ),
  },
);

const bell = (scale: number, dx: number, dy: number) => {
  const p = (x: number, y: number) => `${round(dx + x * scale)} ${round(dy + y * scale)}`;
  return (
    `M${p(11.5, 1.5)}C${p(7.9, 1.5)} ${p(5.5, 4.5)} ${p(5.5, 8.3)}V${round(dy + 13 * scale)}` +
    `L${p(3, 17)}H${round(dx + 20 * scale)}L${p(17.5, 13)}V${round(dy + 8.3 * scale)}` +
    `C${p(17.5, 4.5)} ${p(15.1, 1.5)} ${p(11.5, 1.5)}Z`
  );
};

export const NotificationsIcon = makeIcon(
  'NotificationsIcon',
  {
    width: 23,
    height: 23,
    draw: () => (
      <>
        {solid(bell(1, 0, 0))}
        <Path fill={ACCENT} d="M9.2 18.5a2.3 2.3 0 0 0 4.6 0z" />
      </>
    ),
  },
  {
    width: 26,
    height: 26,
    draw: () => (
      <>
        {outline(bell(1.1, 0.35, 0.6))}
        <Path
          fill="none"
          stroke={ACCENT}
          strokeWidth={STROKE}
          strokeLinecap="round"
          d="M10.5 22a2.6 2.6 0 0 0 5 0"
        />
      </>
    ),
  },
);

export const SettingsIcon = makeIcon(
  'SettingsIcon',
  {
    width: 24,
    height: 26,
    draw: () => solid(gear(12, 13, 12, 9), `M12 9a4 4 0 1 0 0 8a4 4 0 1 0 0-8Z`),
  },
  {
    width: 25,
    height: 26,
    draw: () => (
      <>
        {outline(gear(12.5, 13, 11.5, 8.7))}
        <Circle cx={12.5} cy={13} r={3.5} fill="none" stroke={ACCENT} strokeWidth={STROKE} />
      </>
    ),
  },
);

const solidBubble = (color: string) => <Path fill={color} d={bubble(0, 0, 23, 23)} />;
const bubbleOutline = (color: string) =>
  outline(bubble(inset, inset, 26 - STROKE, 25 - STROKE), color);

export const FeedbackIcon = makeIcon(
  'FeedbackIcon',
  { width: 23, height: 23, draw: () => solidBubble(ACCENT) },
  { width: 26, height: 25, draw: () => bubbleOutline(ACCENT) },
);

/** Keeps the icon box of the "Rate us" row, so its title lines up with the others. */
export const RateIcon = makeIcon(
  'RateIcon',
  { width: 23, height: 23, draw: () => solidBubble(colors.transparent) },
  { width: 26, height: 25, draw: () => bubbleOutline(colors.transparent) },
);

const tiles = (offset: number, tile: number) => {
  const far = 24 - offset - tile;
  const half = tile / 2;
  return [
    roundedRect(offset, offset, tile, tile, 1),
    roundedRect(offset, far, tile, tile, 1),
    roundedRect(far, far, tile, tile, 1),
    polygon([
      [far + half, offset - 0.8],
      [far + tile + 0.8, offset + half],
      [far + half, offset + tile + 0.8],
      [far - 0.8, offset + half],
    ]),
  ];
};

export const ServiceCatalogIcon = makeIcon(
  'ServiceCatalogIcon',
  { width: 24, height: 24, draw: () => solid(...tiles(1, 9)) },
  {
    width: 24,
    height: 24,
    draw: () => (
      <>
        {tiles(1.75, 7.5).map((tile) => (
          <Path key={tile} fill="none" stroke={ACCENT} strokeWidth={STROKE} d={tile} />
        ))}
      </>
    ),
  },
);

const pageLines = [
  { x: 5.5, y: 5, width: 14 },
  { x: 5.5, y: 8.5, width: 14 },
  ...[12.5, 16, 19.5].flatMap((y) => [
    { x: 5.5, y, width: 5.5 },
    { x: 14, y, width: 5.5 },
  ]),
];

function page(frameFill: string, lineColor: string) {
  return (
    <>
      <Rect
        x={inset}
        y={inset}
        width={25 - STROKE}
        height={26 - STROKE}
        rx={2}
        fill={frameFill}
        stroke={ACCENT}
        strokeWidth={STROKE}
      />
      {pageLines.map(({ x, y, width }) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={width} height={1.5} fill={lineColor} />
      ))}
    </>
  );
}

export const SolutionsIcon = makeIcon(
  'SolutionsIcon',
  { width: 25, height: 26, draw: () => page(ACCENT, PAGE_WHITE) },
  { width: 25, height: 26, draw: () => page(PAGE_WHITE, ACCENT) },
);

const arrows = [arrowUp(8.5, 5, 20), arrowDown(16.5, 5, 20)];

export const ChangesIcon = makeIcon(
  'ChangesIcon',
  {
    width: 25,
    height: 25,
    draw: () => (
      <Path
        fill={CHANGES_ORANGE}
        fillRule="evenodd"
        d={[roundedRect(0, 0, 25, 25, 4), ...arrows].join('')}
      />
    ),
  },
  {
    width: 25,
    height: 25,
    draw: () => (
      <>
        {outline(roundedRect(inset, inset, 25 - STROKE, 25 - STROKE, 4), CHANGES_ORANGE)}
        <Path fill={CHANGES_ORANGE} d={arrows.join('')} />
      </>
    ),
  },
);
