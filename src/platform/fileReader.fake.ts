// Test double of ./fileReader: files are byte arrays kept by address.
export const fakeFiles = new Map<string, Uint8Array>();

function base64Of(bytes: Uint8Array): string {
  const abc = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Packs three bytes into 24 bits, with zeros for missing ones: the single byte 77 gives
    // indices 19 and 16, then two pads, "TQ==".
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += abc[(n >> 18) & 63] + abc[(n >> 12) & 63];
    out += i + 1 < bytes.length ? abc[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? abc[n & 63] : '=';
  }
  return out;
}

/**
 * An empty file resolves to ''; only an address absent from the map rejects.
 */
export function readAsBase64(uri: string): Promise<string> {
  const bytes = fakeFiles.get(uri);
  if (!bytes) return Promise.reject(new Error(`no such file: ${uri}`));
  return Promise.resolve(base64Of(bytes));
}
