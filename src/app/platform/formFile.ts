// The file part of a multipart upload. React Native's form encoder reads the file itself from
// the address when the part is given as {uri, name, type}.

/** A file to upload: its address, the name the server is given, its type. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as never);
}
