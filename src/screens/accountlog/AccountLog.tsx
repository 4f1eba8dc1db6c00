import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function AccountLog() {
  return <PlaceholderScreen label="Account log" />;
}
