// Test double of ./imagePicker: answers with the next queued result (none: a cancelled pick).
import type { GalleryPick } from './imagePicker.types';

export { UNREADABLE, type GalleryPick, type PickedImage } from './imagePicker.types';

export const fakePicker = {
  /** results handed out in order; an empty queue acts as a cancel */
  queue: [] as GalleryPick[],
  calls: 0,
};

export function pickFromGallery(): Promise<GalleryPick> {
  fakePicker.calls += 1;
  return Promise.resolve(fakePicker.queue.length > 0 ? (fakePicker.queue.shift() ?? null) : null);
}
