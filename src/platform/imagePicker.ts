// The gallery picker (expo-image-picker): one picture from the photo library, untouched. An
// empty file, or one the library names as something other than a picture, is refused here, so no
// caller takes it. (The library may leave a real picture's size at 0, so the size decides nothing;
// a picture that still cannot be read fails when it is scaled.)
import { launchImageLibraryAsync } from 'expo-image-picker';
import { UNREADABLE, type GalleryPick } from './imagePicker.types';

export { UNREADABLE, type GalleryPick, type ImagePickerModule, type PickedImage } from './imagePicker.types';

export async function pickFromGallery(): Promise<GalleryPick> {
  const r = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsEditing: false });
  if (r.canceled || r.assets.length === 0) return null;
  const a = r.assets[0];
  if (a.fileSize === 0 || (a.mimeType !== undefined && !a.mimeType.startsWith('image/'))) return UNREADABLE;
  return { uri: a.uri };
}
