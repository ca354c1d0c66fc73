import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { ApiClient } from '../api/ApiClient';
import { nonEmptyText, readAnswer, readRecord } from '../api/records';
import { publicUploadUrl, type ApiAnswer } from '../api/types';
import { uploadToCOS, type UploadToCOS } from './uploadToCOS';

/** The photo the person picked, with what a (repeated) upload of it needs. */
export interface PickedPhoto {
  /** The local address the picker gave. */
  localUri: string;
  fileName: string;
  fileType: string;
}

/** The largest width and height of a profile photo, in pixels. */
export const MAX_PHOTO_SIDE = 1024;
const PHOTO_QUALITY = 0.8;

/** The library picker's settings: photos only, one at a time, no Base64 copy. */
export const PHOTO_PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PHOTO_QUALITY,
  base64: false,
  allowsMultipleSelection: false,
};

export interface PhotoStepsDeps {
  launchLibrary: (
    options: ImagePicker.ImagePickerOptions,
  ) => Promise<ImagePicker.ImagePickerResult>;
  api: {
    generateUserPhotoUploadUrl(
      fileName: string,
      fileType: string,
      photoType: string,
    ): Promise<ApiAnswer>;
  };
  upload: UploadToCOS;
  now: () => number;
  /** Scales a picture down to the given size and gives the new file's address (a JPEG). */
  resize: (uri: string, width: number, height: number) => Promise<string>;
}

async function resizeWithManipulator(uri: string, width: number, height: number) {
  const context = ImageManipulator.manipulate(uri);
  context.resize({ width, height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}

/** The size within MAX_PHOTO_SIDE by MAX_PHOTO_SIDE that keeps the picture's proportions. */
export function fittedSize(
  width: number,
  height: number,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  const scale = Math.min(MAX_PHOTO_SIDE / width, MAX_PHOTO_SIDE / height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export const defaultPhotoStepsDeps: PhotoStepsDeps = {
  launchLibrary: (options) => ImagePicker.launchImageLibraryAsync(options),
  api: ApiClient,
  upload: uploadToCOS,
  now: () => Date.now(),
  resize: resizeWithManipulator,
};

/**
 * Opens the photo library and gives the first photo picked, or null when the person cancelled or
 * nothing came back. Fails when the picker itself fails.
 */
export async function pickPhoto(deps: PhotoStepsDeps): Promise<PickedPhoto | null> {
  const result = await deps.launchLibrary(PHOTO_PICKER_OPTIONS);
  if (!result || result.canceled) {
    console.log('User cancelled or error:', 'User cancelled');
    return null;
  }
  const asset = result.assets?.[0];
  const localUri = nonEmptyText(asset?.uri);
  if (!asset || localUri === undefined) return null;
  const picked: PickedPhoto = {
    localUri,
    fileName: nonEmptyText(asset.fileName) ?? `photo-${deps.now()}.jpg`,
    fileType: nonEmptyText(asset.mimeType) ?? 'image/jpeg',
  };
  const scaled = await scaleDownPicture(asset, picked.fileName, deps.resize);
  return scaled ? { ...scaled, fileType: 'image/jpeg' } : picked;
}

/**
 * A picked picture larger than MAX_PHOTO_SIDE by MAX_PHOTO_SIDE, scaled down to fit as a JPEG:
 * its new address and its name with the ".jpg" ending. Null when it already fits or cannot be
 * scaled down (it is then used as it is).
 */
export async function scaleDownPicture(
  asset: { uri: string; width: number; height: number },
  fileName: string,
  resize: PhotoStepsDeps['resize'],
): Promise<{ localUri: string; fileName: string } | null> {
  const size = fittedSize(asset.width, asset.height);
  if (!size) return null;
  try {
    const localUri = await resize(asset.uri, size.width, size.height);
    return { localUri, fileName: fileName.replace(/\.[^./]*$/, '') + '.jpg' };
  } catch (error) {
    // A picture that cannot be scaled down is still usable as it is.
    console.warn('缩小图片失败:', error);
    return null;
  }
}

const TICKET_FIELDS = { url: nonEmptyText, key: nonEmptyText };

/**
 * The ticket-then-PUT steps of every upload: asks for a ticket, sends the local file to its
 * address and gives the file's public address. A ticket answer without success fails with its
 * `message`, or "Failed to get upload URL".
 */
export async function uploadWithTicket(
  requestTicket: () => Promise<ApiAnswer>,
  localUri: string,
  upload: UploadToCOS,
): Promise<string> {
  const answer = readAnswer(await requestTicket());
  if (!answer.ok) throw new Error(answer.message ?? 'Failed to get upload URL');
  // PUT the file to `url`; `key` names the stored object.
  const ticket = readRecord(answer.data, TICKET_FIELDS);
  if (ticket?.url === undefined || ticket.key === undefined) {
    throw new Error('Failed to get upload URL');
  }
  await upload(ticket.url, localUri);
  return publicUploadUrl(ticket.key);
}

/** Asks for an upload ticket, sends the photo to it, and gives the photo's public address. */
export function uploadPickedPhoto(picked: PickedPhoto, deps: PhotoStepsDeps): Promise<string> {
  return uploadWithTicket(
    () => deps.api.generateUserPhotoUploadUrl(picked.fileName, picked.fileType, 'photo'),
    picked.localUri,
    deps.upload,
  );
}

export type UploadOutcome =
  | { kind: 'uploaded'; picked: PickedPhoto; url: string }
  | { kind: 'uploadFailed'; picked: PickedPhoto; error: unknown };

export type PhotoStepsOutcome =
  UploadOutcome | { kind: 'none' } | { kind: 'pickerFailed'; error: unknown };

/** Uploads a picked photo; a failure is logged and given back, never thrown. */
export async function uploadPhoto(
  picked: PickedPhoto,
  deps: PhotoStepsDeps,
): Promise<UploadOutcome> {
  try {
    const url = await uploadPickedPhoto(picked, deps);
    return { kind: 'uploaded', picked, url };
  } catch (error) {
    console.error('上传图片失败:', error);
    return { kind: 'uploadFailed', picked, error };
  }
}

/**
 * The steps a profile screen runs when the person adds a photo: pick one, get a ticket, upload
 * it. The screen turns the outcome into its own entry (or into its alert when the picker failed).
 */
export async function runPhotoSteps(
  deps: PhotoStepsDeps = defaultPhotoStepsDeps,
): Promise<PhotoStepsOutcome> {
  let picked: PickedPhoto | null;
  try {
    picked = await pickPhoto(deps);
  } catch (error) {
    console.error('选择图片失败:', error);
    return { kind: 'pickerFailed', error };
  }
  if (!picked) return { kind: 'none' };
  return uploadPhoto(picked, deps);
}
