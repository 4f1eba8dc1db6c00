export {
  firstDayOfMonth,
  lastDayOfMonth,
  parseServerDate,
  toDateText,
  toMonthText,
} from './dateText';
export { useCurrentDate, useFormattedDate } from './useDateTexts';
