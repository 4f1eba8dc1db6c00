import { useState } from 'react';

import { toDateText } from '@/components/dates';
import { DatePicker } from '@/platform/datePicker';

import { ChoiceButton } from './ChoiceButton';

interface DateButtonProps {
  chosenDate: Date;
  onPick: (date: Date) => void;
  /** The picker's accessible name, one per tab. */
  pickerLabel: string;
}

/** The chosen day's date text with a calendar icon; it opens and closes this tab's picker. */
export function DateButton({ chosenDate, onPick, pickerLabel }: DateButtonProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const dateText = toDateText(chosenDate);
  return (
    <>
      <ChoiceButton
        text={dateText}
        icon="calendar-today"
        onPress={() => setPickerOpen((open) => !open)}
      />
      <DatePicker
        visible={pickerOpen}
        value={chosenDate}
        label={pickerLabel}
        onPick={(date) => {
          setPickerOpen(false);
          onPick(date);
        }}
        onCancel={() => setPickerOpen(false)}
      />
    </>
  );
}
