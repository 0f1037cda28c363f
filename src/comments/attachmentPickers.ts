import { Platform } from 'react-native';

import { getToday } from '../app/dateUtils';
import { ATTACH_ACTION_TYPES, type AttachActionType } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { showAlert } from '../app/showAlert';
import { pickDocument, type PickedDocument } from '../platform/documentPicker';
import * as imagePicker from '../platform/imagePicker';
import type { ImagePick, PickedImage } from '../platform/imagePicker';
import type { PickedFileRecord } from './attachmentTypes';

export type OnFilePicked = (file: PickedFileRecord) => void;
export type OnPickCancelled = () => void;

/** How long a closing menu gets before the picker covers it. */
export const PICKER_DELAY_MS = 100;

const IMAGE_NAME_TIME = 'MM-DD-YY_h:mm:ss';
const DEFAULT_IMAGE_EXTENSION = 'jpg';

/** The image types the pickers hand over, by extension; others travel untyped. */
const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
};

/** The MIME type of a file name's extension; empty when it has no known type. */
export function mimeTypeFor(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return dot === -1 ? '' : (IMAGE_TYPES[filename.slice(dot + 1).toLowerCase()] ?? '');
}

/**
 * `n` random lower-case hexadecimal characters. They name the file's folder on S3, so they
 * come from the platform's cryptographic source.
 */
export function generateToken(n = 5): string {
  const bytes = new Uint8Array(Math.ceil(n / 2));
  globalThis.crypto.getRandomValues(bytes);
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text.slice(0, n);
}

function lastSegment(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/**
 * The extension of a picked image: taken from the last path segment only, so that a name or an
 * address without one never turns a whole path into an "extension".
 */
export function imageExtension(image: PickedImage, os: string = Platform.OS): string {
  const source = (os === 'ios' ? image.uri : (image.fileName ?? image.uri)) ?? '';
  const segment = lastSegment(source);
  const dot = segment.lastIndexOf('.');
  const extension = dot === -1 ? '' : segment.slice(dot + 1).toLowerCase();
  return extension === '' ? DEFAULT_IMAGE_EXTENSION : extension;
}

/** A photo or library image, named after the local time it was picked. */
export function imageFileRecord(image: PickedImage, os: string = Platform.OS): PickedFileRecord {
  const filename = `img_${getToday(IMAGE_NAME_TIME)}.${imageExtension(image, os)}`;
  return {
    uuid: generateToken(20),
    filename,
    mimetype: mimeTypeFor(filename),
    uri: image.uri,
    bytes: image.fileSize ?? 0,
  };
}

/** A picked document, under its own name; a "/" in it would open a folder on S3. */
export function documentFileRecord(document: PickedDocument): PickedFileRecord {
  return {
    uuid: generateToken(20),
    filename: document.name.replace(/\//g, ':'),
    mimetype: document.mimeType ?? '',
    uri: document.uri,
    bytes: document.size ?? 0,
  };
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function alertError(failure: unknown): void {
  showAlert(translate('alerts.error'), messageOf(failure), false, true);
}

/** One pick ends in exactly one call: the record, or the cancel. */
function finishImagePick(
  pick: Promise<ImagePick>,
  onSelect: OnFilePicked,
  onCancel: OnPickCancelled,
): Promise<void> {
  return pick.then(
    (result) => {
      if (result.canceled) {
        onCancel();
      } else if (result.image === null) {
        alertError(new Error(translate('attachments.nothing_picked')));
        onCancel();
      } else {
        onSelect(imageFileRecord(result.image));
      }
    },
    (failure: unknown) => {
      alertError(failure);
      onCancel();
    },
  );
}

/** The camera: Android asks for the permission first, iOS opens it at once. */
export async function openCamera(onSelect: OnFilePicked, onCancel: OnPickCancelled): Promise<void> {
  if (!imagePicker.canTakePhotos) {
    showAlert(translate('alerts.error'), translate('alerts.no_camera_in_browser'), false, true);
    onCancel();
    return;
  }
  if (Platform.OS === 'android') {
    let granted: boolean;
    try {
      granted = await imagePicker.requestCameraPermission({
        title: translate('alerts.need_access_to_camera_title'),
        message: translate('alerts.need_access_to_camera'),
        buttonNegative: translate('buttons.cancel'),
        buttonPositive: translate('buttons.ok'),
      });
    } catch (failure) {
      alertError(failure);
      onCancel();
      return;
    }
    if (!granted) {
      showAlert(
        translate('alerts.need_access_to_camera'),
        translate('alerts.permission_camera_config'),
        false,
        true,
      );
      onCancel();
      return;
    }
  }
  await finishImagePick(imagePicker.takePhoto(), onSelect, onCancel);
}

export function openImageLibrary(onSelect: OnFilePicked, onCancel: OnPickCancelled): Promise<void> {
  return finishImagePick(imagePicker.chooseImage(), onSelect, onCancel);
}

/** Starts the camera (after the menu has had time to close) or the photo library. */
export function addAttachment(
  onSelect: OnFilePicked,
  onCancel: OnPickCancelled,
  kind: AttachActionType | string = ATTACH_ACTION_TYPES.BOTH,
): void {
  if (kind === ATTACH_ACTION_TYPES.TAKE_PHOTO) {
    setTimeout(() => void openCamera(onSelect, onCancel), PICKER_DELAY_MS);
    return;
  }
  void openImageLibrary(onSelect, onCancel);
}

/** Starts the document picker for one document of any type. */
export function addDocument(onSelect: OnFilePicked, onCancel: OnPickCancelled): Promise<void> {
  return pickDocument().then(
    (result) => {
      if (result.canceled) {
        onCancel();
      } else if (result.document === null) {
        alertError(new Error(translate('attachments.nothing_picked')));
        onCancel();
      } else {
        onSelect(documentFileRecord(result.document));
      }
    },
    (failure: unknown) => {
      alertError(failure);
      onCancel();
    },
  );
}
