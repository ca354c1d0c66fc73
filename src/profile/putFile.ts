/*
 * Sends a local file as the raw body of a PUT and turns an abort of the caller's signal into
 * cancellation of the upload task.
 */
import { createUploadTask, FileSystemUploadType } from 'expo-file-system/legacy';

import type { PutFile } from './putFile.types';

/** On the phone the file is streamed from storage by the platform's own upload. */
export const putFile: PutFile = async (url, source, signal) => {
  const fileUri = source.startsWith('/') ? 'file://' + source : source;
  const task = createUploadTask(url, fileUri, {
    httpMethod: 'PUT',
    uploadType: FileSystemUploadType.BINARY_CONTENT,
  });
  const cancel = () => {
    void task.cancelAsync();
  };
  signal.addEventListener('abort', cancel);
  try {
    const result = await task.uploadAsync();
    // A cancelled task can end without a result, which has no status to return.
    if (!result) throw new Error('Upload cancelled');
    return result.status;
  } finally {
    signal.removeEventListener('abort', cancel);
  }
};
