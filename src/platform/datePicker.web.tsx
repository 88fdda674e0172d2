// The web build's date picker: the browser's date field, held to the same bounds, in a sheet
// with "取消" and "确定".
import React, { useEffect, useState } from 'react';
import { PickerSheet } from './pickerSheet';
import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A local date as the field's value, "YYYY-MM-DD". */
function fieldValue(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The field's value as a local date; none for an empty or malformed one. */
function fromField(v: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

export function DatePickerSheet({ visible, minimum, maximum, initial, onConfirm, onCancel }: DatePickerProps): React.JSX.Element {
  const [value, setValue] = useState(fieldValue(initial));
  useEffect(() => {
    if (visible) setValue(fieldValue(initial));
  }, [visible, initial]);
  const min = fieldValue(minimum);
  const max = fieldValue(maximum);
  const confirm = () => {
    const d = fromField(value);
    // the browser lets a typed day outside the bounds through: refuse it here
    if (!d || value < min || value > max) return;
    onConfirm(d);
  };
  return (
    <PickerSheet visible={visible} onCancel={onCancel} onConfirm={confirm} testID="date-picker">
      {React.createElement('input', {
        type: 'date',
        value,
        min,
        max,
        lang: 'zh-CN',
        'data-testid': 'date-picker-field',
        onChange: (e: { target: { value: string } }) => setValue(e.target.value),
        style: { fontSize: 18, padding: 10, margin: 15, border: '1px solid #DDDDDD', borderRadius: 6 },
      })}
    </PickerSheet>
  );
}
