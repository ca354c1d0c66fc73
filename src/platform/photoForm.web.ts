import type { PhotoFile } from './photoForm';

export type { PhotoFile } from './photoForm';

/**
 * In the browser the picked file has a blob: or data: address: its bytes are read and go in
 * "photo" as a file with its name and type.
 */
export async function buildPhotoForm(file: PhotoFile): Promise<FormData> {
  const bytes = await (await fetch(file.uri)).blob();
  const form = new FormData();
  form.append('photo', new File([bytes], file.name, { type: file.type || bytes.type }));
  return form;
}
