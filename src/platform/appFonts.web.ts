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
