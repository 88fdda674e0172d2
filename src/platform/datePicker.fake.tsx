// Test double of ./datePicker: draws nothing and keeps the props of the last drawing, so a
// test can confirm or cancel as the reader would.
import type { DatePickerProps } from './datePicker.types';

export const fakeDatePicker = { last: null as DatePickerProps | null };

export function DatePickerSheet(props: DatePickerProps): null {
  fakeDatePicker.last = props;
  return null;
}
