import { putFile as platformPutFile } from './putFile';
import type { PutFile } from './putFile.types';

/** A transfer that has not ended after this long fails like any other transfer error. */
export const UPLOAD_TIMEOUT_MS = 120000;

const FILE_PREFIX = 'file://';

/** The local path of a picked file: its address without a leading "file://". */
export function localFilePath(address: string): string {
  return address.startsWith(FILE_PREFIX) ? address.slice(FILE_PREFIX.length) : address;
}

export type UploadToCOS = (url: string, localAddress: string) => Promise<void>;

/** The upload routine over a given transfer (the platform's own one in the app). */
export function createUploader(putFile: PutFile, timeoutMs = UPLOAD_TIMEOUT_MS): UploadToCOS {
  return async function uploadToCOS(url, localAddress) {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('Upload timed out'));
      }, timeoutMs);
    });
    try {
      const status = await Promise.race([
        putFile(url, localFilePath(localAddress), controller.signal),
        timeout,
      ]);
      if (status !== 200) throw new Error('Upload failed: ' + String(status));
    } finally {
      clearTimeout(timer);
    }
  };
}

/**
 * Sends one local file by HTTP PUT to the address of an upload ticket. Completes when the answer's
 * status is exactly 200; fails with "Upload failed: " and the status otherwise, or with the
 * transfer's own error when no answer came.
 */
export const uploadToCOS: UploadToCOS = createUploader(platformPutFile);
