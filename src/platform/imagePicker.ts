// The gallery picker (expo-image-picker): one picture from the photo library, untouched.
import { launchImageLibraryAsync } from 'expo-image-picker';

export interface PickedImage {
  /** a local address the scaler and file reader accept */
  uri: string;
}

export interface ImagePickerModule {
  /** One picture from the gallery, with no size or quality limits; none when the reader cancels. */
  pickFromGallery(): Promise<PickedImage | null>;
}

export async function pickFromGallery(): Promise<PickedImage | null> {
  const r = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsEditing: false });
  if (r.canceled || r.assets.length === 0) return null;
  return { uri: r.assets[0]!.uri };
}
