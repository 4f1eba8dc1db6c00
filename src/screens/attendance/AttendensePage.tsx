import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function AttendensePage() {
  return <PlaceholderScreen label="Attendance" />;
}
