// The native image down-scaler (expo-image-manipulator; on the web the library draws on a
// canvas). It writes a new JPEG file and hands back its address.
import { loadImageManipulator } from './imageManipulator';

export interface ImageScalerModule {
  /**
   * Scales the image at `path` to `targetWidth` x `targetHeight` and saves it as a new file
   * at `quality` (0 to 100). The target size alone decides the size, so `percentage` is
   * taken and not applied. Fails when the file is missing or does not decode as a picture.
   */
  compressImage(path: string, targetWidth: number, targetHeight: number, quality: number, percentage: number): Promise<string | null>;
}

export async function compressImage(
  path: string,
  targetWidth: number,
  targetHeight: number,
  quality: number,
  percentage: number,
): Promise<string | null> {
  void percentage;
  const { manipulateAsync, SaveFormat } = await loadImageManipulator();
  const out = await manipulateAsync(path, [{ resize: { width: targetWidth, height: targetHeight } }], {
    compress: Math.max(0, Math.min(100, quality)) / 100,
    format: SaveFormat.JPEG,
  });
  // a file that is no picture can come out as an empty drawing rather than a failure
  if (!out.uri || !(out.width > 0 && out.height > 0)) throw new Error(`the picture at ${path} could not be read`);
  return out.uri;
}
