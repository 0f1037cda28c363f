import { Asset } from 'expo-asset';

import type { FontFile } from './appFonts';

export type { FontFile };

/*
 * The browser takes the faces as one family with a weight each, as fontMaker asks for them.
 * expo-font's loader for the web writes one face per family without a weight, so the faces are
 * handed to the page's own font set instead; they are fetched from the app's origin. A face
 * fetched on demand is only made known: the page fetches it once a text is drawn in it, and
 * settles without it.
 */
export async function loadFonts(files: readonly FontFile[]): Promise<void> {
  await Promise.all(
    files.map((file) => {
      const url = Asset.fromModule(file.source).uri;
      const face = new FontFace(file.family, `url(${JSON.stringify(url)})`, {
        weight: file.weight,
        style: 'normal',
        display: 'swap',
      });
      document.fonts.add(face);
      return file.onDemand === true ? undefined : face.load();
    }),
  );
}

function dataAddress(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The font file could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * The faces as style rules that carry their files, for a page of its own such as a sandboxed
 * frame: that page has a font set of its own, so the app's faces are not there, and an origin of
 * none, so it may fetch the files from the app's origin only where the host lets any origin read
 * them (CORS). A data: address needs neither, and widens nothing of the frame or its policy.
 */
export async function selfContainedFontFaces(files: readonly FontFile[]): Promise<string> {
  const rules = await Promise.all(
    files.map(async (file) => {
      const reply = await fetch(Asset.fromModule(file.source).uri);
      if (!reply.ok) throw new Error(`The font file ${file.name} answered ${reply.status}`);
      const address = await dataAddress(await reply.blob());
      return (
        `@font-face { font-family: ${JSON.stringify(file.family)}; font-weight: ${file.weight}; ` +
        `font-style: normal; src: url(${JSON.stringify(address)}); }`
      );
    }),
  );
  return rules.join(' ');
}
