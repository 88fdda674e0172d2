// Test double of ./regionPicker: draws nothing and keeps the props of the last drawing.
import type { RegionPickerProps } from './regionPicker.types';

export const fakeRegionPicker = { last: null as RegionPickerProps | null };

export function RegionPickerSheet(props: RegionPickerProps): null {
  fakeRegionPicker.last = props;
  return null;
}
