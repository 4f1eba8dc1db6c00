import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function HomeWorkPage() {
  return <PlaceholderScreen label="Homework" />;
}
