import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function Camera() {
  return <PlaceholderScreen label="Camera" />;
}
