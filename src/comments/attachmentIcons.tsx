/*
 * Draws the icons of the attachment controls as vector images. For a file, the extension is looked
 * up to give a kind, the kind gives a colour and a mark, and `FileTypeIcon` paints both onto one
 * shared page shape. The remaining icons are independent drawings that take their colour, and in
 * some cases their size, from the caller. The icons are marked as not accessible by default, so a
 * label has to come from the control around them.
 */
import type { ReactElement } from 'react';

import { colors } from '../app/colors';
import Svg, { Path, Text as SvgText, type SvgProps } from '../platform/svg';

/** The kinds of file the attachment rows tell apart by their icon. */
export type FileKind =
  | 'image'
  | 'code'
  | 'text'
  | 'spreadsheet'
  | 'video'
  | 'audio'
  | 'slides'
  | 'pdf'
  | 'zip'
  | 'rar'
  | 'svg'
  | 'program'
  | 'generic';

/**
 * Keys are lower case and have no dot, because the lookup compares them exactly: `pdf` is found,
 * `PDF` and `.pdf` are not. `svg` has a kind of its own instead of counting as an image.
 */
const KIND_OF_EXTENSION: Readonly<Record<string, FileKind>> = {
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  bmp: 'image',
  heic: 'image',
  html: 'code',
  java: 'code',
  js: 'code',
  css: 'code',
  doc: 'text',
  odt: 'text',
  txt: 'text',
  docx: 'text',
  ods: 'spreadsheet',
  xls: 'spreadsheet',
  csv: 'spreadsheet',
  wmv: 'video',
  mov: 'video',
  mp3: 'audio',
  ppt: 'slides',
  odp: 'slides',
  pdf: 'pdf',
  zip: 'zip',
  rar: 'rar',
  svg: 'svg',
  exe: 'program',
};

/** The kind of file a lower-cased extension names; anything unlisted is generic. */
export function fileKindOf(extension: string): FileKind {
  // The extension comes from a file's name and can be any text. A plain index would also find what
  // objects inherit, so `notes.constructor` would yield a function instead of a kind; the
  // own-property check makes it generic.
  return Object.prototype.hasOwnProperty.call(KIND_OF_EXTENSION, extension)
    ? KIND_OF_EXTENSION[extension]
    : 'generic';
}

/** The page's colour and the short mark printed on it, per kind. */
const LOOK: Readonly<Record<FileKind, Readonly<{ color: string; mark: string }>>> = {
  image: { color: '#3c9d4e', mark: 'IMG' },
  code: { color: '#5c6f7b', mark: '</>' },
  text: { color: '#2b78e4', mark: 'DOC' },
  spreadsheet: { color: '#1e7e45', mark: 'XLS' },
  video: { color: '#8e3fb0', mark: 'VID' },
  audio: { color: '#e98a15', mark: 'MP3' },
  slides: { color: '#d9601c', mark: 'PPT' },
  pdf: { color: colors.error, mark: 'PDF' },
  zip: { color: '#7a5a45', mark: 'ZIP' },
  rar: { color: '#5d4037', mark: 'RAR' },
  svg: { color: '#e0a100', mark: 'SVG' },
  program: { color: '#37474f', mark: 'EXE' },
  generic: { color: colors.metadata, mark: '' },
};

/**
 * Coordinates are in the 26 by 31 view box: the page starts at x = 1, its top edge ends at 1 + 16
 * = 17, and the slanted corner leads to x = 26, y = 9. From there 9 + 22 = 31 reaches the bottom
 * edge.
 */
const PAGE = 'M1 0h16l9 9v22H1z';
/**
 * The triangle shares the slanted edge of `PAGE`, from (17, 0) to (26, 9), so the two paths must
 * be changed together.
 */
const FOLD = 'M17 0v9h9z';
const ICON_WIDTH = 26;
const ICON_HEIGHT = 31;

/**
 * `proportion` scales only the outer size while the view box stays fixed, so 2 gives 52 by 62 with
 * the same inner coordinates. The mark is centred at x = 13.5, halfway between the page's edges at
 * 1 and 26, and is left out for the generic kind, whose mark is empty.
 */
function FileTypeIcon({ kind, proportion }: Readonly<{ kind: FileKind; proportion: number }>) {
  const { color, mark } = LOOK[kind];
  return (
    <Svg
      testID={`attachment-icon-${kind}`}
      width={ICON_WIDTH * proportion}
      height={ICON_HEIGHT * proportion}
      viewBox={`0 0 ${ICON_WIDTH} ${ICON_HEIGHT}`}
      accessible={false}
    >
      <Path d={PAGE} fill={color} />
      <Path d={FOLD} fill={colors.white} fillOpacity={0.45} />
      {mark !== '' && (
        <SvgText
          x={13.5}
          y={25}
          fontSize={7}
          fontWeight="bold"
          fill={colors.white}
          textAnchor="middle"
        >
          {mark}
        </SvgText>
      )}
    </Svg>
  );
}

/** The type icon of a file, for its lower-cased extension, at the scale `proportion`. */
export function getAttachmentIcon(extension: string, proportion: number): ReactElement {
  return <FileTypeIcon kind={fileKindOf(extension)} proportion={proportion} />;
}

/**
 * The library's own `color` is taken out and declared again as a plain string, because these icons
 * pass it to the path's `stroke` or `fill`.
 */
type IconProps = Omit<SvgProps, 'color'> & Readonly<{ color?: string }>;

/** The outline of a page with its top right corner folded over. */
export function OpenLibraryIcon({ color = '#111', ...drawing }: IconProps) {
  // `drawing` is spread last, so a caller's width, height or other property wins over the defaults
  // before it.
  return (
    <Svg width={26} height={31} viewBox="0 0 26 31" fill="none" accessible={false} {...drawing}>
      <Path
        d="M2 1h15l8 8v21H2z M17 1v8h8"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** The share button's drawing: a cloud with a downward arrow. */
export function IconDownload({ color = colors.white, ...drawing }: IconProps) {
  // The view box starts at y = 1.5 and is 21 high, which trims 1.5 units above and below a 24-unit
  // square. Its shape, 24 to 21, nearly matches 33 to 29, so the cloud fills the size without
  // distortion.
  return (
    <Svg width={33} height={29} viewBox="0 1.5 24 21" accessible={false} {...drawing}>
      <Path
        fill={color}
        d="M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM17 13l-5 5-5-5h3V9h4v4h3z"
      />
    </Svg>
  );
}

/**
 * `scale` multiplies both sides of the 24-unit square: 1.5 gives 36 by 36.
 */
export function TrashIcon({
  color = colors.white,
  scale = 1,
}: Readonly<{ color?: string; scale?: number }>) {
  return (
    <Svg width={24 * scale} height={24 * scale} viewBox="0 0 24 24" accessible={false}>
      <Path
        fill={color}
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
      />
    </Svg>
  );
}

/**
 * There is no default colour here or in `AttachIcon`, so the caller has to choose one that shows
 * on its background.
 */
export function CameraIcon({ color }: Readonly<{ color: string }>) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
      <Path
        fill={color}
        d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z"
      />
    </Svg>
  );
}

export function AttachIcon({ color }: Readonly<{ color: string }>) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
      <Path
        fill={color}
        d="M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5a2.5 2.5 0 0 1 5 0v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5a2.5 2.5 0 0 0 5 0V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z"
      />
    </Svg>
  );
}
