import type { PutFile } from './putFile.types';

/**
 * In the browser the picked file has a blob: or data: address: it is read into a Blob and that is
 * sent as the body (the browser names the Blob's own type, as it does for any Blob body).
 */
export const putFile: PutFile = async (url, source, signal) => {
  const file = await fetch(source, { signal });
  const body = await file.blob();
  const answer = await fetch(url, { method: 'PUT', body, signal });
  return answer.status;
};
