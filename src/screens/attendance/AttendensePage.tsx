import { Layout } from '@/components/Layout';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function AttendensePage() {
  return (
    <Layout>
      <PlaceholderScreen label="Attendance" />
    </Layout>
  );
}
