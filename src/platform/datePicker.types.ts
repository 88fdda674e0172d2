// The date picker sheet: a day between two bounds, confirmed or cancelled.
export interface DatePickerProps {
  visible: boolean;
  /** the earliest and latest selectable moments; the picker starts at `initial` */
  minimum: Date;
  maximum: Date;
  initial: Date;
  /** the chosen day (a local date at midnight) */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
