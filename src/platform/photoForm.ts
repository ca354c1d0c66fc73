/** A picked photo as an upload form takes it. */
export interface PhotoFile {
  uri: string;
  type: string;
  name: string;
}

/** The upload form of a photo: on the phone, the file's address, type and name in "photo". */
export async function buildPhotoForm(file: PhotoFile): Promise<FormData> {
  const form = new FormData();
  form.append('photo', { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
  return form;
}
