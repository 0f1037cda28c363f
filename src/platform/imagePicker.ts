import * as ExpoImagePicker from 'expo-image-picker';
import { PermissionsAndroid } from 'react-native';

/** The first image the user picked, as the picker reports it. */
export type PickedImage = Readonly<{
  uri: string;
  fileName: string | null;
  fileSize: number | null;
}>;

/** A pick the user cancelled, or the first image picked (none when the picker gave none). */
export type ImagePick =
  Readonly<{ canceled: true }> | Readonly<{ canceled: false; image: PickedImage | null }>;

/** The system dialog that tells why the camera is asked for, before Android asks. */
export type CameraRationale = Readonly<{
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}>;

/** Photos only, at half quality, and nothing is saved to the phone's photo library. */
const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.5,
  allowsEditing: false,
  allowsMultipleSelection: false,
  exif: false,
};

/** Whether this platform has a camera the app can open. */
export const canTakePhotos = true;

function firstImage(result: ExpoImagePicker.ImagePickerResult): ImagePick {
  if (result.canceled) return { canceled: true };
  const asset = result.assets?.[0];
  return {
    canceled: false,
    image: asset
      ? { uri: asset.uri, fileName: asset.fileName ?? null, fileSize: asset.fileSize ?? null }
      : null,
  };
}

/** Rejects with the picker's error when it fails. */
export async function takePhoto(): Promise<ImagePick> {
  return firstImage(await ExpoImagePicker.launchCameraAsync(OPTIONS));
}

/** Rejects with the picker's error when it fails. */
export async function chooseImage(): Promise<ImagePick> {
  return firstImage(await ExpoImagePicker.launchImageLibraryAsync(OPTIONS));
}

/** Android's runtime camera permission; true when granted. Rejects when asking fails. */
export async function requestCameraPermission(rationale: CameraRationale): Promise<boolean> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
