// The picker of a Chinese province, city and district.
export interface RegionResult {
  provinceName: string;
  cityName: string;
  areaName: string;
}

export interface RegionPickerProps {
  visible: boolean;
  onConfirm: (region: RegionResult) => void;
  /** dismissed without a choice */
  onCancel: () => void;
}
