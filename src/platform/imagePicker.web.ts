import * as ExpoImagePicker from 'expo-image-picker';

import type { CameraRationale, ImagePick, PickedImage } from './imagePicker';

export type { CameraRationale, ImagePick, PickedImage };

/** The browser has no camera the app can open: the menu offers the file chooser only. */
export const canTakePhotos = false;

export async function takePhoto(): Promise<ImagePick> {
  throw new Error('The browser cannot take a photo');
}

/** The browser's file chooser, limited to images. */
export async function chooseImage(): Promise<ImagePick> {
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.5,
    allowsMultipleSelection: false,
  });
  if (result.canceled) return { canceled: true };
  const asset = result.assets?.[0];
  return {
    canceled: false,
    image: asset
      ? { uri: asset.uri, fileName: asset.fileName ?? null, fileSize: asset.fileSize ?? null }
      : null,
  };
}

export async function requestCameraPermission(_rationale: CameraRationale): Promise<boolean> {
  return false;
}
