import { Layout } from '@/components/Layout';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export function HomeWorkPage() {
  return (
    <Layout>
      <PlaceholderScreen label="Homework" />
    </Layout>
  );
}
