// Reads the outlines of a TrueType font's glyphs, so that a line of text can be drawn as a
// path that needs no font at all (the splash's word mark, scripts/splashWordMark.mjs). Only what
// a line of plain letters needs: the character map, the advances, simple and composite glyphs,
// and the pair kerning of the font's positioning table.

function tablesOf(font) {
  const count = font.readUInt16BE(4);
  const tables = new Map();
  for (let index = 0; index < count; index += 1) {
    const entry = 12 + index * 16;
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const table = (tag) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`the font has no ${tag} table`);
    return offset;
  };
  return { table, has: (tag) => tables.has(tag) };
}

/** The glyph of each character from the Unicode map (format 4, the one every font carries). */
function characterMap(font, cmap) {
  const count = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < count; index += 1) {
    const record = cmap + 4 + index * 8;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    const sub = cmap + font.readUInt32BE(record + 4);
    if (!(platform === 3 && encoding === 1) || font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    return (code) => {
      for (let segment = 0; segment < segments; segment += 1) {
        if (code > font.readUInt16BE(ends + segment * 2)) continue;
        const start = font.readUInt16BE(starts + segment * 2);
        if (code < start) return 0;
        const delta = font.readInt16BE(deltas + segment * 2);
        const range = font.readUInt16BE(ranges + segment * 2);
        if (range === 0) return (code + delta) & 0xffff;
        const at = ranges + segment * 2 + range + (code - start) * 2;
        const glyph = font.readUInt16BE(at);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('the font has no Unicode character map');
}

/** The coverage index of `glyph` in a coverage table, or -1. */
function coverageIndex(font, coverage, glyph) {
  const format = font.readUInt16BE(coverage);
  const count = font.readUInt16BE(coverage + 2);
  for (let index = 0; index < count; index += 1) {
    if (format === 1) {
      if (font.readUInt16BE(coverage + 4 + index * 2) === glyph) return index;
    } else {
      const range = coverage + 4 + index * 6;
      const start = font.readUInt16BE(range);
      if (glyph >= start && glyph <= font.readUInt16BE(range + 2))
        return font.readUInt16BE(range + 4) + glyph - start;
    }
  }
  return -1;
}

function classOf(font, classDef, glyph) {
  const format = font.readUInt16BE(classDef);
  if (format === 1) {
    const start = font.readUInt16BE(classDef + 2);
    const count = font.readUInt16BE(classDef + 4);
    return glyph >= start && glyph < start + count
      ? font.readUInt16BE(classDef + 6 + (glyph - start) * 2)
      : 0;
  }
  const count = font.readUInt16BE(classDef + 2);
  for (let index = 0; index < count; index += 1) {
    const range = classDef + 4 + index * 6;
    if (glyph >= font.readUInt16BE(range) && glyph <= font.readUInt16BE(range + 2))
      return font.readUInt16BE(range + 4);
  }
  return 0;
}

// The bytes of each field a value record holds, by its format's bits; only the horizontal
// advance (bit 2) moves the next glyph of a line.
function valueRecordSize(format) {
  let size = 0;
  for (let bit = format; bit > 0; bit >>= 1) size += (bit & 1) * 2;
  return size;
}

function advanceInRecord(font, record, format) {
  if ((format & 4) === 0) return 0;
  const before = valueRecordSize(format & 3);
  return font.readInt16BE(record + before);
}

/** The pair adjustment of the font's "kern" feature between two glyphs, in font units. */
function pairKerning(font, tables) {
  if (!tables.has('GPOS')) return () => 0;
  const gpos = tables.table('GPOS');
  const features = gpos + font.readUInt16BE(gpos + 6);
  const lookups = gpos + font.readUInt16BE(gpos + 8);
  const kernLookups = new Set();
  const featureCount = font.readUInt16BE(features);
  for (let index = 0; index < featureCount; index += 1) {
    const record = features + 2 + index * 6;
    if (font.toString('latin1', record, record + 4) !== 'kern') continue;
    const feature = features + font.readUInt16BE(record + 4);
    const count = font.readUInt16BE(feature + 2);
    for (let at = 0; at < count; at += 1) kernLookups.add(font.readUInt16BE(feature + 4 + at * 2));
  }
  const subtables = [];
  for (const lookupIndex of kernLookups) {
    const lookup = lookups + font.readUInt16BE(lookups + 2 + lookupIndex * 2);
    const type = font.readUInt16BE(lookup);
    const count = font.readUInt16BE(lookup + 4);
    for (let index = 0; index < count; index += 1) {
      let sub = lookup + font.readUInt16BE(lookup + 6 + index * 2);
      let subType = type;
      if (type === 9) {
        subType = font.readUInt16BE(sub + 2);
        sub += font.readUInt32BE(sub + 4);
      }
      if (subType === 2) subtables.push(sub);
    }
  }
  return (left, right) => {
    for (const sub of subtables) {
      const covered = coverageIndex(font, sub + font.readUInt16BE(sub + 2), left);
      if (covered < 0) continue;
      const format = font.readUInt16BE(sub);
      const first = font.readUInt16BE(sub + 4);
      const second = font.readUInt16BE(sub + 6);
      const pairSize = valueRecordSize(first) + valueRecordSize(second);
      if (format === 1) {
        const set = sub + font.readUInt16BE(sub + 10 + covered * 2);
        const count = font.readUInt16BE(set);
        for (let index = 0; index < count; index += 1) {
          const pair = set + 2 + index * (2 + pairSize);
          if (font.readUInt16BE(pair) === right) return advanceInRecord(font, pair + 2, first);
        }
      } else if (format === 2) {
        const leftClass = classOf(font, sub + font.readUInt16BE(sub + 8), left);
        const rightClass = classOf(font, sub + font.readUInt16BE(sub + 10), right);
        const classes = font.readUInt16BE(sub + 14);
        const record = sub + 16 + (leftClass * classes + rightClass) * pairSize;
        return advanceInRecord(font, record, first);
      }
    }
    return 0;
  };
}

/** A glyph's contours, each a list of points `{ x, y, onCurve }` in font units. */
function contoursOf(font, glyf, loca, longOffsets, glyph) {
  const offsetAt = (index) =>
    longOffsets ? font.readUInt32BE(loca + index * 4) : font.readUInt16BE(loca + index * 2) * 2;
  const start = glyf + offsetAt(glyph);
  if (offsetAt(glyph + 1) === offsetAt(glyph)) return [];
  const contourCount = font.readInt16BE(start);
  if (contourCount < 0) return compositeContours(font, glyf, loca, longOffsets, start + 10);
  const ends = [];
  for (let index = 0; index < contourCount; index += 1)
    ends.push(font.readUInt16BE(start + 10 + index * 2));
  const pointCount = contourCount === 0 ? 0 : ends[contourCount - 1] + 1;
  const instructions = start + 10 + contourCount * 2;
  let at = instructions + 2 + font.readUInt16BE(instructions);
  const flags = [];
  while (flags.length < pointCount) {
    const flag = font[at++];
    flags.push(flag);
    if (flag & 8) {
      for (let repeat = font[at++]; repeat > 0; repeat -= 1) flags.push(flag);
    }
  }
  const coordinates = (shortBit, sameBit) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) {
        const step = font[at++];
        value += flag & sameBit ? step : -step;
      } else if (!(flag & sameBit)) {
        value += font.readInt16BE(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const contours = [];
  let first = 0;
  for (const end of ends) {
    const contour = [];
    for (let point = first; point <= end; point += 1)
      contour.push({ x: xs[point], y: ys[point], onCurve: (flags[point] & 1) === 1 });
    contours.push(contour);
    first = end + 1;
  }
  return contours;
}

// A composite glyph's parts, each moved by its offset (the scaled forms no Latin letter uses are
// refused rather than drawn wrong).
function compositeContours(font, glyf, loca, longOffsets, first) {
  const contours = [];
  let at = first;
  for (let more = true; more;) {
    const flags = font.readUInt16BE(at);
    const part = font.readUInt16BE(at + 2);
    at += 4;
    if ((flags & 2) === 0 || (flags & (8 | 64 | 128)) !== 0)
      throw new Error('the font has a composite glyph this reader does not draw');
    const words = (flags & 1) !== 0;
    const dx = words ? font.readInt16BE(at) : font.readInt8(at);
    const dy = words ? font.readInt16BE(at + 2) : font.readInt8(at + 1);
    at += words ? 4 : 2;
    for (const contour of contoursOf(font, glyf, loca, longOffsets, part))
      contours.push(contour.map((point) => ({ ...point, x: point.x + dx, y: point.y + dy })));
    more = (flags & 32) !== 0;
  }
  return contours;
}

const round = (value) => String(Math.round(value * 100) / 100);

/** An SVG path of one contour: quadratic curves, with the implied points between two off-curve ones. */
function contourPath(contour, place) {
  const points = [];
  contour.forEach((point, index) => {
    const next = contour[(index + 1) % contour.length];
    points.push(point);
    if (!point.onCurve && !next.onCurve)
      points.push({ x: (point.x + next.x) / 2, y: (point.y + next.y) / 2, onCurve: true });
  });
  const startAt = points.findIndex((point) => point.onCurve);
  const ordered = [...points.slice(startAt), ...points.slice(0, startAt)];
  const xy = (point) => place(point).map(round).join(' ');
  let path = `M${xy(ordered[0])}`;
  for (let index = 1; index <= ordered.length; index += 1) {
    const point = ordered[index % ordered.length];
    if (point.onCurve) {
      path += `L${xy(point)}`;
    } else {
      path += `Q${xy(point)} ${xy(ordered[(index + 1) % ordered.length])}`;
      index += 1;
    }
  }
  return `${path}Z`;
}

/**
 * The SVG path of `text` set in `font` (a TrueType file's bytes) at `size`, its baseline starting
 * at (`x`, `y`), as a browser would set it: each glyph on its advance, kerned by the font's pairs.
 */
export function textOutline(font, text, { x, y, size }) {
  const tables = tablesOf(font);
  const head = tables.table('head');
  const unitsPerEm = font.readUInt16BE(head + 18);
  const longOffsets = font.readInt16BE(head + 50) === 1;
  const metricsCount = font.readUInt16BE(tables.table('hhea') + 34);
  const hmtx = tables.table('hmtx');
  const advanceOf = (glyph) => font.readUInt16BE(hmtx + Math.min(glyph, metricsCount - 1) * 4);
  const glyphOf = characterMap(font, tables.table('cmap'));
  const kerning = pairKerning(font, tables);
  const scale = size / unitsPerEm;
  const glyphs = [...text].map((character) => glyphOf(character.codePointAt(0)));
  let penX = 0;
  const paths = [];
  glyphs.forEach((glyph, index) => {
    const origin = penX;
    const place = (point) => [x + (origin + point.x) * scale, y - point.y * scale];
    for (const contour of contoursOf(
      font,
      tables.table('glyf'),
      tables.table('loca'),
      longOffsets,
      glyph,
    ))
      if (contour.length > 0) paths.push(contourPath(contour, place));
    penX += advanceOf(glyph);
    if (index + 1 < glyphs.length) penX += kerning(glyph, glyphs[index + 1]);
  });
  return paths.join('');
}
