// A picture from the gallery for a form. A file that is no picture is refused as it is picked,
// with a centred toast; one that cannot be scaled when the form goes is told with another.
import { pickFromGallery, UNREADABLE, type PickedImage } from '../../platform/imagePicker';
import { showToast } from '../../platform/toast';

export const PICTURE_UNREADABLE = '无法读取该图片,请选择其他图片';
export const PICTURE_NOT_SCALED = '图片处理失败,请重试';

/** The picked picture; none when the reader cancelled; 'refused' when the file was no picture (the toast is shown). */
export async function pickPicture(): Promise<PickedImage | null | 'refused'> {
  let picked;
  try {
    picked = await pickFromGallery();
  } catch (e) {
    console.log('gallery:', String(e));
    return null;
  }
  if (picked === UNREADABLE) {
    showToast(PICTURE_UNREADABLE, 'center');
    return 'refused';
  }
  return picked;
}

/** Tells the reader that a picked picture could not be prepared for sending. */
export function tellPictureNotScaled(): void {
  showToast(PICTURE_NOT_SCALED, 'center');
}
