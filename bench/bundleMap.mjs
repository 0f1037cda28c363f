// Reads a bundle's source map and tells how many bytes of the bundle each package brought.
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let index = 0; index < BASE64.length; index += 1) DIGIT[BASE64.charCodeAt(index)] = index;

/** The generated column and source index of every mapping segment, line by line. */
function decodeSegments(mappings) {
  const lines = [[]];
  let source = 0;
  let column = 0;
  let value = 0;
  let shift = 0;
  let segment = [];
  const flush = () => {
    if (segment.length === 0) return;
    column += segment[0];
    if (segment.length > 1) source += segment[1];
    lines[lines.length - 1].push(segment.length > 1 ? [column, source] : [column, -1]);
    segment = [];
  };
  for (let index = 0; index < mappings.length; index += 1) {
    const code = mappings.charCodeAt(index);
    if (code === 44 /* , */) {
      flush();
    } else if (code === 59 /* ; */) {
      flush();
      lines.push([]);
      column = 0;
    } else {
      const digit = DIGIT[code];
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        const negative = value & 1;
        value >>>= 1;
        segment.push(negative ? -value : value);
        value = 0;
        shift = 0;
      }
    }
  }
  flush();
  return lines;
}

/** "react-native-web", "@react-navigation/stack", or "app" for the project's own files. */
export function packageOf(sourcePath) {
  const at = sourcePath.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const rest = sourcePath.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * The bundle's bytes by package, largest first: `raw` bytes, and `gzip`, the package's share of
 * the whole bundle's gzip (split in proportion to what each package's code gzips to alone).
 * Bytes no mapping names go to "(unmapped)": the module system and Metro's glue.
 */
export function bytesByPackage(code, map) {
  const sources = map.sources.map(packageOf);
  const pieces = new Map();
  const add = (name, text) => {
    if (text.length === 0) return;
    const list = pieces.get(name) ?? [];
    list.push(text);
    pieces.set(name, list);
  };
  const segments = decodeSegments(map.mappings);
  code.split('\n').forEach((line, lineIndex) => {
    let start = 0;
    let owner = '(unmapped)';
    for (const [column, source] of segments[lineIndex] ?? []) {
      add(owner, line.slice(start, column));
      start = column;
      owner = source >= 0 ? sources[source] : '(unmapped)';
    }
    add(owner, line.slice(start));
  });
  const parts = [...pieces.entries()].map(([name, list]) => {
    const text = list.join('');
    return { name, raw: Buffer.byteLength(text), alone: gzipSync(text).length };
  });
  const whole = gzipSync(code).length;
  const aloneSum = parts.reduce((sum, part) => sum + part.alone, 0) || 1;
  return parts
    .map(({ name, raw, alone }) => ({ name, raw, gzip: Math.round((alone * whole) / aloneSum) }))
    .sort((a, b) => b.raw - a.raw);
}
