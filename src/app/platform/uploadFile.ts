// A file on the phone as a part of a multipart form: React Native's FormData sends the file
// at `uri` when it is given {uri, name, type}.

export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export function filePart(file: UploadFile): Blob {
  return file as unknown as Blob;
}
