import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

/** The phone's own date dialog, in date mode; it closes itself on a pick and on a cancel. */
export function DatePicker({
  visible,
  value,
  onPick,
  onCancel,
  minimumDate,
  maximumDate,
}: DatePickerProps) {
  if (!visible) return null;
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onPick(date);
    else onCancel();
  };
  return (
    <DateTimePicker
      mode="date"
      value={value}
      onChange={onChange}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
    />
  );
}
