import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function TimeTable() {
  return <PlaceholderScreen label="Timetable" />;
}
