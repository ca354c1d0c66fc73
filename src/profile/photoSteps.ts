import * as ImagePicker from 'expo-image-picker';

import { ApiClient } from '../api/ApiClient';
import { publicUploadUrl, type ApiResponse, type UploadTicket } from '../api/types';
import { uploadToCOS, type UploadToCOS } from './uploadToCOS';

/** The photo the person picked, with what a (repeated) upload of it needs. */
export interface PickedPhoto {
  /** The local address the picker gave. */
  localUri: string;
  fileName: string;
  fileType: string;
}

/** The library picker's settings: photos only, one at a time, no Base64 copy. */
export const PHOTO_PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.8,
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
    ): Promise<ApiResponse<UploadTicket>>;
  };
  upload: UploadToCOS;
  now: () => number;
}

export const defaultPhotoStepsDeps: PhotoStepsDeps = {
  launchLibrary: (options) => ImagePicker.launchImageLibraryAsync(options),
  api: ApiClient,
  upload: uploadToCOS,
  now: () => Date.now(),
};

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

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
  if (!asset || !nonEmpty(asset.uri)) return null;
  return {
    localUri: asset.uri,
    fileName: nonEmpty(asset.fileName) ? asset.fileName : `photo-${deps.now()}.jpg`,
    fileType: nonEmpty(asset.mimeType) ? asset.mimeType : 'image/jpeg',
  };
}

/** Asks for an upload ticket, sends the photo to it, and gives the photo's public address. */
export async function uploadPickedPhoto(
  picked: PickedPhoto,
  deps: PhotoStepsDeps,
): Promise<string> {
  const answer = await deps.api.generateUserPhotoUploadUrl(
    picked.fileName,
    picked.fileType,
    'photo',
  );
  if (answer?.success !== true) {
    throw new Error(nonEmpty(answer?.message) ? answer.message : 'Failed to get upload URL');
  }
  const ticket = answer.data;
  if (!ticket || !nonEmpty(ticket.url) || !nonEmpty(ticket.key)) {
    throw new Error('Failed to get upload URL');
  }
  await deps.upload(ticket.url, picked.localUri);
  return publicUploadUrl(ticket.key);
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
