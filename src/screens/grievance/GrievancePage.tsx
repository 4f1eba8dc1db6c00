import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function GrievancePage() {
  return <PlaceholderScreen label="Grievance" />;
}
