export {
  firstDayOfMonth,
  lastDayOfMonth,
  parseServerDate,
  toDateText,
  toMonthText,
} from './dateText';
export { useCurrentDate } from './useDateTexts';
