// File parts of a multipart upload on the phone: React Native's FormData sends a file given
// by its address, name and content type.

export interface FilePart {
  /** the part's name in the form */
  name: string;
  /** the file on the device */
  uri: string;
  /** the file name sent with the part */
  fileName: string;
  /** its content type, e.g. "image/jpeg" */
  type: string;
}

/** Appends the parts at once; a part the form refuses fails the promise, as in the browser, which reads its files first. */
export function appendFileParts(form: FormData, files: readonly FilePart[]): Promise<void> {
  return new Promise((resolve) => {
    for (const f of files) {
      // React Native's FormData takes this shape for a file part.
      form.append(f.name, { uri: f.uri, name: f.fileName, type: f.type } as unknown as Blob);
    }
    resolve();
  });
}
