// The QR decoder's WebAssembly, copied into a web build so that the page fetches it from its own
// origin: the decoder package would otherwise fetch it from a public CDN, code the page's policy
// does not let in and the app cannot vouch for. Run: node scripts/decoderFiles.mjs <dir>
import { copyFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The address the app asks for the decoder at (src/platform/qrScanner.web.tsx). */
export const DECODER_FILE = 'zxing_reader.wasm';

const require = createRequire(import.meta.url);

export function writeDecoderFiles(dir) {
  // The decoder package's own copy of its reader, whichever version it pins.
  const source = require.resolve(`zxing-wasm/reader/${DECODER_FILE}`, {
    paths: [dirname(require.resolve('barcode-detector'))],
  });
  copyFileSync(source, join(dir, DECODER_FILE));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    writeDecoderFiles(resolve(process.argv[2] ?? 'dist'));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
