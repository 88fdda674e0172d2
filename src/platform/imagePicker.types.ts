export interface PickedImage {
  /** a local address the scaler and file reader accept */
  uri: string;
}

/** A file was picked that does not decode as a picture (a renamed text file, an empty file). */
export const UNREADABLE = 'unreadable' as const;

/** The picked picture; none when the reader cancelled; `UNREADABLE` when the file is no picture. */
export type GalleryPick = PickedImage | null | typeof UNREADABLE;

export interface ImagePickerModule {
  /** One picture from the gallery, with no size or quality limits, checked to decode as a picture. */
  pickFromGallery(): Promise<GalleryPick>;
}
