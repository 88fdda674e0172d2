// File parts of a multipart upload in the browser: the picked file's address (a blob: or
// data: address) is read into a Blob of the given content type.
import type { FilePart } from './fileParts';

export type { FilePart } from './fileParts';

export async function appendFileParts(form: FormData, files: readonly FilePart[]): Promise<void> {
  for (const f of files) {
    const res = await fetch(f.uri);
    if (!res.ok) throw new Error(`cannot read ${f.fileName}`);
    const blob = await res.blob();
    form.append(f.name, new Blob([blob], { type: f.type }), f.fileName);
  }
}
