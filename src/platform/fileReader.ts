// Reads a local file whole as standard Base64 (alphabet with "+" and "/", "=" padding, no
// line breaks). The phone reads through expo-file-system.
import { File } from 'expo-file-system';

export interface FileReaderModule {
  /** Fails when the file is missing or unreadable; an empty file gives the empty text. */
  readAsBase64(uri: string): Promise<string>;
}

export async function readAsBase64(uri: string): Promise<string> {
  const file = new File(uri);
  if (!file.exists) throw new Error(`no such file: ${uri}`);
  return (await file.base64()).replace(/\s+/g, '');
}
