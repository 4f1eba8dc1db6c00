import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function Loginpage() {
  return <PlaceholderScreen label="Login" />;
}
