// Test double of ./imageScaler: records every call and answers with a made-up file.
export interface ScaleCall {
  path: string;
  targetWidth: number;
  targetHeight: number;
  quality: number;
  percentage: number;
}

export const fakeScaler = {
  calls: [] as ScaleCall[],
  /** the address handed back; none to act as a scaler that wrote nothing */
  result: 'file:///tmp/scaled.jpg' as string | null,
  failWith: null as Error | null,
};

export function compressImage(
  path: string,
  targetWidth: number,
  targetHeight: number,
  quality: number,
  percentage: number,
): Promise<string | null> {
  fakeScaler.calls.push({ path, targetWidth, targetHeight, quality, percentage });
  if (fakeScaler.failWith) return Promise.reject(fakeScaler.failWith);
  return Promise.resolve(fakeScaler.result);
}
