import type * as ImagePicker from 'expo-image-picker';

import { nonEmptyText, readAnswer, shownErrorText } from '../api/records';
import type { ApiAnswer } from '../api/types';
import {
  defaultPhotoStepsDeps,
  scaleDownPicture,
  uploadWithTicket,
  type PhotoStepsDeps,
} from '../profile/photoSteps';
import type { UploadToCOS } from '../profile/uploadToCOS';

/** The longest text of a moment, in 16-bit units (a character beyond the basic plane counts two). */
export const MAX_MOMENT_TEXT = 280;
/** The most pictures a moment holds. */
export const MAX_MOMENT_IMAGES = 9;

export interface HeldVideo {
  uri: string;
  type: 'video';
  fileName: string;
}

export interface HeldImage {
  uri: string;
  type: 'image';
  fileName: string;
  /** Tells the held images apart when one is removed. */
  id: number;
}

export interface HeldMedia {
  video: HeldVideo | null;
  images: HeldImage[];
}

export const NO_MEDIA: HeldMedia = { video: null, images: [] };

/** The library picker's settings for a moment: photos and videos, up to nine, no Base64 copy. */
export const MEDIA_PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images', 'videos'],
  quality: 0.8,
  base64: false,
  allowsMultipleSelection: true,
  selectionLimit: MAX_MOMENT_IMAGES,
};

/** One picked item as the picker reports it (pictures already scaled down). */
export interface PickedAsset {
  uri: string;
  type?: string | null;
  fileName?: string | null;
}

const isVideo = (asset: PickedAsset) =>
  typeof asset.type === 'string' && asset.type.includes('video');

/**
 * What is held after a pick. Videos are the items whose type names a video; every other item (one
 * without a type too) is an image. A pick with a video holds its first video alone: any held video
 * and all held images go. A pick of images drops a held video and appends the pictures to the
 * held ones, keeping the first nine.
 */
export function applyPick(held: HeldMedia, assets: PickedAsset[], now: number): HeldMedia {
  if (assets.length === 0) return held;
  const video = assets.find(isVideo);
  if (video) {
    return {
      video: {
        uri: video.uri,
        type: 'video',
        fileName: nonEmptyText(video.fileName) ?? `video_${now}`,
      },
      images: [],
    };
  }
  // Ids are the pick's time plus the index, moved past the held ones so that two picks close in
  // time never share an id.
  const base = held.images.reduce((next, image) => Math.max(next, image.id + 1), now);
  const picked = assets.map<HeldImage>((asset, index) => ({
    uri: asset.uri,
    type: 'image',
    fileName: nonEmptyText(asset.fileName) ?? `image_${now}_${index}`,
    id: base + index,
  }));
  return { video: null, images: [...held.images, ...picked].slice(0, MAX_MOMENT_IMAGES) };
}

/** The text the field holds after an edit: an edit beyond MAX_MOMENT_TEXT units is refused. */
export function acceptText(previous: string, next: string): string {
  return next.length > MAX_MOMENT_TEXT ? previous : next;
}

export interface CreateMomentBody {
  content: string;
  type: 'video' | 'image' | 'text';
  mediaUrl: string;
  thumbnailUrl: string;
  imageUrls: string[];
}

/** The body that creates a moment from its text (as typed) and the uploaded files' addresses. */
export function createMomentBody(
  content: string,
  videoUrl: string | null,
  imageUrls: string[],
): CreateMomentBody {
  if (videoUrl) {
    return { content, type: 'video', mediaUrl: videoUrl, thumbnailUrl: videoUrl, imageUrls };
  }
  if (imageUrls.length > 0) {
    return { content, type: 'image', mediaUrl: imageUrls[0], thumbnailUrl: '', imageUrls };
  }
  return { content, type: 'text', mediaUrl: '', thumbnailUrl: '', imageUrls: [] };
}

/** Whether there is anything to publish: a text that is not only blanks, a video or a picture. */
export function hasContent(text: string, media: HeldMedia): boolean {
  return (
    text.trim() !== '' || nonEmptyText(media.video?.uri) !== undefined || media.images.length > 0
  );
}

export interface PublishDeps {
  post: (path: string, body?: unknown) => Promise<ApiAnswer>;
  upload: UploadToCOS;
  launchLibrary: PhotoStepsDeps['launchLibrary'];
  resize: PhotoStepsDeps['resize'];
  now: () => number;
}

/**
 * Uploads one file of a moment: a feed ticket, the PUT to it, then the public address. `onBusy`
 * is told true before and false after, whatever the outcome.
 */
export async function uploadMediaToCOS(
  deps: Pick<PublishDeps, 'post' | 'upload'>,
  uri: string,
  fileName: string,
  fileType: 'video' | 'image',
  onBusy: (busy: boolean) => void = () => undefined,
): Promise<string> {
  onBusy(true);
  try {
    return await uploadWithTicket(
      () => deps.post('/feeds/generate-upload-url', { fileName, fileType }),
      uri,
      deps.upload,
    );
  } catch (error) {
    console.error('上传到COS失败:', error);
    throw error;
  } finally {
    onBusy(false);
  }
}

/**
 * Opens the library and gives what is held after the pick; the held media unchanged when the
 * person cancelled or the picker failed. Pictures larger than MAX_PHOTO_SIDE are scaled down.
 */
export async function selectMedia(held: HeldMedia, deps: PublishDeps): Promise<HeldMedia> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await deps.launchLibrary(MEDIA_PICKER_OPTIONS);
  } catch (error) {
    console.log('User cancelled or error', error);
    return held;
  }
  if (!result || result.canceled || !result.assets?.length) {
    console.log('User cancelled or error');
    return held;
  }
  const now = deps.now();
  const assets: PickedAsset[] = [];
  for (const asset of result.assets) {
    const uri = nonEmptyText(asset.uri);
    if (uri === undefined) continue;
    const item: PickedAsset = { uri, type: asset.type, fileName: asset.fileName };
    if (!isVideo(item)) {
      const scaled = await scaleDownPicture(asset, asset.fileName ?? '', deps.resize);
      if (scaled) {
        item.uri = scaled.localUri;
        if (nonEmptyText(asset.fileName) !== undefined) item.fileName = scaled.fileName;
      }
    }
    assets.push(item);
  }
  return applyPick(held, assets, now);
}

/** The text to show for a failed publish: the error's own text, else null. */
export function failureText(error: unknown): string | null {
  const message =
    error instanceof Error ? shownErrorText(error) : typeof error === 'string' ? error : '';
  return message !== '' ? message : null;
}

/**
 * Uploads the video, then each picture in order, then creates the moment. Fails with the first
 * failure; a create answer without success fails with its `message` (null when it has none).
 */
export async function publishMoment(
  text: string,
  media: HeldMedia,
  deps: Pick<PublishDeps, 'post' | 'upload'>,
  onUploading: (busy: boolean) => void,
): Promise<void> {
  let videoUrl: string | null = null;
  if (media.video && nonEmptyText(media.video.uri) !== undefined) {
    videoUrl = await uploadMediaToCOS(
      deps,
      media.video.uri,
      media.video.fileName,
      'video',
      onUploading,
    );
  }
  const imageUrls: string[] = [];
  for (const image of media.images) {
    imageUrls.push(await uploadMediaToCOS(deps, image.uri, image.fileName, 'image', onUploading));
  }
  const answer = readAnswer(await deps.post('/feeds', createMomentBody(text, videoUrl, imageUrls)));
  if (!answer.ok) throw new PublishRefused(answer.message ?? null);
}

/** A create answer without success; `message` is the server's, or null. */
export class PublishRefused extends Error {
  constructor(readonly serverMessage: string | null) {
    super(serverMessage ?? '');
    this.name = 'PublishRefused';
  }
}

export function defaultPublishDeps(post: PublishDeps['post']): PublishDeps {
  return {
    post,
    upload: defaultPhotoStepsDeps.upload,
    launchLibrary: defaultPhotoStepsDeps.launchLibrary,
    resize: defaultPhotoStepsDeps.resize,
    now: () => Date.now(),
  };
}

const publishedListeners = new Set<() => void>();

/** A moment was published: each listener is told once. */
export function notePublished(): void {
  for (const listener of [...publishedListeners]) listener();
}

/** Tells `listener` of every publish from now on; gives the function that stops it. */
export function onPublished(listener: () => void): () => void {
  publishedListeners.add(listener);
  return () => {
    publishedListeners.delete(listener);
  };
}
