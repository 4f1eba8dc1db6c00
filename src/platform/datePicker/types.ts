export interface DatePickerProps {
  /** Whether the picker is open. */
  visible: boolean;
  /** The date the picker opens on. */
  value: Date;
  /** A day was picked; the picker closes. */
  onPick: (date: Date) => void;
  /** The picker was dismissed without a pick. */
  onCancel: () => void;
  /** Accessible name of the picker dialog, e.g. "From date". */
  label?: string;
  minimumDate?: Date;
  maximumDate?: Date;
}
