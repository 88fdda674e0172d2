// The phone's own date picker (@react-native-community/datetimepicker) in Chinese: Android's
// dialog, or on iOS the wheels in a bottom sheet with "取消" and "确定".
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePickerProps } from './datePicker.types';
import { PickerSheet } from './pickerSheet';

export type { DatePickerProps } from './datePicker.types';

/**
 * Drops the time of day in local time: 3 May 14:30 becomes 3 May 00:00, the midnight `onConfirm`
 * promises.
 */
function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Renders nothing; the effect opens the system dialog, which calls back with the props of the
 * render that opened it.
 */
function AndroidDatePicker({ visible, minimum, maximum, initial, onConfirm, onCancel }: DatePickerProps): null {
  const open = useRef(false);
  useEffect(() => {
    // Changed dates or callbacks rerun this effect, so the ref keeps a second dialog from opening
    // over the first.
    if (!visible || open.current) return;
    open.current = true;
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'date',
      minimumDate: minimum,
      maximumDate: maximum,
      positiveButton: { label: '确定' },
      negativeButton: { label: '取消' },
      onChange: (event, date) => {
        // Cleared on either outcome, or the picker could not open again; the parent must then turn
        // `visible` off, since changed props would reopen it.
        open.current = false;
        if (event.type === 'set' && date) onConfirm(dayOf(date));
        else onCancel();
      },
    });
  }, [visible, minimum, maximum, initial, onConfirm, onCancel]);
  return null;
}

function IosDatePicker({ visible, minimum, maximum, initial, onConfirm, onCancel }: DatePickerProps): React.JSX.Element {
  const [value, setValue] = useState(initial);
  // Each opening discards wheel turns left from a cancelled one. `initial` is compared by
  // identity, so a new Date object while open resets the wheels.
  useEffect(() => {
    if (visible) setValue(initial);
  }, [visible, initial]);
  return (
    <PickerSheet visible={visible} onCancel={onCancel} onConfirm={() => onConfirm(dayOf(value))} hitSlop={8}>
      <DateTimePicker
        value={value}
        mode="date"
        display="spinner"
        locale="zh-Hans"
        minimumDate={minimum}
        maximumDate={maximum}
        onChange={(_e, d) => {
          if (d) setValue(d);
        }}
      />
    </PickerSheet>
  );
}

export function DatePickerSheet(props: DatePickerProps): React.JSX.Element | null {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}
