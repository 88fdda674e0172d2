// Test double of ./imagePicker: answers with the next queued result (none: a cancelled pick).
import type { PickedImage } from './imagePicker';

export const fakePicker = {
  /** results handed out in order; an empty queue acts as a cancel */
  queue: [] as Array<PickedImage | null>,
  calls: 0,
};

export async function pickFromGallery(): Promise<PickedImage | null> {
  fakePicker.calls += 1;
  return fakePicker.queue.length > 0 ? (fakePicker.queue.shift() ?? null) : null;
}
