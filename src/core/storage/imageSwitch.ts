// The personal centre's switch for list images, read where list rows draw their pictures; the
// picture box itself (ui/NetworkImage) is told by its `switchedOff` prop and reads no storage.
import { SpUtil } from './SpUtil';

/** Preference: list images are loaded. */
export const IS_LOAD_NETWORK_IMAGE = 'IS_LOAD_NetworkImage';

/** The reader has switched list images off (or never on). */
export function listImagesOff(): boolean {
  return !SpUtil.getBool(IS_LOAD_NETWORK_IMAGE);
}
