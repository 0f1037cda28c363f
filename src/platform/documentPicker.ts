import * as ExpoDocumentPicker from 'expo-document-picker';

export type PickedDocument = Readonly<{
  uri: string;
  name: string;
  mimeType: string | null;
  size: number | null;
}>;

/** A pick the user cancelled, or the document picked (none when the picker gave none). */
export type DocumentPick =
  Readonly<{ canceled: true }> | Readonly<{ canceled: false; document: PickedDocument | null }>;

/**
 * One document of any type; on phones a copy in the app's cache, so the upload can read it
 * after the picker is gone. Rejects with the picker's error when it fails.
 */
export async function pickDocument(): Promise<DocumentPick> {
  const result = await ExpoDocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return { canceled: true };
  const asset = result.assets?.[0];
  return {
    canceled: false,
    document: asset
      ? {
          uri: asset.uri,
          name: asset.name,
          mimeType: asset.mimeType ?? null,
          size: asset.size ?? null,
        }
      : null,
  };
}
