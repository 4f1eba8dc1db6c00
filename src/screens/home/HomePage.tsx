import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function HomePage() {
  return <PlaceholderScreen label="Home" />;
}
