// The web build's gallery: the browser's file chooser for one picture, handed on as a blob:
// address (which the scaler and the file reader read). The browser decodes the file first: one
// that is no picture (a renamed text file, an empty file) is refused here, so no caller takes it.
import { UNREADABLE, type GalleryPick } from './imagePicker.types';

export { UNREADABLE, type GalleryPick, type ImagePickerModule, type PickedImage } from './imagePicker.types';

/** Whether the browser can decode the picture at `uri`. */
function decodes(uri: string): Promise<boolean> {
  const img = new Image();
  img.src = uri;
  return img.decode().then(
    () => img.naturalWidth > 0 && img.naturalHeight > 0,
    () => false,
  );
}

export function pickFromGallery(): Promise<GalleryPick> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'gallery-input');
    let done = false;
    const finish = (picked: GalleryPick) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(null);
        return;
      }
      if (file.size === 0 || !file.type.startsWith('image/')) {
        finish(UNREADABLE);
        return;
      }
      const uri = URL.createObjectURL(file);
      void decodes(uri).then((ok) => {
        if (ok) {
          finish({ uri });
          return;
        }
        URL.revokeObjectURL(uri);
        finish(UNREADABLE);
      });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
