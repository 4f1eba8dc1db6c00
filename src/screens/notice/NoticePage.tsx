import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function NoticePage() {
  return <PlaceholderScreen label="Notice" />;
}
