import { remembered } from './remembered';

/**
 * The app's one colour table; stylesheets read their colours from it by key. Every colour that
 * text is drawn in reaches 4.5:1 against the ground it is drawn on (WCAG AA), and every outline
 * or icon that a control is known by 3:1.
 */
export const colors = {
  brand: '#0079aa',
  regular: '#111111',
  secondary: '#707070',
  /** Dimmed text (closed and read items), placeholders and field outlines. */
  metadata: '#737373',
  /** Dimmed text and marks on the dark title bar. */
  metadataOnDark: '#b7b7b7',
  lines: '#dcdcdc',
  actionsBackground: '#eaeaea',
  contrast: '#f8f8f8',
  highlight: '#007f89',
  selectedField: '#99c3ee',
  /** The title of the field being typed in. */
  focusedField: '#0272e5',
  selectedGrey: '#f3f3f3',
  white: '#ffffff',
  brandPink: '#e0005a',
  brandPinkHover: '#c4004f',
  boxShadow: 'rgba(0, 0, 0, .3)',
  error: '#dd2b00',
  success: '#008642',
  /** The accent: a fill under regular ink, or marks and outlines; orange text is `accentText`. */
  kesOrange: '#f99d1c',
  accentText: '#a86400',
  kesOrangeHover: '#faba60',
  dropDownHover: '#f4f6f9',
  currentMenuItem: '#3c3c3c',
  borderCurrentMenuItem: '#dcdcdc',
  transparent: 'transparent',
  zelkaIcon: '#00658F',
  /** The text of a state badge, on every state colour of the badges. */
  badgeText: '#4a4a4a',
  /** Task status badges by status, and the two task kinds. */
  status: {
    active: '#CAECFF',
    pending: '#FAD7B9',
    declined: '#F4CECC',
    approved: '#D2EED6',
    completed: '#E4E4E4',
    process: '#fff5c9',
    approval: '#e0e1f0',
  },
  rateBlue: '#177e9c',
  buttonGray: '#2e2f30',
  datepickerIOS: '#EFEFF0',
} as const;

function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The WCAG contrast ratio of two "#rrggbb" colours, from 1 to 21. */
export function contrastRatio(one: string, other: string): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/** Darkening a fill by more than this would change its colour, not its shade. */
const LEAST_SHADE = 0.8;

function shaded(fill: string, factor: number): string {
  const channels = [1, 3, 5].map((offset) =>
    Math.round(parseInt(fill.slice(offset, offset + 2), 16) * factor)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${channels.join('')}`;
}

type Ink = Readonly<{ fill: string; ink: string }>;

/**
 * The colours of letters on a fill that comes from outside (a user's avatar colour): white,
 * on the fill darkened a shade where white needs it to reach `ratio`; the regular ink on a fill
 * too light for that (the accent orange). A fill in another notation is kept with white.
 */
export function inkOn(fill: string, ratio = 4.5): Ink {
  return inkFor(fill, ratio);
}

function findInk(fill: string, ratio: number): Ink {
  if (!HEX_COLOUR.test(fill)) return { fill, ink: colors.white };
  let factor = 1;
  while (factor > 0 && contrastRatio(colors.white, shaded(fill, factor)) < ratio) factor -= 0.01;
  if (factor < LEAST_SHADE && contrastRatio(colors.regular, fill) >= ratio) {
    return { fill, ink: colors.regular };
  }
  return { fill: factor === 1 ? fill : shaded(fill, factor), ink: colors.white };
}

// A list draws an avatar in every row, nearly all of them on a few fills, and finding a fill's
// shade takes up to a hundred contrast checks: each fill's answer is kept.
const inkFor = remembered(64, (fill: string, ratio: number) => `${fill} ${ratio}`, findInk);
