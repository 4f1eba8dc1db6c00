import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function SplashScreen() {
  return <PlaceholderScreen label="Loading" />;
}
